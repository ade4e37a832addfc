/*
 * Pins down how loosely typed server values are read, and how `fetchRecord` applies those rules to
 * a whole answer. The readers are pure functions, so their tests are tables that pair input values
 * with expected results; a changed rule shows as one failing row. The `fetchRecord` tests need a
 * core with faked HTTP: they register the answer for a path, start the request, await
 * `rt.settle()` and then compare what reached the callbacks.
 */
import { describe, expect, it } from 'vitest';
import {
  arrayOf,
  isFalse,
  isRecord,
  isTrue,
  listOf,
  objectOf,
  objectsOf,
  parsedObject,
  parsedRecord,
  plainSegment,
  plainText,
  recordOf,
  recordPath,
  sameId,
  sameText,
  segment,
  textOf,
} from './answers';
import { fetchRecord } from './requests';
import { coreOnMemory } from '../testing/core';

// What the server may write where a field stands: each reader's rule shows on these.
const list = [{ id: 1 }, null, 0, '', 'x', undefined, [2], false];

describe('answer readers, one rule each', () => {
  // The two lists of a row go by position: the third expected value belongs to the third input.
  // `isTrue` and `isFalse` aren't opposites, as 'yes' is not true, and '' and undefined are
  // neither.
  it.each([
    ['textOf: absent shows nothing, anything else its text', textOf, [undefined, null, 0, '', 'a', true, 12.5], ['', '', '0', '', 'a', 'true', '12.5']],
    ['plainText: strings and numbers only', plainText, [undefined, null, 0, 'a', true, { a: 1 }, [1]], ['', '', '0', 'a', '', '', '']],
    ['segment: one encoded segment by textOf', segment, [undefined, 7, 'a/b c', true], ['', '7', 'a%2Fb%20c', 'true']],
    ['plainSegment: one encoded segment by plainText', plainSegment, [undefined, 7, 'a/b c', true, [1]], ['', '7', 'a%2Fb%20c', '', '']],
    ['isTrue', isTrue, [true, 1, '1', 'true', false, 0, '0', 'yes', undefined], [true, true, true, true, false, false, false, false, false]],
    ['isFalse: absent is no false', isFalse, [false, 0, '0', 'false', true, 1, '', undefined, null], [true, true, true, true, false, false, false, false, false]],
  ] as const)('%s', (_rule, read, values, expected) => {
    // The readers have different parameter types, so the cast lets one call serve them all.
    expect(values.map((value) => (read as (value: unknown) => unknown)(value))).toEqual(expected);
  });

  // The readers run while the table is built. Zero, '' and false survive `listOf` because they are
  // values and not gaps, and `[2]` survives `objectsOf` because a list is an object too.
  it.each([
    ['listOf drops absent entries only', listOf(list), [{ id: 1 }, 0, '', 'x', [2], false]],
    ['objectsOf keeps object entries only', objectsOf(list), [{ id: 1 }, [2]]],
    ['arrayOf keeps the list as it came', arrayOf(list), list],
    ['a field that is no list is an empty one', [listOf({ 0: 'a' }), objectsOf('ab'), arrayOf(undefined)], [[], [], []]],
  ])('%s', (_rule, read, expected) => {
    expect(read).toEqual(expected);
  });

  const record = { id: 1 };
  // The columns after the input are the results of `recordOf`, `objectOf` and `isRecord`. A list
  // separates them: `objectOf` lets it through, the other two don't. JSON text isn't parsed here.
  it.each([
    ['a record', record, record, record, true],
    ['a list', [1], undefined, [1], false],
    ['null', null, undefined, undefined, false],
    ['text', '{"id":1}', undefined, undefined, false],
    ['false', false, undefined, undefined, false],
    ['0', 0, undefined, undefined, false],
  ])('recordOf / objectOf / isRecord of %s', (_case, answer, asRecord, asObject, recordIs) => {
    expect(recordOf(answer)).toEqual(asRecord);
    expect(objectOf(answer)).toEqual(asObject);
    expect(isRecord(answer)).toBe(recordIs);
  });

  // These two readers take a value either parsed or still as JSON text. Broken text and JSON that
  // is no object, such as 3, give undefined instead of throwing.
  it.each([
    ['JSON text of a record', '{"id":1}', { id: 1 }, { id: 1 }],
    ['the record itself', record, record, record],
    ['JSON text of a list', '[1]', [1], undefined],
    ['a list', [1], [1], undefined],
    ['text that is no JSON', '{id', undefined, undefined],
    ['empty text', '', undefined, undefined],
    ['JSON text of a number', '3', undefined, undefined],
    ['absent', undefined, undefined, undefined],
  ])('parsedObject / parsedRecord of %s', (_case, value, object, asRecord) => {
    expect(parsedObject(value)).toEqual(object);
    expect(parsedRecord(value)).toEqual(asRecord);
  });

  // Ids and texts are compared as text, so 1 equals '1'. Two empty texts are the same text but not
  // the same id, and an absent value equals nothing, not even another absent one.
  it.each([
    [1, '1', true, true],
    ['', '', false, true],
    [undefined, undefined, false, false],
    [null, '', false, false],
    [2, 3, false, false],
  ])('sameId(%j, %j) is %s, sameText %s', (a, b, id, text) => {
    expect(sameId(a, b)).toBe(id);
    expect(sameText(a, b)).toBe(text);
  });

  // The slash in '../x' becomes %2F, so an odd id can't lead to another path. A null id leaves an
  // empty segment and the path ends in a slash.
  it('recordPath puts the id into one segment of the resource', () => {
    expect([recordPath('/classrooms', 5), recordPath('/classrooms', '../x'), recordPath('/classrooms', null)]).toEqual([
      '/classrooms/5',
      '/classrooms/..%2Fx',
      '/classrooms/',
    ]);
  });
});

