// @ts-check
// Decoding request parameters the way the main server reads them: form-encoded pairs whose
// bracketed names build lists and records (`a[]`, `a[b]`, `a[][b]`), or one JSON document.

/** @typedef {Record<string, unknown>} Params */

// Names that would reach the prototype of the records being built.
const FORBIDDEN = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * `a[b][]` → ['a', 'b', '']; a name that is not well formed stays one plain name.
 * @param {string} name
 */
function segmentsOf(name) {
  const match = /^([^[\]]+)((?:\[[^[\]]*\])*)$/.exec(name);
  if (!match) return [name];
  const rest = [...match[2].matchAll(/\[([^[\]]*)\]/g)].map((m) => m[1]);
  return [match[1], ...rest];
}

/** @param {unknown} value @returns {value is Params} */
export function isRecord(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * @param {unknown} node
 * @param {string[]} path
 */
function holds(node, path) {
  let current = node;
  for (const key of path) {
    if (key === '' || !isRecord(current) || !Object.hasOwn(current, key)) return false;
    current = current[key];
  }
  return true;
}

/**
 * @param {Params} target
 * @param {string[]} segments
 * @param {string} value
 */
function place(target, segments, value) {
  const [head, ...rest] = segments;
  if (rest.length === 0) {
    target[head] = value;
    return;
  }
  if (rest[0] === '') {
    const list = Array.isArray(target[head]) ? /** @type {unknown[]} */ (target[head]) : [];
    target[head] = list;
    const inner = rest.slice(1);
    if (inner.length === 0) {
      list.push(value);
      return;
    }
    // Rails' rule: the pair joins the last record of the list unless that record has the field already.
    const last = list[list.length - 1];
    if (isRecord(last) && !holds(last, inner)) {
      place(last, inner, value);
      return;
    }
    /** @type {Params} */
    const fresh = {};
    list.push(fresh);
    place(fresh, inner, value);
    return;
  }
  const child = isRecord(target[head]) ? /** @type {Params} */ (target[head]) : {};
  target[head] = child;
  place(child, rest, value);
}

/**
 * @param {Iterable<[string, string]>} pairs
 * @returns {Params}
 */
export function decodePairs(pairs) {
  /** @type {Params} */
  const result = {};
  for (const [name, value] of pairs) {
    const segments = segmentsOf(name);
    if (segments.some((s) => FORBIDDEN.has(s))) continue;
    place(result, segments, value);
  }
  return result;
}

/**
 * Decodes a form-encoded text (a query string or a form body).
 * @param {string} text
 */
export function decodeForm(text) {
  return decodePairs(new URLSearchParams(text));
}

/**
 * The body of a request: JSON for a JSON content type, else form-encoded. An empty body is an
 * empty record. Unreadable JSON throws a SyntaxError.
 * @param {string} body
 * @param {string} [contentType]
 * @returns {unknown}
 */
export function decodeBody(body, contentType = '') {
  if (body.trim() === '') return {};
  if (/^application\/json\b/i.test(contentType.trim())) return JSON.parse(body);
  return decodeForm(body);
}
