// Update packages carry their publisher's signature. A package file is:
//   line 1  "NQPKG1"
//   line 2  the Base64 ECDSA P-256 / SHA-256 signature (IEEE P1363, r‖s) over the body
//   then    the body: a manifest line {"version": "…", "kind": "wgt" | "full"} and the content.
// Nothing of a package is used before its signature verifies, and a verified one is installed only
// as what it was offered as: a signed old package cannot be passed off as a new one.

import type { PackageOffer } from './update';

export interface PackageManifest {
  version: string;
  kind: 'wgt' | 'full';
}

/** A version as packages name them: up to four dotted whole numbers ("3.3", "10.0.12"). */
const VERSION_FORM = /^\d{1,6}(\.\d{1,6}){0,3}$/;
const KINDS: readonly string[] = ['wgt', 'full'];

const MAGIC = 'NQPKG1';
const encoder = new TextEncoder();

function lineEnd(bytes: Uint8Array, from: number): number {
  const end = bytes.indexOf(10, from);
  return end < 0 ? bytes.length : end;
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text.trim());
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

export async function importPublicKey(spkiBase64: string): Promise<CryptoKey> {
  return crypto.subtle.importKey('spki', fromBase64(spkiBase64) as BufferSource, { name: 'ECDSA', namedCurve: 'P-256' }, false, ['verify']);
}

/** Verifies the package and answers its manifest; rejects an unsigned, tampered or unreadable one, or one whose manifest is malformed. */
export async function verifyPackage(bytes: Uint8Array, publicKeyBase64: string): Promise<PackageManifest> {
  if (!publicKeyBase64) throw new Error('no publisher key is set');
  const decoder = new TextDecoder();
  const first = lineEnd(bytes, 0);
  if (decoder.decode(bytes.subarray(0, first)) !== MAGIC) throw new Error('not a signed package');
  const second = lineEnd(bytes, first + 1);
  const signature = fromBase64(decoder.decode(bytes.subarray(first + 1, second)));
  const body = bytes.subarray(second + 1);
  const key = await importPublicKey(publicKeyBase64);
  const valid = await crypto.subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, key, signature as BufferSource, body as BufferSource);
  if (!valid) throw new Error('the signature does not verify');
  const manifest: unknown = JSON.parse(decoder.decode(body.subarray(0, lineEnd(body, 0))));
  const { version, kind } = (manifest ?? {}) as Record<string, unknown>;
  if (typeof version !== 'string' || !VERSION_FORM.test(version)) throw new Error('the package names no readable version');
  if (typeof kind !== 'string' || !KINDS.includes(kind)) throw new Error('the package names no known kind');
  return { version, kind: kind as PackageManifest['kind'] };
}

/** Orders two versions of the dotted form part by part as numbers; undefined when either is of another form. */
function compareDotted(a: string, b: string): number | undefined {
  if (!VERSION_FORM.test(a) || !VERSION_FORM.test(b)) return undefined;
  const left = a.split('.').map(Number);
  const right = b.split('.').map(Number);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

/** Refuses a verified package that is not what was offered or not newer than the installed version. */
export function checkOffered(manifest: PackageManifest, offer: PackageOffer, installedVersion: string): void {
  if (manifest.kind !== offer.kind) throw new Error(`a ${manifest.kind} package was offered as ${offer.kind}`);
  if (compareDotted(manifest.version, String(offer.version)) !== 0) throw new Error(`package ${manifest.version} was offered as ${offer.version}`);
  if (compareDotted(manifest.version, installedVersion) !== 1) throw new Error(`package ${manifest.version} is not newer than ${installedVersion}`);
}

/** The body of a package (for the fixture servers and tests that build packages). */
export function packageBody(manifest: PackageManifest, content: string): Uint8Array {
  return encoder.encode(`${JSON.stringify(manifest)}\n${content}`);
}
