// The student detail, the new-student detail and the privacy lock between staff members.

import { describe, expect, it } from 'vitest';
import { createTestApp, tap, type } from '../../testing';
import { passwordDigest } from '../../core/digest';
import type { Student } from '../student-records';

/**
 * 10 January 2025, 08:00 UTC, as months count from 0. The fake clock starts here, so the lock ages
 * below are exact to the millisecond.
 */
const NOW = Date.UTC(2025, 0, 10, 8);
/**
 * The stored school holds the digest of the password while the tests type the plain "8888", hence
 * the `await` at the top level of the module.
 */
const SCHOOL = JSON.stringify({ school: { name: '示范学校', sensitive_password: await passwordDigest('8888') } });
/**
 * The order matters: identity number, student's phone, QQ, guardian's name, guardian's phone.
 * `studentRecord` fills its fields by index, and the tests read 1 and 4 as the two numbers to
 * dial.
 */
const PRIVATE = ['330106200801011234', '13912345678', '987654321', '王建国', '13700001111'];

/**
 * Reasons are numbered in the order of the answer, 理由1 first, so a test can see from the text
 * whether the screen turned the order round.
 */
const leaves = (count: number) => Array.from({ length: count }, (_, i) => ({ leave_type: '事假', reason: `理由${i + 1}`, created_at: '2024-09-02T01:00:00Z' }));
/**
 * Even indexes are rewards and odd ones punishments, so `rewards(1)` gives a single 奖励 and
 * `rewards(2)` one of each.
 */
const rewards = (count: number) => Array.from({ length: count }, (_, i) => ({ reason: `奖惩${i + 1}`, content: '内容', reward_type: i % 2 ? '惩罚' : '奖励' }));
const works = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i + 1, picture_s600_url: `/uploads/w${i + 1}.png` }));

/**
 * `more` is spread last, so a test can replace any field, including `school_class: null` for a
 * student without a class.
 */
function studentRecord(more: Partial<Student> = {}): Student {
  return {
    id: 7,
    name: '赵雪',
    photo: '/uploads/7.png',
    number: '20240007',
    school_class: { id: 3, name: '文化一班', semester: { name: '2024秋季学期', start_date: '2024-09-01', end_date: '2025-01-20' } },
    birthday: '2008-05-17',
    id_card: PRIVATE[0],
    phone: PRIVATE[1],
    QQ: PRIVATE[2],
    parents: [{ name: PRIVATE[3], mobile_phone: PRIVATE[4] }],
    leaves: leaves(2),
    rewards: rewards(1),
    ...more,
  };
}

/**
 * Opens the detail in a fresh app and returns it fully loaded. The first settle delivers works and
 * marks, the 500 ms step lets the screen's timer ask for the record, and the second settle
 * delivers that. Without the clock step no student would be drawn and the tab helpers would find
 * nothing.
 */
async function openDetail({ student = studentRecord(), unlockedAgo, productions = works(2), itemId = '7' }: { student?: Student | object; unlockedAgo?: number; productions?: object[]; itemId?: string } = {}) {
  const storage: Record<string, string> = { school_msg: SCHOOL };
  // The lock is tested when the record is drawn, 500 ms after the screen is ready.
  if (unlockedAgo !== undefined) storage.unlock_time = String(NOW + 500 - unlockedAgo);
  const app = createTestApp({ storage, now: NOW });
  const { rt } = app;
  rt.http.on('GET', '/students/*', { body: student });
  rt.http.on('GET', '/students/*/productions', { body: productions });
  // Two mark sheets: one with a fraction to be rounded and one without any result for the student,
  // which still counts as a sheet.
  rt.http.on('GET', '/students/*/achievements', { body: [{ name: '期中考试', star_date: '2024-11-05', current_student_achievements: [{ fraction: 245.5 }] }, { name: '补考', star_date: '2024-12-01', current_student_achievements: [] }] });
  const screen = rt.screens.open('tpls/home/xuesheng_modules/zaixiaosheng_cont', { id: 'zaixiaosheng_cont', extras: { item_id: itemId } });
  await rt.settle();
  await rt.clock.advance(500);
  await rt.settle();
  const root = screen.root;
  const tab = (name: string) => root.querySelector<HTMLElement>(`.tab-content[data-tab="${name}"]`)!;
  // A row is named by its title or, where it has none, by the `src` of its picture, so the same
  // helper counts leave, rewards and works.
  const rowsOf = (name: string) => [...tab(name).querySelectorAll('li')].map((row) => row.querySelector('.tab-row-title')?.textContent?.trim() ?? row.querySelector('img')!.getAttribute('src'));
  const moreOf = (name: string) => tab(name).querySelector<HTMLButtonElement>('.tab-more')!;
  return { app, rt, screen, root, tab, rowsOf, moreOf };
}

