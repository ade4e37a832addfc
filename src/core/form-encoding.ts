// Form encoding of request parameters (application/x-www-form-urlencoded). Names are kept exactly
// as the caller wrote them, bracketed ones included; a list or record value is spelt out in the
// bracket form the server reads (`name[]`, `name[field]`, `name[][field]`).

import { isRecord } from './answers';

export type Params = Record<string, unknown>;

export function toPairs(params: Params | undefined | null): [string, string][] {
  const pairs: [string, string][] = [];
  if (!params || typeof params !== 'object') return pairs;
  for (const [name, value] of Object.entries(params)) addPairs(pairs, name, value);
  return pairs;
}

function addPairs(pairs: [string, string][], name: string, value: unknown): void {
  if (Array.isArray(value)) {
    const listName = name.endsWith('[]') ? name : `${name}[]`;
    for (const item of value) {
      if (isRecord(item)) for (const [field, inner] of Object.entries(item)) addPairs(pairs, `${listName}[${field}]`, inner);
      else addPairs(pairs, listName, item);
    }
    return;
  }
  if (isRecord(value)) {
    for (const [field, inner] of Object.entries(value)) addPairs(pairs, `${name}[${field}]`, inner);
    return;
  }
  pairs.push([name, scalarText(value)]);
}

function scalarText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return String(value);
}

/** `name=value&…`, percent-encoded, with "+" for a blank. */
export function formEncode(params: Params | undefined | null): string {
  return new URLSearchParams(toPairs(params)).toString();
}
