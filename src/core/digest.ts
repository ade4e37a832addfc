// The one-way digest of the school's privacy password: SHA-256, as lower-case hexadecimal text.
// The school record is stored with the digest only, and the privacy lock compares digests.

import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

export function passwordDigest(password: string): string {
  return bytesToHex(sha256(utf8ToBytes(password)));
}

export interface SchoolAnswer {
  school?: { name?: string; sensitive_password?: unknown; [field: string]: unknown };
  [field: string]: unknown;
}

/**
 * The school record as it may be kept on the phone: the password replaced by its digest. A school
 * without a password keeps none, so that no typed entry can ever match it.
 */
export function schoolRecordForStorage(answer: SchoolAnswer): SchoolAnswer {
  const school = { ...(answer.school ?? {}) };
  const password = school.sensitive_password;
  if (typeof password === 'string' && password !== '') school.sensitive_password = passwordDigest(password);
  else if (typeof password === 'number') school.sensitive_password = passwordDigest(String(password));
  else delete school.sensitive_password;
  return { ...answer, school };
}