describe('student detail', () => {
  // The id `7/x?` holds two characters with a meaning in a URL. It must travel as the one segment
  // `7%2Fx%3F`, or the request would address another path.
  it('asks works and marks at once and the record 500 ms later, all under module 19, behind the waiting dialog', async () => {
    const app = createTestApp({ now: NOW });
    // One handler for every student path: those ending in "s", productions and achievements, get
    // an empty list, and the record path, ending in the encoded id, gets the student.
    app.rt.http.on('GET', '/students/*', (request) => ({ body: request.path.endsWith('s') ? [] : studentRecord() }));
    app.rt.screens.open('tpls/home/xuesheng_modules/zaixiaosheng_cont', { id: 'zaixiaosheng_cont', extras: { item_id: '7/x?' } });
    await app.rt.settle();
    expect(app.rt.http.requests.map((r) => r.path)).toEqual(['/api/v1/students/7%2Fx%3F/productions', '/api/v1/students/7%2Fx%3F/achievements']);
    expect(app.rt.dialogs.isWaiting()).toBe(true);
    // Pins the delay from both sides: after 499 ms there are still two requests, and one more
    // millisecond brings the third.
    await app.rt.clock.advance(499);
    expect(app.rt.http.requests).toHaveLength(2);
    await app.rt.clock.advance(1);
    await app.rt.settle();
    expect(app.rt.http.requests.map((r) => [r.path, r.headers['Access-Module'], r.query.toString()])).toContainEqual(['/api/v1/students/7%2Fx%3F', '19', '']);
    expect(app.rt.dialogs.isWaiting()).toBe(false);
  });

  // Closing hangs on the request being settled, not on a student arriving; otherwise a refused
  // record would leave the dialog over the screen for good.
  it('an error answer to the record still closes the waiting dialog', async () => {
    const { rt } = await openDetail({ student: { error: true, code: 'NOT_FOUND', msg: '学生不存在' } });
    expect(rt.dialogs.isWaiting()).toBe(false);
  });

  // The age is measured at the moment the record is drawn, NOW + 500. An age of 600,000 ms still
  // counts as unlocked and 600,001 does not; a negative age, stored 5 seconds ahead of the clock,
  // counts as unlocked too.
  it.each([
    ['never unlocked', undefined, false],
    ['unlocked exactly ten minutes ago', 600_000, true],
    ['unlocked ten minutes and 1 ms ago', 600_001, false],
    ['an unlock stored later than now (clock set back)', -5_000, true],
  ])('%s: private fields shown %s', async (_name, ago, open) => {
    const { root } = await openDetail({ unlockedAgo: ago });
    // Guardians are drawn only after this tap. Without it their name and number would be missing
    // even when unlocked, and the check of all five values would fail.
    tap(root, '查看更多');
    const html = root.innerHTML;
    // Compares five answers at once rather than a single yes or no, so a failure shows which value
    // was shown or hidden wrongly.
    expect(PRIVATE.map((value) => html.includes(value))).toEqual(PRIVATE.map(() => open));
    expect(root.textContent!.includes('*'.repeat(17))).toBe(!open);
    expect([...root.querySelectorAll('.detail-menu button')].some((b) => b.textContent === '解锁隐私')).toBe(!open);
  });

  // Goes through a wrong password first, which must leave the menu entry in place for the second
  // attempt.
  it('unlocks with the school password and keeps the values through a redraw; a wrong one stays locked', async () => {
    const { rt, root, moreOf } = await openDetail();
    tap(root, '查看更多');
    tap(root, '解锁隐私');
    rt.dialogs.press('确定', '1234');
    expect(root.innerHTML).not.toContain(PRIVATE[1]);
    tap(root, '解锁隐私');
    expect(rt.dialogs.top()).toMatchObject({ kind: 'prompt', message: '请输入密码', password: true, buttons: ['取消', '确定'] });
    rt.dialogs.press('确定', '8888');
    expect(rt.dialogs.toasts()).toEqual(['验证失败,请输入正确的解锁密码', '验证成功']);
    // The stored time is that of the fake clock, which `openDetail` has already moved on by 500
    // ms.
    expect(rt.storage.get('unlock_time')).toBe(String(NOW + 500));
    // Any redraw would do here; it shows that the unlock is kept by the screen and not just
    // applied to one drawing.
    moreOf('请假').click();
    expect(PRIVATE.every((value) => root.innerHTML.includes(value))).toBe(true);
    expect(root.textContent).not.toContain('解锁隐私');
  });

  it('locked, the masked number rows dial nothing while the header icon still asks for the student\'s number', async () => {
    const { rt, root } = await openDetail();
    tap(root, '查看更多');
    // Clicks every number row, the student's and the guardian's, and expects no dialog at all.
    // This has to come before the header icon is tapped, since that one does open a dialog.
    root.querySelectorAll<HTMLElement>('.detail-row.phone').forEach((row) => row.click());
    expect(rt.dialogs.shown).toEqual([]);
    root.querySelector<HTMLElement>('.detail-header-phone')!.click();
    expect(rt.dialogs.top()).toMatchObject({ message: `是否拨打${PRIVATE[1]}?`, title: '提示', buttons: ['拨打', '取消'] });
    rt.dialogs.press('拨打');
    // The question was already put by the app's own dialog, so the number is dialled with
    // `confirm: false`; the guardian's row in the next test passes `confirm: true`.
    expect(rt.app.state.dialled).toEqual([{ number: PRIVATE[1], confirm: false }]);
  });

  it('unlocked, a guardian\'s number row asks "确认拨打该电话？" and dials with the phone\'s own question', async () => {
    const { rt, root } = await openDetail({ unlockedAgo: 0 });
    tap(root, '查看更多');
    root.querySelector<HTMLElement>('.detail-guardian .detail-row.phone')!.click();
    expect(rt.dialogs.top()).toMatchObject({ message: '确认拨打该电话？', title: '拨打' });
    rt.dialogs.press('确认');
    expect(rt.app.state.dialled).toEqual([{ number: PRIVATE[4], confirm: true }]);
  });

  // Leave is shown in steps of 8. One tap asks for 16 of 16 and keeps the text; the next asks for
  // 24, goes past the end and changes it.
  it('shows 8 of 16 leave records newest first, all 16 after one tap still "显示更多", then "没有更多数据了..."', async () => {
    const { rowsOf, moreOf } = await openDetail({ student: studentRecord({ leaves: leaves(16) }) });
    const reasons = (root: HTMLElement) => [...root.querySelectorAll('.tab-row-text')].map((n) => n.textContent);
    // The answer runs from 理由1 to 理由16, so the reversed list starts with 16 and its first step
    // ends with 9.
    expect(reasons(moreOf('请假').parentElement!)).toEqual(['理由16', '理由15', '理由14', '理由13', '理由12', '理由11', '理由10', '理由9']);
    expect(moreOf('请假').textContent).toBe('显示更多');
    moreOf('请假').click();
    expect([rowsOf('请假').length, moreOf('请假').textContent]).toEqual([16, '显示更多']);
    moreOf('请假').click();
    expect([rowsOf('请假').length, moreOf('请假').textContent]).toEqual([16, '没有更多数据了...']);
  });

  // The end text never stands on the first drawing, not even with no records. Works come in steps
  // of 9: of 10 works the first drawing shows 9, and the tap asks for 18 and gets all 10.
  it.each([
    ['no leave record', '请假', { leaves: [] }, [], [0, 0]],
    ['10 works', '作品', {}, works(10), [9, 10]],
  ])('%s: first step, then one tap reads "没有更多数据了..."', async (_name, name, more, productions, [first, after]) => {
    const { rowsOf, moreOf } = await openDetail({ student: studentRecord(more), productions });
    expect([rowsOf(name).length, moreOf(name).textContent]).toEqual([first, '显示更多']);
    moreOf(name).click();
    expect([rowsOf(name).length, moreOf(name).textContent]).toEqual([after, '没有更多数据了...']);
  });

  // Two taps take leave to its third step, 3 × 8 = 24 of 30, while one tap takes rewards to the
  // second, 16 of 30. A shared counter would give both the same number.
  it('leave and rewards count their steps apart, and the tapped tab stays active', async () => {
    const { root, rowsOf, moreOf, tab } = await openDetail({ student: studentRecord({ leaves: leaves(30), rewards: rewards(30) }) });
    moreOf('请假').click();
    moreOf('请假').click();
    tap(root, '奖惩');
    moreOf('奖惩').click();
    expect([rowsOf('请假').length, rowsOf('奖惩').length]).toEqual([24, 16]);
    // Both tabs stay in the document and differ by `hidden`, which is why rows of an inactive tab
    // can be counted.
    expect([tab('奖惩').hidden, tab('请假').hidden]).toEqual([false, true]);
  });

  it('counts leave, works and marks; a counter opens its tab; marks show the first sheet as a whole number', async () => {
    const { root, tab } = await openDetail();
    // Counters show the records held, not the rows drawn; the sheet without a result is counted,
    // hence 2条.
    expect([...root.querySelectorAll('.detail-counter')].map((c) => c.textContent!.replace(/\s+/g, ''))).toEqual(['请假2次', '作品2张', '成绩2条']);
    root.querySelectorAll<HTMLElement>('.detail-counter')[2].click();
    expect(tab('成绩').hidden).toBe(false);
    // 245.5 is rounded to 246, and the sheet with an empty result list shows an empty score, not
    // 0分.
    expect([...tab('成绩').querySelectorAll('.tab-row-score')].map((s) => s.textContent)).toEqual(['246分', '']);
    expect([...tab('奖惩').querySelectorAll('.reward-stamp')].map((s) => s.textContent)).toEqual(['奖']);
  });

  it('a work\'s picture opens the picture dialog', async () => {
    const { root, tab } = await openDetail();
    tap(root, '作品');
    tab('作品').querySelector<HTMLElement>('img')!.click();
    // The dialog is looked up in the document, not in the screen's root. The record carries a
    // relative picture path, and the dialog must show it with the server's address in front.
    expect(document.querySelector('.nq-picture-dialog .nq-picture')!.getAttribute('src')).toBe('http://api.test/uploads/w1.png');
    document.querySelector<HTMLElement>('.nq-picture-close')!.click();
    expect(document.querySelector('.nq-picture-dialog')).toBeNull();
  });

  it('the menu opens the preset add forms with the student\'s name and id, and stays open', async () => {
    const { rt, root } = await openDetail();
    root.querySelector<HTMLElement>('.detail-menu-button')!.click();
    tap(root, '增加请假');
    tap(root, '增加作品');
    // The works form lies in a neighbouring folder: its relative `../jiaoxue_modules/` path has to
    // come out as a full path beside `xuesheng_modules`.
    const forms = ['zaixiaojilu_add1', 'zuopinguanli_add1'].map((id) => rt.screens.byId(id)!);
    expect(forms.map((form) => [form.path, form.extras])).toEqual([
      ['tpls/home/xuesheng_modules/zaixiaojilu_add1', { data: '赵雪', student_id: '7' }],
      ['tpls/home/jiaoxue_modules/zuopinguanli_add1', { data: '赵雪', student_id: '7' }],
    ]);
    expect(root.querySelector<HTMLElement>('.detail-menu')!.hidden).toBe(false);
  });

  it('a graduate without a class shows no class name and no semester', async () => {
    const { root } = await openDetail({ student: studentRecord({ school_class: null }) });
    tap(root, '查看更多');
    expect(root.querySelector('.detail-class')).toBeNull();
    expect(root.textContent).not.toContain('开始日期');
    // Proves that the tap did open the lower sections, so the missing 开始日期 comes from the missing
    // class and not from sections still folded.
    expect(root.textContent).toContain('监护人信息');
  });
});

