// @ts-check
// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeBody, decodeForm } from './form.js';

describe('form decoding', () => {
  // Brackets may arrive percent-encoded, since URLSearchParams decodes names before they are split
  // into segments. In the receipt case, money=10 opens a record, content joins it because that
  // field is still absent, and money=5 finds money taken and opens a second record. Values stay
  // strings throughout.
  it.each([
    ['plain pairs, "+" as blank', 'page=2&keyword=%E5%BC%A0+%E4%B8%89', { page: '2', keyword: '张 三' }],
    ['a list', 'school_class_ids%5B%5D=3&school_class_ids%5B%5D=5', { school_class_ids: ['3', '5'] }],
    ['a record', 'report[reportable_id]=7&report[content]=spam', { report: { reportable_id: '7', content: 'spam' } }],
    [
      'a list of records, a new one at each repeated field',
      'receipt_details[][money]=10&receipt_details[][content]=books&receipt_details[][money]=5',
      { receipt_details: [{ money: '10', content: 'books' }, { money: '5' }] },
    ],
    ['a list inside a record', 'a[b][]=1&a[b][]=2', { a: { b: ['1', '2'] } }],
    ['a name that is not well formed stays whole', 'a[b=1&c]=2', { 'a[b': '1', 'c]': '2' }],
    ['an empty value', 'remark=&id=4', { remark: '', id: '4' }],
  ])('%s', (_, text, expected) => {
    expect(decodeForm(text)).toEqual(expected);
  });

  it('drops names that would reach the prototype', () => {
    // One forbidden segment at any depth drops the whole pair before anything is placed, so not
    // even an empty `a` remains.
    const decoded = decodeForm('__proto__[admin]=1&a[constructor][x]=1&ok=1');
    expect(decoded).toEqual({ ok: '1' });
    // A fresh object would inherit `admin` had the first pair written to Object.prototype.
    expect(/** @type {Record<string, unknown>} */ ({}).admin).toBeUndefined();
  });

  // The empty body is caught before the content type is looked at; JSON.parse('') would throw.
  it.each([
    ['JSON by its content type', '{"marks":[{"id":1}]}', 'application/json; charset=utf-8', { marks: [{ id: 1 }] }],
    ['a form otherwise', 'a[]=1', 'application/x-www-form-urlencoded', { a: ['1'] }],
    ['an empty body as an empty record', '', 'application/json', {}],
  ])('reads a body: %s', (_, body, type, expected) => {
    expect(decodeBody(body, type)).toEqual(expected);
  });

  it('refuses unreadable JSON', () => {
    expect(() => decodeBody('{oops', 'application/json')).toThrow(SyntaxError);
  });
});
