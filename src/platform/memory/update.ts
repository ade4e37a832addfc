// The installer and overlays of the memory runtime: the installer verifies real signatures over
// files of the memory file system; overlays are recorded and their buttons pressed by label.

import type { FileSystem } from '../index';
import type { Installer, OverlaySpec, Overlays } from '../update';
import { checkOffered, verifyPackage } from '../package-signature';

export interface MemoryInstaller extends Installer {
  readonly installed: string[];
}

/**
 * The key and the installed version come as functions and are read during each install, so a
 * version changed after the runtime was built counts.
 */
export function createMemoryInstaller(
  files: FileSystem,
  publicKey: () => string,
  installedVersion: () => string,
  onInstalled: (version: string) => void,
): MemoryInstaller {
  const installed: string[] = [];
  return {
    installed,
    async install(path, offer) {
      const blob = await files.read(path);
      if (!blob) throw new Error(`no package at ${path}`);
      const manifest = await verifyPackage(new Uint8Array(await blob.arrayBuffer()), publicKey());
      // The manifest is compared only after its signature has verified. Whatever throws up to here
      // leaves `installed` and the version untouched.
      checkOffered(manifest, offer, installedVersion());
      installed.push(path);
      onInstalled(manifest.version);
      return { version: manifest.version };
    },
  };
}

export interface MemoryOverlays extends Overlays {
  /** Overlays still shown. */
  readonly shown: OverlaySpec[];
  press(label: string): void;
}

export function createMemoryOverlays(): MemoryOverlays {
  const shown: OverlaySpec[] = [];
  return {
    shown,
    show(spec) {
      shown.push(spec);
      return {
        close: () => {
          const index = shown.indexOf(spec);
          // Without the check, a second `close` would call `splice(-1, 1)` and remove the last
          // overlay shown.
          if (index >= 0) shown.splice(index, 1);
        },
      };
    },
    press(label) {
      // Copied first because `reverse` works in place. The overlay shown last is searched first,
      // so it wins when two have the same label; pressing leaves it open unless `onTap` closes it.
      const button = [...shown].reverse().flatMap((spec) => spec.buttons).find((candidate) => candidate.label === label);
      if (!button) throw new Error(`no overlay button "${label}"`);
      button.onTap();
    },
  };
}