describe('new-student detail', () => {
  // The age counts from NOW without the 500 ms of `openDetail`, because this screen asks for its
  // record at once.
  async function openNewStudent(unlockedAgo?: number) {
    const storage: Record<string, string> = { school_msg: SCHOOL };
    if (unlockedAgo !== undefined) storage.unlock_time = String(NOW - unlockedAgo);
    const app = createTestApp({ storage, now: NOW });
    app.rt.http.on('GET', '/students/*', { body: studentRecord({ school_class: null }) });
    const screen = app.rt.screens.open('tpls/home/xuesheng_modules/xinsheng_content', { id: 'xinsheng_content', extras: { item_id: '7' } });
    await app.rt.settle();
    return { rt: app.rt, root: screen.root };
  }

  it('asks the record alone at once, without waiting, and keeps the guardians masked until unlocked', async () => {
    const { rt, root } = await openNewStudent();
    expect(rt.http.requests.map((r) => [r.path, r.headers['Access-Module']])).toEqual([['/api/v1/students/7', '19']]);
    expect(rt.dialogs.waiting.shown).toEqual([]);
    expect(root.textContent).toContain('赵雪的基本资料');
    // No tap is needed first: this screen draws the guardians straight away, so the masks have to
    // cover them from the first drawing.
    expect(PRIVATE.some((value) => root.innerHTML.includes(value))).toBe(false);
    expect(root.textContent).toContain('***');
    tap(root, '解锁隐私');
    rt.dialogs.press('确定', '8888');
    expect(PRIVATE.every((value) => root.innerHTML.includes(value))).toBe(true);
    expect(root.querySelector('.nq-bar')!.textContent).not.toContain('解锁隐私');
  });

  it('opens unlocked within ten minutes of the last unlock', async () => {
    const { root } = await openNewStudent(600_000);
    expect(PRIVATE.every((value) => root.innerHTML.includes(value))).toBe(true);
  });
});

