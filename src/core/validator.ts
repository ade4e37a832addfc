// The form validator: each field names its checks in `rules` ("required|min_length(2)") and one
// message per check in `display`, in the same order. It answers at once and never throws.

import { isCalendarTime } from './formats';

export interface ValidatorField {
  id?: string;
  value: unknown;
  /** One message per rule, joined by "|". */
  display?: string;
  /** Rule names joined by "|"; `min_length` and `max_length` take a count in brackets. */
  rules?: string;
}

type Check = (text: string, argument: number | undefined) => boolean;

const MONEY = /^\d+(\.\d+)?$/;
const DIGITS = /^\d+$/;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATETIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/;
// Mainland mobile numbers: 11 digits beginning with 1.
const MOBILE = /^1\d{10}$/;
// Landlines: an area code of 0 and two or three digits (010, 0571), an optional "-", a local
// number of 7 or 8 digits that does not begin with 0 or 1, and an optional "-" extension.
const LANDLINE = /^0\d{2,3}-?[2-9]\d{6,7}(?:-\d{1,6})?$/;

const characterCount = (text: string): number => Array.from(text).length;

function isCalendarText(pattern: RegExp, text: string): boolean {
  const match = text.match(pattern);
  if (!match) return false;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match;
  return isCalendarTime(Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(s));
}

// Every check but `required` is met by an empty value: the caller adds `required` when it must be
// filled. `required` also refuses blanks alone, which would otherwise save an invisible name.
const checks: Record<string, { needsCount: boolean; test: Check }> = {
  required: { needsCount: false, test: (text) => text.trim() !== '' },
  min_length: { needsCount: true, test: (text, n) => characterCount(text) >= (n ?? 0) },
  max_length: { needsCount: true, test: (text, n) => characterCount(text) <= (n ?? Infinity) },
  is_money: { needsCount: false, test: (text) => MONEY.test(text) },
  is_date: { needsCount: false, test: (text) => isCalendarText(DATE, text) },
  is_datetime: { needsCount: false, test: (text) => isCalendarText(DATETIME, text) },
  is_phone: { needsCount: false, test: (text) => MOBILE.test(text) || LANDLINE.test(text) },
  is_nums: { needsCount: false, test: (text) => DIGITS.test(text) },
};

const RULE = /^([a-z_]+)(?:\((\d+)\))?$/;

interface Rule {
  name: string;
  test: Check;
  count: number | undefined;
}

/** An unknown rule, or a count rule without a whole count, is no rule: it never fails. */
function parseRule(source: string): Rule | undefined {
  const match = source.trim().match(RULE);
  if (!match || !Object.hasOwn(checks, match[1])) return undefined;
  const check = checks[match[1]];
  const count = match[2] === undefined ? undefined : Number(match[2]);
  if (check.needsCount !== (count !== undefined)) return undefined;
  return { name: match[1], test: check.test, count };
}

/** The value as the checks read it; a value that cannot be written as text counts as empty. */
function valueText(value: unknown): string {
  try {
    if (value === undefined || value === null) return '';
    if (Array.isArray(value)) return value.map(valueText).join(',');
    return typeof value === 'object' ? (JSON.stringify(value) ?? '') : String(value);
  } catch {
    return '';
  }
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The messages of the failed checks of one field, in rule order. */
function fieldMessages(field: ValidatorField): string[] {
  const text = valueText(field.value);
  const rules = textOf(field.rules).split('|');
  const displays = textOf(field.display).split('|');
  const messages: string[] = [];
  rules.forEach((source, index) => {
    const rule = parseRule(source);
    if (!rule) return;
    if (rule.name !== 'required' && text === '') return;
    if (rule.test(text, rule.count)) return;
    // A display with fewer messages than rules lends its last message to the remaining rules.
    messages.push(displays[Math.min(index, displays.length - 1)]);
  });
  return messages;
}

function collectMessages(fields: unknown): string[] {
  if (!Array.isArray(fields)) return [];
  return fields.flatMap((field: unknown) =>
    field && typeof field === 'object' ? fieldMessages(field as ValidatorField) : [],
  );
}

/** Runs `ok()` when every check of every field passes, else `fail(messages)` in field and rule order. */
export function validator(
  fields: readonly ValidatorField[],
  ok?: (() => void) | null,
  fail?: ((messages: string[]) => void) | null,
): void {
  const messages = collectMessages(fields);
  if (messages.length) fail?.(messages);
  else ok?.();
}
