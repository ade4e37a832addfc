// @ts-check
// Settings of the fixture servers: KEY=VALUE lines of the project's .env file, overridden by the
// environment. Lines starting with '#' are comments; a value may be wrapped in matching quotes.

import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const PROJECT_ROOT = fileURLToPath(new URL('..', import.meta.url));
const DEFAULT_FILE = fileURLToPath(new URL('../.env', import.meta.url));

/**
 * @param {string} text
 * @returns {Record<string, string>}
 */
export function parseEnv(text) {
  /** @type {Record<string, string>} */
  const settings = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const equals = line.indexOf('=');
    if (equals <= 0) continue;
    const key = line.slice(0, equals).trim();
    let value = line.slice(equals + 1).trim();
    const quote = value[0];
    if (value.length >= 2 && (quote === '"' || quote === "'") && value.endsWith(quote)) value = value.slice(1, -1);
    settings[key] = value;
  }
  return settings;
}

/**
 * The settings file's values with the environment's on top; a missing file counts as empty.
 * @param {object} [options]
 * @param {string} [options.file]
 * @param {Record<string, string | undefined>} [options.env]
 * @returns {Record<string, string>}
 */
export function loadSettings({ file = DEFAULT_FILE, env = process.env } = {}) {
  /** @type {Record<string, string>} */
  let fromFile;
  try {
    fromFile = parseEnv(readFileSync(file, 'utf8'));
  } catch {
    fromFile = {};
  }
  /** @type {Record<string, string>} */
  const fromEnv = {};
  for (const [key, value] of Object.entries(env)) if (value !== undefined) fromEnv[key] = value;
  return { ...fromFile, ...fromEnv };
}