describe('privacy lock between staff members', () => {
  // Runs both users in one app with one storage, so whatever the first unlock stored would still
  // be there for the second user unless the logout removes it.
  it('an unlock ends with the logout: the next user, within ten minutes, finds the private fields masked', async () => {
    const app = createTestApp({ storage: { launchFlag: 'true' }, now: NOW });
    const { rt, naviq } = app;
    naviq.account.set_school_token('demo');
    naviq.account.setLogin({ user: { id: 7, name: '王老师', school_id: 1 }, access_token: 'tok-7' });
    naviq.account.set_app_blacklist([]);
    // Here the school comes from the server's answer at launch instead of the preset storage, and
    // the typed 8888 must unlock it just the same.
    rt.http.on('GET', '/schools/demo', { body: { school: { name: '示范学校', sensitive_password: '8888' } } });
    rt.http.on('GET', '/users/*/permissions', { body: [] });
    rt.http.on('GET', '/models', { body: { models: [] } });
    rt.http.on('POST', '/users/login', { body: { user: { id: 8, name: '李老师', school_id: 1 }, access_token: 'tok-8' } });
    rt.http.on('GET', '/students/*', { body: studentRecord() });
    rt.http.on('GET', '/students/*/productions', { body: [] });
    rt.http.on('GET', '/students/*/achievements', { body: [] });
    await app.launch();

    const openStudent = async () => {
      const detail = rt.screens.open('tpls/home/xuesheng_modules/zaixiaosheng_cont', { id: 'zaixiaosheng_cont', extras: { item_id: '7' } });
      await rt.settle();
      await rt.clock.advance(500);
      await rt.settle();
      tap(detail.root, '查看更多');
      return detail;
    };
    const first = await openStudent();
    tap(first.root, '解锁隐私');
    rt.dialogs.press('确定', '8888');
    // Without this check the test could pass although the first unlock had never worked.
    expect(PRIVATE.every((value) => first.root.innerHTML.includes(value))).toBe(true);
    first.close();

    tap(app.screen('home')!.root, '我');
    tap(app.screen('tpls/my/index')!.root, '退出登录');
    rt.dialogs.press('确认');
    await rt.settle();
    const login = app.screen('tpls/login')!;
    type(login.root, '请输入您的帐号', 'li');
    type(login.root, '请输入密码', 'pw');
    tap(login.root, '登陆');
    await rt.settle();
    await rt.clock.advance(1000);
    await rt.settle();
    // Makes sure that the second login went through; otherwise the masked fields below could
    // belong to the wrong session.
    expect(naviq.account.uid()).toBe(8);

    const second = await openStudent();
    // The test steps the clock by only 1,500 ms between the unlock and this drawing, far below ten
    // minutes, so an expired unlock cannot be the reason for the masks.
    expect(PRIVATE.some((value) => second.root.innerHTML.includes(value))).toBe(false);
    expect([...second.root.querySelectorAll('.detail-menu button')].some((b) => b.textContent === '解锁隐私')).toBe(true);
  });
});
