// @ts-check
// Staff accounts and logins of the main server: passwords are kept as salted scrypt digests and
// sessions under a digest of their access token, so the live data never holds either in clear.

import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** @typedef {import('./types.js').Db} Db */
/** @typedef {import('./types.js').Account} Account */
/** @typedef {import('./types.js').Session} Session */

// A light cost: the fixture hashes its demo accounts at every reset.
const SCRYPT = { N: 1024, r: 8, p: 1 };

/** @param {string} password */
export function digestPassword(password) {
  const salt = randomBytes(16);
  const digest = scryptSync(password, salt, 32, SCRYPT);
  return `${salt.toString('hex')}:${digest.toString('hex')}`;
}

/**
 * @param {string} password
 * @param {string} stored
 */
export function passwordMatches(password, stored) {
  const [salt, digest] = stored.split(':');
  if (!salt || !digest) return false;
  const expected = Buffer.from(digest, 'hex');
  const actual = scryptSync(password, Buffer.from(salt, 'hex'), expected.length, SCRYPT);
  return timingSafeEqual(actual, expected);
}

/**
 * Compares two texts in constant time.
 * @param {string} a
 * @param {string} b
 */
export function sameText(a, b) {
  const left = createHash('sha256').update(a).digest();
  const right = createHash('sha256').update(b).digest();
  return timingSafeEqual(left, right);
}

/** @param {string} token */
function sessionKey(token) {
  return createHash('sha256').update(token).digest('hex');
}

/**
 * @param {Db} db
 * @param {Account} account
 * @param {string} schoolToken
 * @param {Record<string, string>} client
 * @returns {string} the new access token
 */
export function openSession(db, account, schoolToken, client) {
  const token = randomBytes(24).toString('hex');
  db.sessions.set(sessionKey(token), { userId: account.id, schoolToken, client });
  return token;
}

/**
 * The account of a valid login: the access token must be known and the school token must be the
 * one it was issued for.
 * @param {Db} db
 * @param {string} token
 * @param {string} schoolToken
 * @returns {Account | null}
 */
export function accountOf(db, token, schoolToken) {
  if (!token) return null;
  const session = db.sessions.get(sessionKey(token));
  if (!session || session.schoolToken !== schoolToken) return null;
  return db.accounts.find((a) => a.id === session.userId) ?? null;
}
