// The two tests of the core: may a module be shown (module blacklist), and is the privacy lock
// still open (ten minutes after the last unlock).

/** How long an unlock keeps the private fields open, in milliseconds. */
export const UNLOCK_WINDOW_MS = 1000 * 60 * 10;

/** A module id as text, so that 24 and "24" compare equal; other kinds have no id text. */
function idText(id: unknown): string | undefined {
  if (typeof id === 'string') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return undefined;
}

/** True unless the blacklist holds the id; an absent list hides nothing. */
export function not_black(id: unknown, blacklist: readonly unknown[] | undefined | null): boolean {
  if (!Array.isArray(blacklist)) return true;
  const wanted = idText(id);
  return !blacklist.some((entry) => entry === id || (wanted !== undefined && idText(entry) === wanted));
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** A whole number written as decimal text (or given as a safe integer), exactly, or undefined. */
function readWholeNumber(value: unknown): bigint | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? BigInt(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return WHOLE_NUMBER.test(text) ? BigInt(text) : undefined;
}

/**
 * True while `now` is at most ten minutes after `last` (both milliseconds since 1970 as text);
 * false once it is later, and false when either cannot be read as a whole number.
 */
export function yinshi_isLocked(last: unknown, now: unknown): boolean {
  const unlockedAt = readWholeNumber(last);
  const current = readWholeNumber(now);
  if (unlockedAt === undefined || current === undefined) return false;
  return current <= unlockedAt + BigInt(UNLOCK_WINDOW_MS);
}
