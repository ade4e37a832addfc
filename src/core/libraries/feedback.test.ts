/*
 * Checks the feedback form's refusals as a plain function, then the whole submit against an
 * in-memory runtime. A submit passes the form check, then the connection and address check, and
 * only then starts the upload and opens the thanks. The upload's outcome is observed through the
 * `debug` spy, because the user is never told of it.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryRuntime } from '../../platform/memory';
import { TEST_SETTINGS } from '../../testing/core';
import { createNaviq } from '../naviq';
import { feedbackProblem, submitFeedback, type FeedbackForm } from './feedback';

const URL = 'http://feedback.test/feedbacks';
/**
 * A form that passes every check by default, so each row changes only the field it is about.
 */
const form = (overrides: Partial<FeedbackForm> = {}): FeedbackForm => ({ content: '打不开课表', contact: '', score: 4, images: [], ...overrides });

function feedbackPage() {
  const rt = createMemoryRuntime();
  const screen = rt.screens.open('tpls/setting/feedback', { id: 'feedback' });
  const { naviq } = createNaviq(rt, screen, TEST_SETTINGS);
  const debug = vi.fn();
  return { rt, screen, debug, page: { naviq, runtime: rt, screen, debug } };
}

describe('feedback checks', () => {
  // The rows sit on both sides of each limit: 5 to 16 digits without a leading 0, and 200
  // characters for either field. The e-mail pattern is tied only to the start of the text, so a
  // name may follow the address. That is also why the last row, 6 + 195 = 201 characters, passes
  // the contact check and is refused for its length.
  it.each([
    ['a question without contact', form(), undefined],
    ['an empty question', form({ content: '' }), '信息填写不符合规范'],
    ['a question of blanks', form({ content: '   ' }), '信息填写不符合规范'],
    ['a contact number of 5 digits', form({ contact: '12345' }), undefined],
    ['a contact number of 16 digits', form({ contact: '1'.repeat(16) }), undefined],
    ['a contact number beginning with 0', form({ contact: '01234' }), '信息填写不符合规范'],
    ['a contact number of 4 digits', form({ contact: '1234' }), '信息填写不符合规范'],
    ['a contact number of 17 digits', form({ contact: '1'.repeat(17) }), '信息填写不符合规范'],
    ['a contact beginning with an e-mail address', form({ contact: 'li.ming-1@mail.school.cn 李老师' }), undefined],
    ['a contact that is no address', form({ contact: 'li@mail' }), '信息填写不符合规范'],
    ['a question of 200 characters', form({ content: '问'.repeat(200) }), undefined],
    ['a question of 201 characters', form({ content: '问'.repeat(201) }), '信息超长,请重新填写~'],
    ['a contact of 201 characters', form({ contact: `a@b.cn${'x'.repeat(195)}` }), '信息超长,请重新填写~'],
  ])('%s', (_, filled, toast) => {
    expect(feedbackProblem(filled)).toBe(toast);
  });
});

describe('feedback submit', () => {
  it('uploads the fields and images, thanks at once, and after "确定" empties the form and goes back', async () => {
    const { rt, screen, page, debug } = feedbackPage();
    rt.http.on('POST', '/feedbacks', { body: { ret: 0, desc: 'Success' } });
    rt.files.put('_doc/photos/a.jpg', 'a');
    rt.files.put('_doc/photos/b.jpg', 'b');
    const reset = vi.fn();
    submitFeedback(page, form({ contact: '12345', images: ['_doc/photos/a.jpg', '_doc/photos/b.jpg'] }), reset, URL);
    // Looked at before anything is awaited, which proves that the thanks do not wait for the
    // server's answer.
    expect(rt.dialogs.top()).toMatchObject({ kind: 'alert', message: '感谢反馈，点击确定关闭', title: '问题反馈', buttons: ['确定'] });
    await rt.settle();
    const [request] = rt.http.requests;
    expect([request.method, request.url]).toEqual(['POST', URL]);
    expect([...new URLSearchParams(request.body)]).toEqual([
      ['feedback[content]', '打不开课表'],
      ['feedback[contact_info]', '12345'],
      ['feedback[score]', '4'],
      ['feedback[feedback_images_attributes][0][file]', '_doc/photos/a.jpg'],
      ['feedback[feedback_images_attributes][1][file]', '_doc/photos/b.jpg'],
    ]);
    expect(debug).toHaveBeenCalledWith('feedback sent');
    // The upload has finished here, yet the form keeps its content until the user closes the
    // thanks.
    expect(reset).not.toHaveBeenCalled();
    rt.dialogs.press('确定');
    expect([reset.mock.calls.length, screen.closed]).toEqual([1, true]);
  });

  // The second answer carries a success body under status 500, so it shows that the body alone is
  // not enough.
  it.each([
    ['an answer without success', { body: { ret: 1, desc: 'Error' } }],
    ['a server failure', { status: 500, body: { ret: 0, desc: 'Success' } }],
  ])('only logs %s', async (_, answer) => {
    const { rt, page, debug } = feedbackPage();
    rt.http.on('POST', '/feedbacks', answer);
    submitFeedback(page, form(), () => {}, URL);
    await rt.settle();
    expect(debug).toHaveBeenCalledWith(expect.objectContaining({ 'feedback failed': expect.anything() }));
    expect(rt.dialogs.toasts()).toEqual([]);
  });

  // The empty address is passed explicitly; `undefined` would fall back to the build's own
  // address.
  it.each([
    ['a refused form', form({ content: '' }), URL, 'wifi' as const, '信息填写不符合规范'],
    ['no connection', form(), URL, 'none' as const, '连接网络失败，请稍后再试'],
    ['no feedback address in the build', form(), '', 'wifi' as const, '连接网络失败，请稍后再试'],
  ])('sends nothing for %s', async (_, filled, url, connection, toast) => {
    const { rt, page } = feedbackPage();
    rt.fakeDevice.connection = connection;
    submitFeedback(page, filled, () => {}, url);
    await rt.settle();
    expect(rt.dialogs.toasts()).toEqual([toast]);
    expect(rt.http.requests).toEqual([]);
    // The refusal returns before the alert, so no thanks may appear for a form that was not sent.
    expect(rt.dialogs.top()).toBeUndefined();
  });
});
