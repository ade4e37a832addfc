/*
 * Runs the validator on small field lists and checks which messages reach its callbacks. The first
 * group drives one field at a time through `messagesOf`, so a verdict shows as an empty list or as
 * the message of the failed rule. The second group passes whole field lists, mostly with spies as
 * callbacks, and checks message order, the choice between `ok` and `fail`, and odd input.
 */
import { describe, expect, it, vi } from 'vitest';
import { validator, type ValidatorField } from './validator';

/** The messages a single field fails with; an empty list when it passes. */
function messagesOf(value: unknown, rules: string, display = rules.replace(/\(\d+\)/g, '')): string[] {
  // The validator answers before it returns, so the callback has already replaced this list by the
  // time it is read; a passing field leaves it empty.
  let messages: string[] = [];
  validator([{ id: 'f', value, rules, display }], undefined, (failed) => (messages = failed));
  return messages;
}

describe('validator checks', () => {
  // Lengths count code points, so '😀' is one character although it takes two UTF-16 units. Values
  // that are not strings are judged by their text: 0 reads as '0' and is filled, [] reads as ''
  // and is not.
  it.each([
    ['required', 'x', true],
    ['required', '', false],
    ['required', '   ', false],
    ['required', undefined, false],
    ['required', null, false],
    ['required', 0, true],
    ['required', [], false],
    ['min_length(2)', '作品', true],
    ['min_length(2)', '作', false],
    ['min_length(2)', '😀', false],
    ['max_length(3)', '😀😀😀', true],
    ['max_length(3)', 'abcd', false],
    ['is_money', '12', true],
    ['is_money', '12.50', true],
    ['is_money', '-1', false],
    ['is_money', '1.', false],
    ['is_money', '.5', false],
    ['is_money', '1e3', false],
    ['is_money', ' 1', false],
    ['is_money', 3.5, true],
    ['is_date', '2017-03-09', true],
    ['is_date', '2016-02-29', true],
    ['is_date', '2017-02-29', false],
    ['is_date', '2017-3-9', false],
    ['is_date', '请选择时间', false],
    ['is_datetime', '2017-03-09 08:05', true],
    ['is_datetime', '2017-03-09 23:59:59', true],
    ['is_datetime', '2017-03-09 24:00', false],
    ['is_datetime', '2017-03-09', false],
    ['is_datetime', ' 00:00:01', false],
    ['is_phone', '13812345678', true],
    ['is_phone', '23812345678', false],
    ['is_phone', '1381234567', false],
    ['is_phone', '010-62345678', true],
    ['is_phone', '057187654321', true],
    ['is_phone', '0571-8765432-801', true],
    ['is_phone', '010-02345678', false],
    ['is_phone', '62345678', false],
    ['is_nums', '007', true],
    ['is_nums', '7a', false],
    ['is_nums', '1.5', false],
  ])('%s on %j passes: %s', (rules, value, passes) => {
    // The default display is the rule without its bracketed count, so `min_length(2)` on '作' must
    // answer ['min_length'].
    expect(messagesOf(value, rules)).toEqual(passes ? [] : [rules.replace(/\(\d+\)/, '')]);
  });

  it.each(['min_length(2)', 'max_length(0)', 'is_money', 'is_date', 'is_datetime', 'is_phone', 'is_nums'])(
    '%s lets an empty value pass',
    (rules) => {
      // Without the skip for empty text, `min_length(2)` would refuse a length of 0 and an
      // optional field could not stay blank.
      expect(messagesOf('', rules)).toEqual([]);
      expect(messagesOf(undefined, rules)).toEqual([]);
    },
  );

  // '__proto__' fits the rule pattern and is stopped only by the own-property check; 'toString'
  // already fails the pattern on its capital letter.
  it.each(['is_email', 'min_length', 'min_length(x)', 'required(2)', 'toString', '__proto__', ''])(
    'ignores the rule %j, keeping the places of the messages after it',
    (unknownRule) => {
      // 'a' fails `is_nums` at index 1 and so gets 'second'; numbering only the recognised rules
      // would give 'first'.
      expect(messagesOf('a', `${unknownRule}|is_nums`, 'first|second')).toEqual(['second']);
    },
  );
});

describe('validator', () => {
  const fields: ValidatorField[] = [
    { id: 'name', value: 'a', rules: 'required|min_length(2)|is_nums', display: '名称必填|名称最少2个字符|名称须为数字' },
    { id: 'date', value: '', rules: 'required|is_date', display: '请选择开始时间|请选择开始时间' },
    { id: 'money', value: '1.5', rules: 'required|is_money', display: '金额必填|金额必须是浮点数' },
    { id: 'remark', value: 'x', rules: 'is_money', display: '备注必须是浮点数' },
  ];

  it('reports every failed check in field and rule order', () => {
    const ok = vi.fn();
    const fail = vi.fn();
    validator(fields, ok, fail);
    expect(ok).not.toHaveBeenCalled();
    // 'a' is filled but too short and no number, hence two messages. The empty date fails
    // `required` and skips `is_date`, so its text comes once.
    expect(fail).toHaveBeenCalledExactlyOnceWith(['名称最少2个字符', '名称须为数字', '请选择开始时间', '备注必须是浮点数']);
  });

  it('runs ok alone when every check passes', () => {
    const ok = vi.fn();
    const fail = vi.fn();
    // The second field needs no display: its empty value skips `is_date`, so no message is ever
    // looked up.
    validator([{ id: 'n', value: '12', rules: 'required|min_length(2)', display: 'a|b' }, { id: 'e', value: '', rules: 'is_date' }], ok, fail);
    expect(ok).toHaveBeenCalledOnce();
    expect(fail).not.toHaveBeenCalled();
  });

  it('lends the last message to rules that have none', () => {
    // The text is not blank, so `required` passes and `is_datetime` fails at index 1; with one
    // message the index is capped at 0.
    expect(messagesOf(' 00:00:01', 'required|is_datetime', '必须选择开始时间')).toEqual(['必须选择开始时间']);
  });

  it('treats absent callbacks as no-ops and odd input as nothing to check', () => {
    expect(() => validator(fields)).not.toThrow();
    const ok = vi.fn();
    validator(null as unknown as ValidatorField[], ok);
    validator([null, 3] as unknown as ValidatorField[], ok);
    expect(ok).toHaveBeenCalledTimes(2);
  });

  it('counts a value that cannot be written as text as empty', () => {
    // `JSON.stringify` calls `toJSON`, and the error it throws is caught and read as ''. So
    // `required` fails and `is_nums` is skipped.
    const value = { toJSON: () => { throw new Error('no'); } };
    expect(messagesOf(value, 'required|is_nums', 'must|digits')).toEqual(['must']);
  });
});
