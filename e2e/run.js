// @ts-check
// Runs the browser journeys (e2e/*.e2e.js) with node's test runner and exits with its code. It
// builds nothing: the client must have been built into dist/ before.

import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const folder = fileURLToPath(new URL('.', import.meta.url));
const journeys = readdirSync(folder)
  .filter((name) => name.endsWith('.e2e.js'))
  .sort()
  .map((name) => join(folder, name));

if (journeys.length === 0) {
  console.error('No journeys (e2e/*.e2e.js) found.');
  process.exit(1);
}

const run = spawnSync(process.execPath, ['--test', '--test-concurrency=1', ...journeys], { stdio: 'inherit' });
if (run.error) console.error(run.error);
process.exit(run.status ?? 1);
