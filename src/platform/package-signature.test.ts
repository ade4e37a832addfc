/*
 * Signs a package for each row, writes it into the memory file system and offers it to the
 * runtime's installer. Every package is signed with the same publisher key, so the refusals come
 * from the manifest and the comparison with the offer and the installed version, not from the
 * signature. `PUBLIC_KEY` has to belong to that signing key, or the accepted rows would be refused
 * too.
 */
import { createPrivateKey } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { signedPackage } from '../../server/packages.js';
import { FIXTURE_SIGNING_KEY } from '../../server/seed/update-key.js';
import { createMemoryRuntime } from './memory';
import type { PackageOffer } from './update';

const PUBLIC_KEY = String(import.meta.env.APP_UPDATE_PUBLIC_KEY);
const publisher = createPrivateKey(FIXTURE_SIGNING_KEY);
const wgt = (version: string): PackageOffer => ({ version, kind: 'wgt' });

describe('installing a signed package', () => {
  // 9.9 is installed in each row. Versions compare part by part: for 9.10 the first parts are
  // equal and 10 - 9 is positive, so it is newer, though as text it would sort before 9.9.
  it.each([
    ['a newer resource package, as offered', { version: '10.0', kind: 'wgt' }, wgt('10.0'), true],
    ['a newer full package, as offered', { version: '10.0', kind: 'full' }, { version: '10.0', kind: 'full' }, true],
    ['9.10, newer than 9.9 part by part', { version: '9.10', kind: 'wgt' }, wgt('9.10'), true],
    ['1.0 offered as 9.10', { version: '1.0', kind: 'wgt' }, wgt('9.10'), false],
    ['1.0 offered as itself, older than installed', { version: '1.0', kind: 'wgt' }, wgt('1.0'), false],
    ['the installed version again', { version: '9.9', kind: 'wgt' }, wgt('9.9'), false],
    ['a full package offered as a resource package', { version: '10.0', kind: 'full' }, wgt('10.0'), false],
    ['a resource package offered as a full one', { version: '10.0', kind: 'wgt' }, { version: '10.0', kind: 'full' }, false],
    ['a package of an unknown kind', { version: '10.0', kind: 'patch' }, wgt('10.0'), false],
    ['a package naming no kind', { version: '10.0' }, wgt('10.0'), false],
    ['a version given as a number', { version: 10, kind: 'wgt' }, wgt('10'), false],
    ['a version with a suffix', { version: '10.0-beta', kind: 'wgt' }, wgt('10.0-beta'), false],
    ['a version of five parts', { version: '10.0.0.0.1', kind: 'wgt' }, wgt('10.0.0.0.1'), false],
    ['a version part of seven digits', { version: '1000000.0', kind: 'wgt' }, wgt('1000000.0'), false],
    ['a version with blanks', { version: ' 10.0', kind: 'wgt' }, wgt(' 10.0'), false],
    ['an empty version', { version: '', kind: 'wgt' }, wgt(''), false],
    ['a manifest that is no record', null, wgt('10.0'), false],
  ])('%s: installed %s', async (_name, manifest, offer, installs) => {
    const rt = createMemoryRuntime({ updatePublicKey: PUBLIC_KEY });
    rt.app.state.resourceVersion = '9.9';
    // The cast lets rows with a null manifest or a numeric version past the type check.
    await rt.files.write('_downloads/p.wgt', new Blob([new Uint8Array(signedPackage(manifest as never, 'pages', publisher))]));
    const outcome = await rt.installer.install('_downloads/p.wgt', offer as PackageOffer).then(
      () => 'installed',
      () => 'refused',
    );
    // A refusal must also leave the installed version at 9.9.
    expect([outcome, rt.app.resourceVersion()]).toEqual(installs ? ['installed', offer.version] : ['refused', '9.9']);
  });
});
