/*
 * Follows the school password digest from its making, through matching a typed entry, to the
 * stored school record and its check at start. One salted digest and one plain SHA-256 hash of the
 * same password are computed while the module loads and shared by the tests. The plain hash stands
 * for the form that must neither match nor stay in storage.
 */
import { describe, expect, it } from 'vitest';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { createMapStore } from '../platform/memory/storage';
import { matchesDigest, passwordDigest, schoolRecordForStorage } from './digest';
import { forgetWeakSchoolDigest } from './stored-school';

/**
 * Awaited at module level because the case tables below read the digest while the tests are being
 * declared; making it once also spares repeated scrypt work.
 */
const digest = await passwordDigest('8888');
const unsalted = bytesToHex(sha256(utf8ToBytes('8888')));

describe('school password digest', () => {
  it('is salted: two digests of one password differ, and neither holds it or its plain hash', async () => {
    const again = await passwordDigest('8888');
    expect(again).not.toBe(digest);
    expect([digest, again].some((text) => text.includes(unsalted))).toBe(false);
    // The 16-byte salt gives 32 hex digits and the 32-byte hash gives 64.
    expect(digest).toMatch(/^scrypt\$15\$8\$1\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
  });

  // A cost of 30 lies above the accepted limit of 20, so that digest is refused before any scrypt
  // work. The damaged one has lost its last two hex digits, one byte of the hash.
  it.each([
    ['the password', '8888', digest, true],
    ['another password', '8889', digest, false],
    ['an empty entry', '', digest, false],
    ['the password against an unsalted digest of it', '8888', unsalted, false],
    ['the password against a digest of another cost', '8888', digest.replace('scrypt$15$8$1$', 'scrypt$30$8$1$'), false],
    ['the password against a damaged digest', '8888', digest.slice(0, -2), false],
    ['the password against no digest', '8888', undefined, false],
  ])('%s matches: %s', (_name, typed, stored, matches) => {
    expect(matchesDigest(typed, stored)).toBe(matches);
  });

  // The number 8888 is digested as its text, so typing "8888" matches it.
  it.each([
    ['a text password', '8888', true],
    ['a number password', 8888, true],
    ['no password', undefined, false],
    ['an empty password', '', false],
  ])('the stored school record of %s keeps a digest: %s', async (_name, password, kept) => {
    const stored = await schoolRecordForStorage({ school: { name: '示范学校', sensitive_password: password } });
    expect(stored.school?.name).toBe('示范学校');
    expect(matchesDigest('8888', stored.school?.sensitive_password)).toBe(kept);
    // Without a password the key itself must be gone, not merely undefined.
    expect(Object.hasOwn(stored.school!, 'sensitive_password')).toBe(kept);
  });

  // An `undefined` last column means the stored text must stay exactly as it was.
  it.each([
    ['an unsalted digest of an earlier version', JSON.stringify({ school: { name: 's', sensitive_password: unsalted } }), JSON.stringify({ school: { name: 's' } })],
    ['a salted digest', JSON.stringify({ school: { name: 's', sensitive_password: digest } }), undefined],
    ['a school without a password', JSON.stringify({ school: { name: 's' } }), undefined],
    ['an unreadable record', '{oops', undefined],
  ])('at start, a stored record with %s', (_name, text, after) => {
    const storage = createMapStore({ school_msg: text });
    forgetWeakSchoolDigest(storage);
    expect(storage.get('school_msg')).toBe(after ?? text);
  });
});