describe('fetchRecord', () => {
  // The columns are the answer's body, the `accept` option and the records that should reach the
  // callback. With 'record' a list is withheld, with 'object' it is handed over, and null gets
  // through in neither row that sends it nor counts as an error to wait on.
  it.each([
    ['a record', { id: 1 }, 'record', [{ id: 1 }]],
    ['a list', [1], 'record', []],
    ['null', null, 'record', []],
    ['a list, lists accepted', [1], 'object', [[1]]],
    ['a record, lists accepted', { id: 1 }, 'object', [{ id: 1 }]],
  ] as const)('hands %s to the screen by its rule (%s), and settles either way', async (_case, body, accept, records) => {
    const { rt, naviq } = coreOnMemory();
    rt.http.on('GET', '/api/v1/classrooms/5', { body });
    const seen: unknown[] = [];
    let settled = 0;
    // `onSettled` is counted, not just noted, so that a second call would fail the test as well as
    // a missing one.
    fetchRecord(naviq, '/classrooms/5', 37, (found) => seen.push(found), { accept, onSettled: () => settled++ });
    await rt.settle();
    expect(seen).toEqual(records);
    expect(settled).toBe(1);
    // The caller's path gains the `/api/v1` prefix, and the module number 37 goes out as header
    // text.
    expect(rt.http.requests.map((request) => [request.method, request.path, request.headers['Access-Module']])).toEqual([['GET', '/api/v1/classrooms/5', '37']]);
  });

  it('an error answer goes to onError, not to the screen', async () => {
    const { rt, naviq } = coreOnMemory();
    rt.http.on('GET', '/api/v1/classrooms/5', { body: { error: true, code: 'X', msg: '没有' } });
    const seen: unknown[] = [];
    const errors: unknown[] = [];
    // `onError` receives the whole error answer; the test keeps its `msg` to show that the
    // server's own text arrives.
    fetchRecord(naviq, '/classrooms/5', 37, (found) => seen.push(found), { onError: (answer) => errors.push(answer.msg) });
    await rt.settle();
    expect([seen, errors]).toEqual([[], ['没有']]);
  });
});
