// @ts-check
// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadSettings, parseEnv } from './env.js';

describe('settings', () => {
  // Only the first "=" splits a line, so the URL keeps its later one, and "#" starts a comment
  // only at the head of a trimmed line. `"unbalanced` keeps its quote because the value doesn't
  // end with the same one. "=1" has its "=" at index 0 and "junk" has none, so neither yields a
  // key.
  it.each([
    ['KEY=VALUE lines', 'A=1\nB=two words', { A: '1', B: 'two words' }],
    ['comments and blank lines skipped', '# note\n\n  # indented note\nA=1', { A: '1' }],
    ['an empty value', 'APP_ASSETS_BASE_URL=', { APP_ASSETS_BASE_URL: '' }],
    ['a value holding "=" and "#"', 'URL=http://h/?a=b#top', { URL: 'http://h/?a=b#top' }],
    ['matching quotes removed', 'A="x y"\nB=\'z\'\nC="unbalanced', { A: 'x y', B: 'z', C: '"unbalanced' }],
    ['Windows line ends and blanks around', ' A = 1 \r\nB=2\r\n', { A: '1', B: '2' }],
    ['lines without a name skipped', '=1\njunk\nA=1', { A: '1' }],
  ])('reads %s', (_, text, expected) => {
    expect(parseEnv(text)).toEqual(expected);
  });

  it('lets the environment win over the file, and treats a missing file as empty', () => {
    const folder = mkdtempSync(join(tmpdir(), 'fixture-env-'));
    try {
      const file = join(folder, '.env');
      writeFileSync(file, 'PORT=8080\nAPP_TOKEN=from-file\n');
      // `env` is passed explicitly: the default, process.env, would add its own variables and
      // break the exact comparison.
      expect(loadSettings({ file, env: { PORT: '9090' } })).toEqual({ PORT: '9090', APP_TOKEN: 'from-file' });
      // Nothing creates "none" in the fresh folder, so the read throws and loadSettings falls back
      // to an empty record.
      expect(loadSettings({ file: join(folder, 'none'), env: { A: '1' } })).toEqual({ A: '1' });
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
