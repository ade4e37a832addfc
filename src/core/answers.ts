// Readers of server answers that every subsystem's records use: the server's fields may be absent,
// null, numbers or text, and ids go into request paths.

/** A value shown as text: absent values show nothing. */
export const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** A list field of an answer without its absent entries; anything else counts as an empty list. */
export const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]).filter((item) => item !== null && item !== undefined) : []);

/** A record answer; lists, null, false and 0 are none. */
export const recordOf = <T>(answer: unknown): T | undefined =>
  typeof answer === 'object' && answer !== null && !Array.isArray(answer) ? (answer as T) : undefined;

/** An id that goes into a request path: one percent-encoded segment. */
export const segment = (id: unknown): string => encodeURIComponent(textOf(id));

/** A flag the server writes as true, 1 or their text. */
export const isTrue = (flag: unknown): boolean => flag === true || flag === 1 || flag === '1' || flag === 'true';
