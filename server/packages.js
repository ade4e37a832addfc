// @ts-check
// Test update packages of the fixture assets server: one signed with the fixture's publisher key,
// one whose signature was made by another key, and one that is not a signed package at all. The
// format is the client's: "NQPKG1", the Base64 signature (P-256, IEEE P1363) over the body, the body.

import { createPrivateKey, generateKeyPairSync, sign } from 'node:crypto';
import { FIXTURE_SIGNING_KEY } from './seed/update-key.js';

/**
 * @param {{ version: string, kind: string }} manifest
 * @param {string} content
 * @param {import('node:crypto').KeyObject} key
 */
export function signedPackage(manifest, content, key) {
  const body = Buffer.from(`${JSON.stringify(manifest)}\n${content}`);
  const signature = sign('sha256', body, { key, dsaEncoding: 'ieee-p1363' }).toString('base64');
  return Buffer.concat([Buffer.from(`NQPKG1\n${signature}\n`), body]);
}

/** @returns {Map<string, Buffer>} package file name -> bytes */
export function fixturePackages() {
  const publisher = createPrivateKey(FIXTURE_SIGNING_KEY);
  const stranger = generateKeyPairSync('ec', { namedCurve: 'P-256' }).privateKey;
  return new Map([
    ['resources-9.0.wgt', signedPackage({ version: '9.0', kind: 'wgt' }, 'pages of 9.0', publisher)],
    ['app-9.0.apk', signedPackage({ version: '9.0', kind: 'full' }, 'build of 9.0', publisher)],
    ['forged-9.0.wgt', signedPackage({ version: '9.0', kind: 'wgt' }, 'pages of 9.0', stranger)],
    ['unsigned-9.0.wgt', Buffer.from('{"version":"9.0","kind":"wgt"}\npages of 9.0')],
  ]);
}
