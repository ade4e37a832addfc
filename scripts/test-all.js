// @ts-check
// Runs every suite the project has: typecheck, lint, unit and screen tests, the build, browser
// tests. Prints each suite's own output and ends with one line summing them all.

import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** @param {string} command @param {string[]} args @returns {Promise<{ code: number, output: string }>} */
function run(command, args) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], env: process.env });
    let output = '';
    const take = (/** @type {Buffer} */ chunk) => {
      output += chunk.toString();
      process.stdout.write(chunk);
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

let passed = 0;
let failed = 0;
/** @param {string} name @param {boolean} ok */
const check = (name, ok) => {
  if (ok) passed++;
  else failed++;
  console.log(`\n== ${name}: ${ok ? 'ok' : 'FAILED'}\n`);
};

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

check('typecheck', (await run(npx, ['tsc', '--noEmit', '-p', '.'])).code === 0);
// The lint of `npm run lint`, so that both check the same files.
check('lint', (await run(npm, ['run', '--silent', 'lint'])).code === 0);

const reportDir = mkdtempSync(join(tmpdir(), 'naviq-vitest-'));
const reportFile = join(reportDir, 'report.json');
const unit = await run(npx, ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${reportFile}`]);
try {
  const report = JSON.parse(readFileSync(reportFile, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests + (unit.code !== 0 && report.numFailedTests === 0 ? 1 : 0);
} catch {
  failed++;
}
rmSync(reportDir, { recursive: true, force: true });

const build = await run(npx, ['vite', 'build']);
check('build', build.code === 0);

if (build.code === 0) {
  const e2e = await run(process.execPath, ['e2e/run.js']);
  const count = (/** @type {string} */ word) => Number(e2e.output.match(new RegExp(`^\\S*\\s*${word} (\\d+)$`, 'm'))?.[1] ?? 0);
  const e2ePassed = count('pass');
  const e2eFailed = count('fail');
  passed += e2ePassed;
  failed += e2eFailed + (e2e.code !== 0 && e2eFailed === 0 ? 1 : 0);
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
