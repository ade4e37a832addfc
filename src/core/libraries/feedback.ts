// The feedback form's submit: checks, then one multipart upload to the feedback address. The user
// is thanked at once; what the upload answered only reaches the debug logger.

import type { HttpOutcome } from '../../platform';
import type { Page } from '../../page';

export interface FeedbackForm {
  /** The question text (required). */
  content: string;
  /** An e-mail address or a number to reach the user (optional). */
  contact: string;
  /** Stars given. */
  score: number;
  /** File-system paths of the attached images. */
  images: string[];
}

export const FEEDBACK_INVALID = '信息填写不符合规范';
export const FEEDBACK_TOO_LONG = '信息超长,请重新填写~';
export const FEEDBACK_OFFLINE = '连接网络失败，请稍后再试';
export const FEEDBACK_THANKS = '感谢反馈，点击确定关闭';
export const FEEDBACK_TITLE = '问题反馈';
export const MAX_FEEDBACK_LENGTH = 200;
const UPLOAD_TIMEOUT = 30_000;

/** The address is a build setting; the client carries none of its own. */
export const FEEDBACK_URL: string = String(import.meta.env.APP_FEEDBACK_URL ?? '').trim();

const EMAIL_START = /^\w+(?:[.-]\w+)*@[A-Za-z0-9]+(?:[.-][A-Za-z0-9]+)*\.[A-Za-z0-9]+/;
const CONTACT_NUMBER = /^[1-9]\d{4,15}$/;

const length = (text: string): number => Array.from(text).length;

/** The toast that refuses the form, or undefined when it may be sent. */
export function feedbackProblem(form: Pick<FeedbackForm, 'content' | 'contact'>): string | undefined {
  const content = form.content ?? '';
  const contact = form.contact ?? '';
  const contactOk = contact === '' || EMAIL_START.test(contact) || CONTACT_NUMBER.test(contact);
  if (content.trim() === '' || !contactOk) return FEEDBACK_INVALID;
  if (length(content) > MAX_FEEDBACK_LENGTH || length(contact) > MAX_FEEDBACK_LENGTH) return FEEDBACK_TOO_LONG;
  return undefined;
}

export function feedbackFields(form: FeedbackForm): { fields: Record<string, string>; files: { field: string; path: string }[] } {
  return {
    fields: {
      'feedback[content]': form.content,
      'feedback[contact_info]': form.contact,
      'feedback[score]': String(form.score ?? 0),
    },
    files: (form.images ?? []).map((path, i) => ({ field: `feedback[feedback_images_attributes][${i}][file]`, path })),
  };
}

/** A 200 answer whose JSON holds `ret` 0 and `desc` "Success". */
export function feedbackAccepted(outcome: HttpOutcome): boolean {
  if (outcome.kind !== 'response' || outcome.response.status !== 200) return false;
  try {
    const answer = JSON.parse(outcome.response.body) as { ret?: unknown; desc?: unknown } | null;
    return answer?.ret === 0 && answer.desc === 'Success';
  } catch {
    return false;
  }
}

/**
 * Runs the submit button of a feedback form. `reset` empties the form once the user closed the
 * thanks; the screen then goes back.
 */
export function submitFeedback(
  page: Pick<Page, 'naviq' | 'runtime' | 'screen' | 'debug'>,
  form: FeedbackForm,
  reset: () => void,
  url: string = FEEDBACK_URL,
): void {
  const { dialogs } = page.runtime;
  const problem = feedbackProblem(form);
  if (problem) {
    dialogs.toast(problem);
    return;
  }
  // Without a feedback address there is nowhere to send it, as good as no connection.
  if (page.naviq.network.is_connection() || url === '') {
    dialogs.toast(FEEDBACK_OFFLINE);
    return;
  }
  void page.runtime.uploader
    .upload({ url, ...feedbackFields(form), timeoutMs: UPLOAD_TIMEOUT })
    .then((outcome) => page.debug(feedbackAccepted(outcome) ? 'feedback sent' : { 'feedback failed': outcome }));
  dialogs.alert(FEEDBACK_THANKS, { title: FEEDBACK_TITLE, button: '确定' }, () => {
    try {
      reset();
    } finally {
      page.screen.close('slide-out-right');
    }
  });
}
