// The school record as the phone keeps it (`school_msg`): what the start-up tidies of it, without
// the hashing code, so that the launch stays small.

import type { KeyValueStore } from '../platform';

/** The runtime-storage key of the school record. */
export const SCHOOL_MSG_KEY = 'school_msg';

/** The text form of a stored digest: "scrypt$<log2 N>$<r>$<p>$<salt hex>$<hash hex>". */
export const DIGEST_FORM = /^scrypt\$(\d{1,2})\$(\d{1,2})\$(\d{1,2})\$([0-9a-f]{32,128})\$([0-9a-f]{64})$/;

/** The school answer of `GET /schools/{token}`, and the record kept of it. */
export interface SchoolAnswer {
  school?: { name?: string; sensitive_password?: unknown; [field: string]: unknown };
  [field: string]: unknown;
}

/**
 * Earlier versions kept an unsalted digest, which a short password is recovered from at once; it
 * leaves the stored school record, which then matches no entry until the shell stores the school again.
 */
export function forgetWeakSchoolDigest(storage: KeyValueStore): void {
  const text = storage.get(SCHOOL_MSG_KEY);
  if (!text) return;
  try {
    const record = JSON.parse(text) as SchoolAnswer;
    const digest = record?.school?.sensitive_password;
    if (!record?.school || digest === undefined || (typeof digest === 'string' && DIGEST_FORM.test(digest))) return;
    const school = { ...record.school };
    delete school.sensitive_password;
    storage.set(SCHOOL_MSG_KEY, JSON.stringify({ ...record, school }));
  } catch {
    // An unreadable record is no school record to the privacy lock.
  }
}
