// @ts-check
// Building the answers of the fixture servers: JSON bodies, error answers and status lines.

/** @typedef {import('./types.js').FixtureAnswer} FixtureAnswer */

/** @type {Record<number, string>} */
export const REASONS = {
  200: 'OK',
  201: 'Created',
  204: 'No Content',
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  408: 'Request Timeout',
  413: 'Payload Too Large',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

/** @param {number} status */
export function reasonOf(status) {
  return REASONS[status] ?? '';
}

/** A handler's answer with another status than 200, or a body that is no JSON document. */
export class Reply {
  /**
   * @param {number} status
   * @param {unknown} body a JSON value, or the text itself when `raw`
   * @param {string} [statusText]
   * @param {boolean} [raw]
   */
  constructor(status, body, statusText, raw = false) {
    this.status = status;
    this.body = body;
    this.statusText = statusText;
    this.raw = raw;
  }
}

/**
 * @param {number} status
 * @param {unknown} body
 * @param {string} [statusText]
 */
export function reply(status, body, statusText) {
  return new Reply(status, body, statusText);
}

/**
 * A body sent as it is, such as the parents' platform's bare result codes.
 * @param {string | number} text
 * @param {number} [status]
 */
export function bare(text, status = 200) {
  return new Reply(status, String(text), undefined, true);
}

/**
 * @param {unknown} body
 * @param {number} [status]
 * @param {string} [statusText]
 * @returns {FixtureAnswer}
 */
export function jsonAnswer(body, status = 200, statusText = reasonOf(status)) {
  return {
    status,
    statusText,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body ?? null),
  };
}

/**
 * @param {number} status
 * @param {string} body
 * @param {string} [statusText]
 * @param {string} [contentType]
 * @returns {FixtureAnswer}
 */
export function textAnswer(status, body, statusText = reasonOf(status), contentType = 'text/plain; charset=utf-8') {
  return { status, statusText, headers: { 'content-type': contentType }, body };
}

/**
 * The main server's error answer, {error: true, code, msg}; a status of 200 unless told otherwise.
 * @param {string} code
 * @param {string} msg
 * @param {number} [status]
 */
export function errorAnswer(code, msg, status = 200) {
  return jsonAnswer({ error: true, code, msg }, status);
}

export function notFound() {
  return errorAnswer('NOT_FOUND', 'Not Found', 404);
}

/**
 * Turns what a handler returned into an answer.
 * @param {unknown} value
 * @returns {FixtureAnswer}
 */
export function toAnswer(value) {
  if (value instanceof Reply) {
    const statusText = value.statusText ?? reasonOf(value.status);
    if (value.raw) return textAnswer(value.status, String(value.body), statusText);
    return jsonAnswer(value.body, value.status, statusText);
  }
  return jsonAnswer(value);
}
