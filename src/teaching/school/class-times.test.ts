// The class-time list in its weekday sections, and its add and edit forms.

import { describe, expect, it } from 'vitest';
import { FIRST_LOAD_DELAY } from '../../kit/record-list';
import { inEachZone } from '../../testing/zones';
import type { Screen } from '../../platform';
import { childOf, chooseText, chosenText, lastDialog, loggedInApp, openPage, optionTexts, pressDialog, pressRowAction, readText, settle, tapButton, type TestApp } from '../../testing';
import { AT, sent, writes } from './testing';

/** A class time as the server writes it: the school's wall-clock time of day written as UTC. */
const period = (id: number, week: number | string, start: string, end: string, minute_span: number) => ({
  id,
  week,
  start_time: `2000-01-01T${start}:00.000Z`,
  end_time: `2000-01-01T${end}:00.000Z`,
  minute_span,
});

/**
 * The numeric week 0 is Sunday. This record also answers the single-record route, so the edit form
 * tests load it.
 */
const sunday = period(1, 0, '08:00', '09:30', 90);
const monday = period(2, 1, '07:30', '09:00', 90);
/**
 * The week is text here while the other records have numbers; both kinds must land in the same
 * Monday section.
 */
const mondayLate = period(3, '1', '14:00', '14:45', 45);
/**
 * Week 9 lies outside 0 to 6, so the list drops this record on arrival and no section may show it.
 */
const nowhere = period(4, 9, '10:00', '11:00', 60);

/**
 * The keys of `pages` are page numbers. A page that isn't listed answers an empty list, which ends
 * the paging, so the two filled default pages cost three requests. A test that needs another
 * answer registers its route again after this call.
 */
async function classTimes(pages: Record<string, object> = { 1: { body: [sunday, monday] }, 2: { body: [nowhere, mondayLate] } }) {
  const app = loggedInApp();
  app.rt.http.on('GET', '/class_times', (request) => (pages[request.query.get('page') ?? ''] as never) ?? { body: [] });
  app.rt.http.on('GET', '/class_times/*', { body: sunday });
  app.rt.http.on('POST', '/class_times', { body: { id: 9 } });
  app.rt.http.on('PUT', '/class_times/*', { body: { id: 1 } });
  app.rt.http.on('DELETE', '/class_times/*', { body: { id: 2 } });
  const module = await openPage(app, `${AT}shangkeshijian`, { extras: { parent_id: 34 }, wait: FIRST_LOAD_DELAY });
  return { app, module, list: childOf(module) };
}

/**
 * Each section becomes its heading, its state and its row texts. The state comes from the `hidden`
 * attribute of the rows box, and the rows are read whether or not it is set, so a closed section
 * still lists its periods.
 */
const sections = (list: Screen) =>
  [...list.root.querySelectorAll('.tch-week')].map((section) => [
    section.querySelector('.tch-week-head')!.textContent,
    section.querySelector('.nq-rows')!.hasAttribute('hidden') ? 'closed' : 'open',
    [...section.querySelectorAll('.nq-row-content')].map((row) => readText(row)),
  ]);

/**
 * The heading is a toggle: the same call closes a section that is already open.
 */
const openWeekday = async (app: TestApp, list: Screen, name: string) => tapButton(app, list, name);

