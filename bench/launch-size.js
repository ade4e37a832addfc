// @ts-check
// Builds the client and prints the gzip size of the JavaScript the launch screen loads before its
// first paint: the entry chunk and every chunk it imports statically. Budget: 120 KB.

import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const BUDGET = 120 * 1024;

execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { stdio: 'inherit' });
/** @type {Record<string, { file: string, isEntry?: boolean, imports?: string[] }>} */
const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'));

const seen = new Set();
/** @param {string} key */
const walk = (key) => {
  if (seen.has(key)) return;
  seen.add(key);
  for (const next of manifest[key].imports ?? []) walk(next);
};
for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) walk(key);

let total = 0;
for (const key of seen) {
  const size = gzipSync(readFileSync(`dist/${manifest[key].file}`)).length;
  total += size;
  console.log(`${manifest[key].file}\t${(size / 1024).toFixed(1)} KB gzip`);
}
console.log(`launch JavaScript: ${(total / 1024).toFixed(1)} KB gzip (budget ${BUDGET / 1024} KB)${total > BUDGET ? ' OVER BUDGET' : ''}`);
