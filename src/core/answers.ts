// Readers of server answers that every subsystem's records use: the server's fields may be absent,
// null, numbers or text, and ids go into request paths. Each rule has a name of its own: two rules
// under one name read one answer two ways.

/** A record's id, as the server writes it. */
export type Id = number | string;

/** A person a record names (creator, teacher, …); either part may be missing. */
export interface PersonRef {
  id?: Id | null;
  name?: string | null;
}

/** A value shown as text: absent values show nothing. */
export const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Server text as plain text: strings and numbers only; true, objects and lists show nothing. */
export const plainText = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** A list field of an answer without its absent entries; anything else counts as an empty list. */
export const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]).filter((item) => item !== null && item !== undefined) : []);

/** The records of a list field: its object entries only (texts, numbers and absent entries dropped). */
export const objectsOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]).filter((item) => item !== null && typeof item === 'object') : []);

/** A list as it came, whatever it holds; anything else counts as an empty list. */
export const arrayOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** Whether an answer is a record: an object, not a list. */
export const isRecord = <T = Record<string, unknown>>(answer: unknown): answer is T =>
  typeof answer === 'object' && answer !== null && !Array.isArray(answer);

/** A record answer; lists, null, false and 0 are none. */
export const recordOf = <T>(answer: unknown): T | undefined => (isRecord<T>(answer) ? answer : undefined);

/** Any object answer, a list included (screens that draw a list answer as an empty record). */
export const objectOf = <T>(answer: unknown): T | undefined => (typeof answer === 'object' && answer !== null ? (answer as T) : undefined);

const parsed = (value: unknown): unknown => {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
};

/** An object handed over as JSON text or as itself, a list included. */
export const parsedObject = <T>(value: unknown): T | undefined => objectOf<T>(parsed(value));

/** A record handed over as JSON text or as itself; a list is none. */
export const parsedRecord = <T>(value: unknown): T | undefined => recordOf<T>(parsed(value));

/** An id that goes into a request path: one percent-encoded segment. */
export const segment = (id: unknown): string => encodeURIComponent(textOf(id));

/** An id as one path segment by the plain-text rule: an id that is no text or number is empty. */
export const plainSegment = (id: unknown): string => encodeURIComponent(plainText(id));

/** The path of one record of a resource: `resource/{id}`. */
export const recordPath = (resource: string, id: unknown): string => `${resource}/${segment(id)}`;

/** Whether two ids name one record: equal as text, and not empty. */
export const sameId = (a: unknown, b: unknown): boolean => textOf(a) !== '' && textOf(a) === textOf(b);

/** Whether two present values are equal as text (two empty texts are). */
export const sameText = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** A flag the server writes as true, 1 or their text. */
export const isTrue = (flag: unknown): boolean => flag === true || flag === 1 || flag === '1' || flag === 'true';

/** A flag the server writes as false, 0 or their text (absent is neither). */
export const isFalse = (flag: unknown): boolean => flag === false || flag === 0 || flag === '0' || flag === 'false';