// The stored times of day read the same on a phone in any zone.
inEachZone(() => {
  describe('class-time list', () => {
    it('gathers every page under "正在加载中" into seven closed weekday sections, Monday first and Sunday last', async () => {
      const { app, list } = await classTimes();
      // The third request is the one that meets the empty page and stops the loading.
      expect(sent(app).map((request) => [request.path, request.query?.page, request.module])).toEqual([
        ['/class_times', '1', '34'],
        ['/class_times', '2', '34'],
        ['/class_times', '3', '34'],
      ]);
      // One waiting text for three requests: the dialog spans the whole load instead of opening
      // anew for each page.
      expect([app.rt.dialogs.waiting.shown, app.rt.dialogs.isWaiting()]).toEqual([['正在加载中'], false]);
      // Sunday's record came first on page 1 and still stands last, because the order is that of
      // the sections. Monday joins records from both pages, and the record with week 9 is nowhere.
      expect(sections(list)).toEqual([
        ['周一', 'closed', ['07:30-09:00 90分钟', '14:00-14:45 45分钟']],
        ['周二', 'closed', []],
        ['周三', 'closed', []],
        ['周四', 'closed', []],
        ['周五', 'closed', []],
        ['周六', 'closed', []],
        ['周日', 'closed', ['08:00-09:30 90分钟']],
      ]);
      // Sunday is tapped once and stays open, Monday twice and ends closed. Opening one section
      // leaves the others as they are.
      await openWeekday(app, list, '周日');
      await openWeekday(app, list, '周一');
      await openWeekday(app, list, '周一');
      expect(sections(list).map(([name, state]) => `${name}:${state}`)).toEqual(['周一:closed', '周二:closed', '周三:closed', '周四:closed', '周五:closed', '周六:closed', '周日:open']);
    });

    it('a failed page ends the loading with the sections filled so far and the waiting dialog closed', async () => {
      // Page 1 is drawn as soon as it arrives, so the 404 on page 2 can't take its record away
      // again.
      const { app, list } = await classTimes({ 1: { body: [sunday] }, 2: { status: 404 } });
      // Index 6 is the Sunday section, and index 2 within it the row texts.
      expect(sections(list)[6][2]).toEqual(['08:00-09:30 90分钟']);
      expect(app.rt.dialogs.isWaiting()).toBe(false);
    });

    it('"编辑" opens the edit form with set_id; a deleted class time leaves its section without a reload', async () => {
      const { app, list } = await classTimes();
      // Opened first so that the last section check also proves that the redraw after a deletion
      // keeps an open section open.
      await openWeekday(app, list, '周一');
      await pressRowAction(app, list, '07:30-09:00', '编辑');
      expect(app.screen('shangkeshijian_set')!.extras).toEqual({ set_id: '2' });
      await pressRowAction(app, list, '14:00-14:45', '删除');
      expect(lastDialog(app)).toEqual({ message: '确认删除该条记录？', title: '删除', buttons: ['确认', '取消'] });
      await pressDialog(app, '确认');
      expect(writes(app)).toEqual([{ method: 'DELETE', path: '/class_times/3', module: '34' }]);
      expect(sections(list)[0]).toEqual(['周一', 'open', ['07:30-09:00 90分钟']]);
      // Three is the count of the first load alone; a reload after the deletion would have made it
      // six.
      expect(app.rt.http.find('GET', '/class_times')).toHaveLength(3);
    });
  });

  describe('class-time forms', () => {
    // `place` counts the time buttons in form order: 0 is the start, 1 the end. The click must
    // come first, since `pickDate` answers the picker that it opened.
    const pickTime = async (app: TestApp, form: Screen, place: number, time: string) => {
      form.root.querySelectorAll<HTMLElement>('.nq-date')[place].click();
      app.rt.pickers.pickDate(time);
      await app.rt.settle();
    };

    it.each([
      ['untouched', [], '必须选择开始时间\n必须选择结束时间'],
      ['with only a start time', ['08:00'], '必须选择结束时间'],
    ])('the add form %s is refused with the missing times, one per line', async (_name, times, message) => {
      const { app, module } = await classTimes();
      await tapButton(app, module, '新增');
      const form = app.screen('shangkeshijian_add')!;
      // The index of a time doubles as the button's place, so a single '08:00' fills the start and
      // leaves only the end missing.
      for (const [place, time] of times.entries()) await pickTime(app, form, place, time);
      await tapButton(app, form, '提交');
      // The empty list of writes shows that the check stops the form before a request goes out.
      expect([lastDialog(app), writes(app)]).toEqual([{ message, title: '错误！', buttons: ['确定'] }, []]);
    });

    it('the add form starts on "周一", sends the times as picked (an end before the start too), and 500 ms after "确定" the list is built anew', async () => {
      const { app, list } = await classTimes();
      const form = await openPage(app, 'shangkeshijian_add', { opener: list, wait: FIRST_LOAD_DELAY });
      expect([optionTexts(form.root, '星期'), chosenText(form.root, '星期')]).toEqual([['周一', '周二', '周三', '周四', '周五', '周六', '周日'], '周一']);
      chooseText(form.root, '星期', '周日');
      // The hour has one digit on purpose: the form pads both parts, so '9:05' is sent as '09:05'.
      await pickTime(app, form, 0, '9:05');
      await pickTime(app, form, 1, '08:30');
      // Both fields were still empty when their pickers opened, so neither picker gets a starting
      // value.
      expect(app.rt.pickers.opened.map((picker) => [picker.kind, picker.value])).toEqual([['time', undefined], ['time', undefined]]);
      await tapButton(app, form, '提交');
      // Sunday goes out as the text '0'. The end 08:30 lies before the start 09:05 and is sent all
      // the same, because the form only checks that both are present.
      expect(writes(app)).toEqual([{ method: 'POST', path: '/class_times', module: '34', body: [['start_time', '09:05'], ['end_time', '08:30'], ['week', '0']] }]);
      expect(lastDialog(app)).toEqual({ message: '添加成功！', title: '成功', buttons: ['确定'] });
      // At 499 ms nothing may have happened yet; the single millisecond after it pins the delay to
      // exactly 500.
      await pressDialog(app, '确定', 499);
      expect([app.rt.http.find('GET', '/class_times').length, form.closed]).toEqual([3, false]);
      await settle(app, 1);
      // The rebuilt list fetches its three pages again, 3 + 3 = 6. Its waiting text appears a
      // second time, with one textless waiting dialog between the two loads.
      expect([app.rt.http.find('GET', '/class_times').length, form.closed, app.rt.dialogs.waiting.shown]).toEqual([6, true, ['正在加载中', undefined, '正在加载中']]);
    });

    it('the edit form opens with the stored times of day and weekday, and saving it untouched keeps them', async () => {
      const { app, list } = await classTimes();
      const form = await openPage(app, 'shangkeshijian_set', { extras: { set_id: '1' }, opener: list, wait: FIRST_LOAD_DELAY });
      // The form fetches the record by its id and takes nothing from the list's row.
      expect(sent(app).at(-1)).toEqual({ method: 'GET', path: '/class_times/1', module: '34' });
      // The stored 2000-01-01T08:00:00.000Z must read 08:00 in each zone of the run; a conversion
      // to the phone's local time would shift it.
      expect([...form.root.querySelectorAll('.nq-date')].map((button) => button.textContent)).toEqual(['08:00', '09:30']);
      expect(chosenText(form.root, '星期')).toBe('周日');
      await tapButton(app, form, '提交');
      // The id travels in the path and again in the body. Week 0 must survive as '0' and not be
      // taken for a missing value.
      expect(writes(app)).toEqual([{ method: 'PUT', path: '/class_times/1', module: '34', body: [['id', '1'], ['start_time', '08:00'], ['end_time', '09:30'], ['week', '0']] }]);
      expect(lastDialog(app)).toEqual({ message: '修改成功！', title: '信息', buttons: ['确定'] });
    });

    it('the edit form sends without checking: after a failed load its empty times go as empty texts', async () => {
      const { app, list } = await classTimes();
      // Registered after `classTimes`, so the form's fetch gets this 404 instead of the Sunday
      // record.
      app.rt.http.on('GET', '/class_times/*', { status: 404 });
      const form = await openPage(app, 'shangkeshijian_set', { extras: { set_id: '1' }, opener: list, wait: FIRST_LOAD_DELAY });
      await tapButton(app, form, '提交');
      // The times keep their empty starting values, and the week keeps the form's initial '1',
      // Monday.
      expect(writes(app)[0].body).toEqual([['id', '1'], ['start_time', ''], ['end_time', ''], ['week', '1']]);
    });
  });
});
