// Dialling a contact: "确认拨打该电话？" first, then the phone's dialler with its own confirmation;
// a contact without a number gives "对方暂无电话号码".

import type { Runtime } from '../platform';
import { plainText } from '../core/answers';

export const NO_NUMBER = '对方暂无电话号码';

const numberText = (number: unknown): string => plainText(number).trim();

/** The dial confirmation of contact rows; `ask: false` skips the first question (search results). */
export function confirmDial(runtime: Pick<Runtime, 'dialogs' | 'app'>, number: unknown, { ask = true }: { ask?: boolean } = {}): void {
  const call = (): void => {
    const text = numberText(number);
    if (!text) runtime.dialogs.toast(NO_NUMBER);
    else runtime.app.dial(text, true);
  };
  if (!ask) {
    call();
    return;
  }
  runtime.dialogs.confirm('确认拨打该电话？', '拨打', ['确认', '取消'], (index) => {
    if (index === 0) call();
  });
}

/** The student detail's own number: "是否拨打<number>?" and the dialler without a second question. */
export function askDial(runtime: Pick<Runtime, 'dialogs' | 'app'>, number: unknown): void {
  const text = numberText(number);
  if (!text) {
    runtime.dialogs.toast(NO_NUMBER);
    return;
  }
  runtime.dialogs.confirm(`是否拨打${text}?`, '提示', ['拨打', '取消'], (index) => {
    if (index === 0) runtime.app.dial(text, false);
  });
}
