// The browser runtime: screens in this document, both stores in localStorage, fetch, Ionic dialogs.

import type { AppServices, Clock, Runtime, ScreenMounter } from '../index';
import { createDomHost } from '../dom-host';
import { createBrowserDevice } from './device';
import { createIonicDialogs, dismissTopDialog } from './dialogs';
import { createFetchHttp } from './http';
import { createPrefixedStore } from './storage';
import { createBrowserPush } from './push';
import { createQrScanner } from './scanner';
import { createImageCodes } from './image-codes';
import { createBrowserPickers } from './pickers';
import { createBrowserInstaller, RESOURCE_VERSION_KEY } from './installer';
import { createDomOverlays } from './overlays';
import { createBrowserCamera, createBrowserGallery } from './camera';
import { createIndexedDbFileSystem } from './files';
import { createFetchDownloader } from './downloader';
import { createFetchUploader } from './uploader';
import { createCanvasImages } from './images';
import { createBrowserPositioning } from './position';
import { installBackKey } from './back-key';
import { openInNewTab } from './open-url';
import { quitWindow } from './quit';

/**
 * The prefix is all that tells the two stores apart, so the two strings must stay different.
 * Entries written under an old prefix are not found under a changed one.
 */
export const RUNTIME_STORE_PREFIX = 'naviq.store:';
export const WEB_STORAGE_PREFIX = 'naviq.web:';

export interface BrowserRuntimeOptions {
  mount: ScreenMounter;
  fetchCode?: (paths: readonly string[]) => void;
  container: HTMLElement;
  version: string;
}

/**
 * Each timer call is wrapped: the browser's own function, set here directly and called as a method
 * of this object, would throw for its wrong `this`.
 */
const realClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (handle) => window.clearTimeout(handle),
  setInterval: (fn, ms) => window.setInterval(fn, ms),
  clearInterval: (handle) => window.clearInterval(handle),
  pageTime: true,
};

function createAppServices(version: string): AppServices {
  return {
    version: () => version,
    // Read anew at each call, so that a version the installer records counts at once, without a
    // reload. Until one is recorded, the version given to the runtime answers.
    resourceVersion: () => localStorage.getItem(RESOURCE_VERSION_KEY) ?? version,
    setStatusBarColor(color) {
      // The tag is made at the first call that finds none and reused after that, so that repeated
      // colours do not pile up tags in the head.
      let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) {
        meta = document.createElement('meta');
        meta.name = 'theme-color';
        document.head.append(meta);
      }
      meta.content = color;
      document.documentElement.style.setProperty('--nq-status-bar', color);
    },
    lockPortrait() {
      const orientation = screen.orientation as ScreenOrientation & { lock?: (kind: string) => Promise<void> };
      // Where there is no `lock` method the whole chain is skipped, `catch` included. A refused
      // lock rejects its promise, which is swallowed here, and the screen simply keeps turning.
      orientation?.lock?.('portrait').catch(() => {});
    },
    closeSplash() {
      document.getElementById('splash')?.remove();
    },
    quit() {
      quitWindow(window);
    },
    restart() {
      location.reload();
    },
    // The number is escaped, so that a "#" stays part of it and does not start a fragment: "*100#"
    // becomes "tel:*100%23".
    dial(number) {
      // The phone's dialler asks before calling; a browser hands the number to the system.
      window.location.href = `tel:${encodeURIComponent(number)}`;
    },
    openUrl: (url) => openInNewTab(window, url),
    bringToFront() {
      window.focus();
    },
  };
}

/**
 * Builds the services in the order they need one another. One file system is shared by all that
 * read or write paths, so a package the downloader saves is found by the installer under the same
 * path. `pickers` and `screens` start as undefined behind a cast, which the type checker cannot
 * notice, so both must be set before anything uses them.
 */
export function createBrowserRuntime(options: BrowserRuntimeOptions): Runtime {
  const files = createIndexedDbFileSystem();
  const app = createAppServices(options.version);
  const runtime: Runtime = {
    files,
    downloader: createFetchDownloader(files),
    uploader: createFetchUploader(files),
    images: createCanvasImages(files),
    installer: createBrowserInstaller(files, String(import.meta.env.APP_UPDATE_PUBLIC_KEY ?? ''), () => app.resourceVersion()),
    overlays: createDomOverlays(),
    camera: createBrowserCamera(files),
    gallery: createBrowserGallery(files),
    position: createBrowserPositioning(),
    storage: createPrefixedStore(RUNTIME_STORE_PREFIX),
    webStorage: createPrefixedStore(WEB_STORAGE_PREFIX),
    http: createFetchHttp(),
    dialogs: createIonicDialogs(),
    device: createBrowserDevice(),
    clock: realClock,
    app,
    push: createBrowserPush(),
    scanner: createQrScanner(),
    imageCodes: createImageCodes(files),
    pickers: undefined as unknown as Runtime['pickers'],
    screens: undefined as unknown as Runtime['screens'],
  };
  // Set after the literal, because it takes the very dialogs object the runtime holds.
  runtime.pickers = createBrowserPickers(runtime.dialogs);
  runtime.screens = createDomHost({
    container: options.container,
    clock: realClock,
    mount: options.mount,
    fetchCode: options.fetchCode,
    // Handed over as a function, so the host gets this same object, with whatever its fields hold
    // when it asks.
    runtime: () => runtime,
    animate: true,
  });
  // The back key closes an open dialog first, as the phone's does; else it is the screen's.
  installBackKey(window, () => {
    if (!dismissTopDialog()) runtime.screens.back();
  });
  return runtime;
}
