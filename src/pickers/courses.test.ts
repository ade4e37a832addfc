// The course pickers: the whole school's courses in use (kecheng2) and every course (kecheng).
import { describe, expect, it } from 'vitest';
import { childOf, createTestApp, pullUp, servePages } from '../testing';
import { openForm, openPicker, rowNames, sent, tapRow } from './testing';

/**
 * 书法 is the one course whose status is not 0, so it separates the two pickers: kecheng2 drops it
 * and kecheng, which has no filter, keeps it.
 */
const courses = [
  { id: 1, name: '素描', status: 0 },
  { id: 2, name: '书法', status: 1 },
  { id: 3, name: '色彩', status: 0 },
];

async function coursePicker(name: string, resource: string, pages: unknown[][], extras?: Record<string, unknown>) {
  const app = createTestApp();
  servePages(app, resource, pages);
  const form = await openForm(app);
  const picker = await openPicker(app, form, name, name, extras);
  return { app, form, picker };
}

describe('course pickers', () => {
  // Model 56 is passed in both cases and must not appear: kecheng2 sends an empty module and
  // kecheng its fixed 32. kecheng sets no `rows` either, so its query carries the page number
  // alone.
  it.each([
    ['kecheng2', '/curriculums/with_school', { rows: '50' }, '', ['素描', '色彩']],
    ['kecheng', '/curriculums', {}, '32', ['素描', '书法', '色彩']],
  ])('%s asks %s, ignores a model, and offers %j', async (name, resource, size, module, shown) => {
    const { app, picker } = await coursePicker(name, resource, [courses], { model: 56 });
    expect(rowNames(picker)).toEqual(shown);
    await pullUp(app, childOf(picker));
    expect(sent(app)).toEqual([
      { method: 'GET', path: resource, query: { page: '1', ...size }, module },
      { method: 'GET', path: resource, query: { page: '2', ...size }, module },
    ]);
  });

  // Page 1 consists of 书法 alone and is filtered down to nothing; the pull-up must still ask for
  // page 2, where 色彩 is found.
  it('a page of disabled courses only adds no tile and does not end the list', async () => {
    const { app, picker } = await coursePicker('kecheng2', '/curriculums/with_school', [[courses[1]], [courses[2]]]);
    expect(rowNames(picker)).toEqual([]);
    await pullUp(app, childOf(picker));
    expect(rowNames(picker)).toEqual(['色彩']);
  });

  it('a tap answers the course with its id as text and closes the picker', async () => {
    const { app, form, picker } = await coursePicker('kecheng2', '/curriculums/with_school', [courses]);
    await tapRow(app, picker, '色彩');
    expect(form.answers.kecheng_info).toEqual([{ info: { kecheng_id: '3', kecheng_name: '色彩' } }]);
    expect(picker.closed).toBe(true);
  });
});
