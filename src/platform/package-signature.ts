// Update packages carry their publisher's signature. A package file is:
//   line 1  "NQPKG1"
//   line 2  the Base64 ECDSA P-256 / SHA-256 signature (IEEE P1363, r‖s) over the body
//   then    the body: a manifest line {"version": "…", "kind": "wgt" | "full"} and the content.
// Nothing of a package is used before its signature verifies.

export interface PackageManifest {
  version: string;
  kind?: string;
}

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

/** Verifies the package and answers its manifest; rejects an unsigned, tampered or unreadable one. */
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
  const manifest = JSON.parse(decoder.decode(body.subarray(0, lineEnd(body, 0)))) as Partial<PackageManifest>;
  if (typeof manifest.version !== 'string' || manifest.version === '') throw new Error('the package names no version');
  return { version: manifest.version, kind: manifest.kind };
}

/** The body of a package (for the fixture servers and tests that build packages). */
export function packageBody(manifest: PackageManifest, content: string): Uint8Array {
  return encoder.encode(`${JSON.stringify(manifest)}\n${content}`);
}
