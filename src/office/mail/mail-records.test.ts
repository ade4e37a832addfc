/*
 * Checks the two pure functions behind answering and sending mail: who a reply goes to, and how a
 * message becomes a query string. Neither needs an app or a server, so plain objects are passed in
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { messageQuery, replySet, type Message } from './mail-records';

const me = { id: 7, name: '本人' };
const a = { id: 1, name: '甲' };
/**
 * A string id among numeric ones: ids are compared as text, so '7' in a message matches the user
 * 7.
 */
const b = { id: '2', name: '乙' };

describe('reply set', () => {
  it.each([
    ['the user sent it: the other recipients only', { sender: { id: '7', name: '本人' }, receive_users: [a, b] }, ['甲', '乙']],
    ['the user alone received it: the sender only', { sender: a, receive_users: [me] }, ['甲']],
    ['several received it: the others, then the sender', { sender: b, receive_users: [{ id: '7' }, a] }, ['甲', '乙']],
    ['the sender is also a recipient: named once', { sender: a, receive_users: [a, me] }, ['甲']],
    ['no recipients in the answer', { sender: a, receive_users: null }, ['甲']],
  ])('%s', (_name, message, names) => {
    expect(replySet({ id: 1, ...message } as Message, 7).map((person) => person.name)).toEqual(names);
  });
});

describe('message query', () => {
  it('keeps every value one value, whatever it holds, and names each recipient in order', () => {
    // Parsing the query back shows what a receiver would decode, so a stray "&" or "=" would
    // surface as an extra entry.
    const query = new URLSearchParams(messageQuery({ title: 'A&B=C?#[x] +%', content: '第一行\n第二行&z=1', recipients: [3, '1'] }));
    expect([...query]).toEqual([
      ['title', 'A&B=C?#[x] +%'],
      ['content', '第一行\n第二行&z=1'],
      ['receive_users[][id]', '3'],
      ['receive_users[][id]', '1'],
    ]);
  });
});
