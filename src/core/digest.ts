// The one-way digest of the school's privacy password. The school record is stored with the digest
// only, and the privacy lock checks a typed password against it. The digest is scrypt over a random
// salt, so a short password cannot be looked up or cheaply guessed from the stored text; its text
// form names its own cost, "scrypt$<log2 N>$<r>$<p>$<salt hex>$<hash hex>".

import { scrypt, scryptAsync } from '@noble/hashes/scrypt.js';
import { bytesToHex, hexToBytes, randomBytes } from '@noble/hashes/utils.js';
import { DIGEST_FORM, type SchoolAnswer } from './stored-school';

/** scrypt's interactive cost: 32 MiB and a fraction of a second per check. */
const COST = { logN: 15, r: 8, p: 1 };
const SALT_BYTES = 16;
const HASH_BYTES = 32;

function derive(password: string, salt: Uint8Array, { logN, r, p }: typeof COST): Uint8Array {
  return scrypt(password, salt, { N: 2 ** logN, r, p, dkLen: HASH_BYTES });
}

/**
 * A fresh digest of the password (a new salt each time). The work yields to the screen every few
 * milliseconds: the shell stores the school at every start, and the digest must not freeze it.
 */
export async function passwordDigest(password: string): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  const { logN, r, p } = COST;
  const hash = await scryptAsync(password, salt, { N: 2 ** logN, r, p, dkLen: HASH_BYTES, asyncTick: 8 });
  return ['scrypt', logN, r, p, bytesToHex(salt), bytesToHex(hash)].join('$');
}

/** Whether the typed password is the one the digest was made of; a digest of another form matches nothing. */
export function matchesDigest(password: string, digest: unknown): boolean {
  const parts = typeof digest === 'string' ? DIGEST_FORM.exec(digest) : null;
  if (!parts) return false;
  const cost = { logN: Number(parts[1]), r: Number(parts[2]), p: Number(parts[3]) };
  // Only costs this client writes are worked, so a damaged record cannot stall the screen.
  if (cost.logN < 10 || cost.logN > 20 || cost.r < 1 || cost.r > 16 || cost.p < 1 || cost.p > 4) return false;
  const expected = hexToBytes(parts[5]);
  const actual = derive(password, hexToBytes(parts[4]), cost);
  let difference = 0;
  for (let i = 0; i < expected.length; i++) difference |= expected[i] ^ actual[i];
  return difference === 0;
}

/**
 * The school record as it may be kept on the phone: the password replaced by its digest. A school
 * without a password keeps none, so that no typed entry can ever match it.
 */
export async function schoolRecordForStorage(answer: SchoolAnswer): Promise<SchoolAnswer> {
  const school = { ...(answer.school ?? {}) };
  const password = school.sensitive_password;
  if (typeof password === 'string' && password !== '') school.sensitive_password = await passwordDigest(password);
  else if (typeof password === 'number') school.sensitive_password = await passwordDigest(String(password));
  else delete school.sensitive_password;
  return { ...answer, school };
}
