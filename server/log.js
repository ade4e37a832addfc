// @ts-check
// The request log of a fixture server, for tests to read what the client sent.

import { requestMatcher } from './patterns.js';

/** @typedef {import('./types.js').LogEntry} LogEntry */

// Secrets stay out of the log even in a fixture: password fields are kept only as a marker.
const SECRET_FIELD = /^(?:password|old_password|new_password|sensitive_password)$/;
const REDACTED = '[redacted]';

/**
 * @param {string} body
 * @param {string} contentType
 */
function redact(body, contentType) {
  if (body === '') return body;
  if (/^application\/json\b/i.test(contentType)) {
    try {
      return JSON.stringify(JSON.parse(body), (key, value) => (SECRET_FIELD.test(key) ? REDACTED : value));
    } catch {
      return body;
    }
  }
  const params = new URLSearchParams(body);
  let changed = false;
  for (const key of new Set(params.keys())) {
    if (SECRET_FIELD.test(key)) {
      params.set(key, REDACTED);
      changed = true;
    }
  }
  return changed ? params.toString() : body;
}

/**
 * `entries` holds every request in order of arrival; `clear()` empties it; `find(matcher)` answers
 * the entries that a "METHOD /path" text with `*` wildcards matches.
 */
export function createLog() {
  /** @type {LogEntry[]} */
  const entries = [];
  return {
    entries,
    /**
     * @param {Omit<LogEntry, 'at'>} entry
     * @param {number} at
     */
    record(entry, at) {
      const body = redact(entry.body, entry.headers['content-type'] ?? '');
      entries.push({ ...entry, headers: { ...entry.headers }, body, at });
    },
    clear() {
      entries.length = 0;
    },
    /** @param {string} matcher */
    find(matcher) {
      const matches = requestMatcher(matcher);
      return entries.filter((e) => matches(e.method, e.path));
    },
  };
}

/** @typedef {ReturnType<typeof createLog>} RequestLog */
