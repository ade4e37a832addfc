// The installer of a browser: a verified package raises the recorded resource version (a native
// shell would also unpack it). Nothing of an unverified package is used.

import type { FileSystem } from '../index';
import type { Installer } from '../update';
import { checkOffered, verifyPackage } from '../package-signature';

export const RESOURCE_VERSION_KEY = 'naviq.app.resourceVersion';

export function createBrowserInstaller(files: FileSystem, publicKey: string, installedVersion: () => string, storage: Storage = localStorage): Installer {
  return {
    async install(path, offer) {
      const blob = await files.read(path);
      if (!blob) throw new Error(`no package at ${path}`);
      const manifest = await verifyPackage(new Uint8Array(await blob.arrayBuffer()), publicKey);
      checkOffered(manifest, offer, installedVersion());
      storage.setItem(RESOURCE_VERSION_KEY, manifest.version);
      return { version: manifest.version };
    },
  };
}
