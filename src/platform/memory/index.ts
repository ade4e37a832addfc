// The in-memory runtime for tests: screens in the test document, a fake clock, recorded dialogs
// that a test answers, HTTP answered by handlers, and device values a test sets.

import type { AppServices, ConnectionType, DeviceRecord, PositionFix, PushMessage, Runtime, ScreenMounter } from '../index';
import { createDomHost } from '../dom-host';
import { createFakeClock, flush, type FakeClock } from './clock';
import { createMemoryDialogs, type MemoryDialogs } from './dialogs';
import { createMemoryHttp, type MemoryHttp } from './http';
import { createMapStore } from './storage';
import { createMemoryPickers, type MemoryPickers } from './pickers';
import { createMemoryInstaller, createMemoryOverlays, type MemoryInstaller, type MemoryOverlays } from './update';
import { createMemoryFileSystem, type MemoryFileSystem } from './files';
import { createMemoryDownloader, createMemoryUploader } from './transfers';
import { createMemoryImages, createMemoryPictures, type MemoryPictures } from './images';

/**
 * The device service reads these fields at each call, so a test changes what the app sees by
 * assigning to them at any time.
 */
export interface MemoryDevice {
  connection: ConnectionType;
  os: string;
  record: DeviceRecord;
}

/**
 * The service methods and the test share this one `state`: a version set here is what `version()`
 * answers next, and a call to `quit()` shows up as a higher count.
 */
export interface MemoryApp extends AppServices {
  state: {
    version: string;
    resourceVersion: string;
    statusBarColor?: string;
    portraitLocked: boolean;
    splashClosed: boolean;
    quits: number;
    restarts: number;
    /** Every number dialled, with whether the phone asked first. */
    dialled: { number: string; confirm: boolean }[];
    /** Every address handed to the system. */
    opened: string[];
    /** Answer of `openUrl`. */
    canOpen: boolean;
    broughtToFront: number;
  };
}

export interface MemoryScanner {
  /** Whether a scan session is running. */
  running: boolean;
  emitCode(text: string): void;
  emitError(error?: unknown): void;
}

/** QR codes of still pictures: the text `codes` holds for a picture's path; a path without one holds no code. */
export interface MemoryImageCodes {
  codes: Record<string, string>;
  /** Every path a code was read from. */
  asked: string[];
}

export interface MemoryPush {
  token: string;
  clientid: string;
  launched: boolean;
  stored: PushMessage[];
  /** Delivers a message that arrives while the app runs. */
  receive(payload: unknown): void;
  /** Delivers a tapped notification. */
  click(payload: unknown): void;
}

/**
 * Adds the test's side to the services: the app calls `camera`, `position`, `push` or `scanner`,
 * and the matching fake member decides the answer or fires the callback.
 */
export interface MemoryRuntime extends Runtime {
  fakeScanner: MemoryScanner;
  fakeImageCodes: MemoryImageCodes;
  fakePush: MemoryPush;
  pickers: MemoryPickers;
  installer: MemoryInstaller;
  overlays: MemoryOverlays;
  /** Pictures saved into the gallery; `refuse` makes the next saves fail. */
  fakeGallery: { saved: string[]; refuse: boolean };
  /** Pictures loaded ahead of showing (`images.preload`). */
  fakePictures: MemoryPictures;
  /** What the camera and the gallery answer next: a file path, or an error. */
  fakeCamera: { next: { path: string } | { error: unknown } | undefined; asked: ('camera' | 'gallery')[] };
  /** What the next position fix answers: a fix, or an error; nothing is answered while it is undefined. */
  fakePosition: { next: PositionFix | { error: unknown } | undefined; asked: number };
  files: MemoryFileSystem;
  clock: FakeClock;
  dialogs: MemoryDialogs;
  http: MemoryHttp;
  storage: ReturnType<typeof createMapStore>;
  webStorage: ReturnType<typeof createMapStore>;
  fakeDevice: MemoryDevice;
  app: MemoryApp;
  /** Waits until every screen's page is wired and pending promise work has run. */
  settle(): Promise<void>;
}

export interface MemoryRuntimeOptions {
  /** The publisher key the installer verifies packages with. */
  updatePublicKey?: string;
  mount?: ScreenMounter;
  storage?: Record<string, string>;
  webStorage?: Record<string, string>;
  container?: HTMLElement;
  now?: number;
}

/**
 * Builds one runtime around state created in this call, so two runtimes share no device, app, push
 * or scanner values. Without a `container` it appends a new div to the document body, so a DOM
 * must exist before the call.
 */
export function createMemoryRuntime(options: MemoryRuntimeOptions = {}): MemoryRuntime {
  const clock = createFakeClock(options.now);
  const container = options.container ?? document.body.appendChild(document.createElement('div'));
  const fakeDevice: MemoryDevice = {
    connection: 'wifi',
    os: 'Android',
    record: { uuid: 'test-uuid', imei: '860000000000000', imsi: '460000000000000', model: 'TestPhone', maker: 'Test' },
  };
  const state: MemoryApp['state'] = {
    version: '1.0.0',
    resourceVersion: '1.0.0',
    portraitLocked: false,
    splashClosed: false,
    quits: 0,
    restarts: 0,
    dialled: [],
    opened: [],
    canOpen: true,
    broughtToFront: 0,
  };
  const app: MemoryApp = {
    state,
    version: () => state.version,
    resourceVersion: () => state.resourceVersion,
    setStatusBarColor: (color) => void (state.statusBarColor = color),
    lockPortrait: () => void (state.portraitLocked = true),
    closeSplash: () => void (state.splashClosed = true),
    quit: () => void state.quits++,
    restart: () => void state.restarts++,
    dial: (number, confirm) => void state.dialled.push({ number, confirm }),
    // The address is recorded even when `canOpen` is false, so a test can check a refused opening
    // too.
    openUrl: (url) => {
      state.opened.push(url);
      return state.canOpen;
    },
    bringToFront: () => void state.broughtToFront++,
  };

  const receivers = new Set<(message: PushMessage) => void>();
  const clickers = new Set<(message: PushMessage) => void>();
  const fakePush: MemoryPush = {
    token: 'push-token',
    clientid: 'push-client',
    launched: false,
    stored: [],
    // Handlers run before `receive` returns. With nobody listening the payload goes nowhere; it is
    // not added to `stored`, which a test fills itself.
    receive: (payload) => receivers.forEach((handler) => handler({ payload })),
    click: (payload) => clickers.forEach((handler) => handler({ payload })),
  };
  // Makes the subscribe function for one set; what it returns takes the handler out again. A
  // handler subscribed twice is held once, so it runs once per message and the first unsubscribe
  // ends both.
  const listen = (set: Set<(message: PushMessage) => void>) => (handler: (message: PushMessage) => void) => {
    set.add(handler);
    return () => void set.delete(handler);
  };
  // The callbacks of the latest `start`; undefined means that no scan runs, and emitted codes and
  // errors are then dropped.
  let session: { onCode: (text: string) => void; onError: (error: unknown) => void } | undefined;
  const fakeScanner: MemoryScanner = {
    get running() {
      return session !== undefined;
    },
    emitCode: (text) => session?.onCode(text),
    // An emitted error leaves the session in place, so `running` stays true until the app closes
    // it.
    emitError: (error = new Error('scan failed')) => session?.onError(error),
  };

  const fakeImageCodes: MemoryImageCodes = { codes: {}, asked: [] };
  const fakeCamera: MemoryRuntime['fakeCamera'] = { next: undefined, asked: [] };
  const fakeGallery: MemoryRuntime['fakeGallery'] = { saved: [], refuse: false };
  // Answers both camera entries from `next`, before the call returns. The answer is not used up:
  // it serves each request until the test replaces it, and while it is undefined no callback runs.
  const answerCamera = (kind: 'camera' | 'gallery', onPicture: (path: string) => void, onError?: (error: unknown) => void): void => {
    fakeCamera.asked.push(kind);
    const next = fakeCamera.next;
    if (!next) return;
    if ('path' in next) onPicture(next.path);
    else onError?.(next.error);
  };
  const fakePosition: MemoryRuntime['fakePosition'] = { next: undefined, asked: 0 };
  const http = createMemoryHttp(clock);
  const files = createMemoryFileSystem();
  const fakePictures = createMemoryPictures();
  // One file system and one HTTP fake serve the members here, so a package that `downloader`
  // stores can be passed by its path to `installer`, and uploads appear in `http.requests`.
  const runtime: MemoryRuntime = {
    clock,
    files,
    downloader: createMemoryDownloader(http, files),
    uploader: createMemoryUploader(http, files),
    images: createMemoryImages(files, fakePictures),
    fakePictures,
    installer: createMemoryInstaller(
      files,
      () => options.updatePublicKey ?? '',
      () => state.resourceVersion,
      (version) => (state.resourceVersion = version),
    ),
    overlays: createMemoryOverlays(),
    fakeCamera,
    fakeGallery,
    gallery: {
      save: async (path) => {
        // Only a saved path reaches `saved`; `refuse` is tested first, so it also fails paths that
        // exist, and it stays in force until the test resets it.
        if (fakeGallery.refuse || !(await files.resolve(path))) throw new Error(`cannot save ${path}`);
        fakeGallery.saved.push(path);
      },
    },
    camera: {
      capture: (onPicture, onError) => answerCamera('camera', onPicture, onError),
      pickFromGallery: (onPicture, onError) => answerCamera('gallery', onPicture, onError),
    },
    fakePosition,
    position: {
      currentPosition(onFix, onError) {
        // Counted before the answer is looked at, so requests left unanswered count as well.
        fakePosition.asked++;
        const next = fakePosition.next;
        if (!next) return;
        if ('error' in next) onError(next.error);
        else onFix({ ...next });
      },
    },
    fakePush,
    fakeScanner,
    fakeImageCodes,
    imageCodes: {
      async readQr(path) {
        fakeImageCodes.asked.push(path);
        // Asks for an own key rather than a truthy text: an empty text still counts as a code, and
        // a path such as "toString" is not found on the object's prototype.
        if (!Object.hasOwn(fakeImageCodes.codes, path)) throw new Error(`no code in ${path}`);
        return fakeImageCodes.codes[path];
      },
    },
    pickers: createMemoryPickers(),
    push: {
      clientInfo: () => ({ token: fakePush.token, clientid: fakePush.clientid }),
      launchedByPush: () => fakePush.launched,
      storedMessages: () => [...fakePush.stored],
      clearMessages: () => void (fakePush.stored = []),
      onReceive: listen(receivers),
      onClick: listen(clickers),
    },
    scanner: {
      start(_area, onCode, onError) {
        const mine = { onCode, onError };
        session = mine;
        // Ends the session only while it is still this one: after start A, then start B, closing A
        // leaves B running.
        return { close: () => void (session === mine && (session = undefined)) };
      },
    },
    dialogs: createMemoryDialogs(clock),
    http,
    storage: createMapStore(options.storage),
    webStorage: createMapStore(options.webStorage),
    fakeDevice,
    device: {
      connectionType: () => fakeDevice.connection,
      info: () => ({ ...fakeDevice.record }),
      osName: () => fakeDevice.os,
    },
    app,
    screens: undefined as unknown as Runtime['screens'],
    async settle() {
      // The list of screens is read anew in each round, since work run by one round can open
      // further screens: one opened in round 1 is awaited in round 2. Five rounds bound the wait,
      // and a `ready` that rejects makes `settle` reject.
      for (let round = 0; round < 5; round++) {
        await Promise.all(runtime.screens.all().map((screen) => screen.ready));
        await flush();
      }
    },
  };
  // The host needs the runtime and the runtime needs the host, so `screens` starts undefined and
  // is set here, before the runtime is handed out.
  runtime.screens = createDomHost({
    container,
    clock,
    mount: options.mount ?? (async () => {}),
    runtime: () => runtime,
    animate: false,
  });
  return runtime;
}

export type { FakeClock } from './clock';
export type { MemoryDialogs, ShownDialog } from './dialogs';
export type { MemoryPickers, OpenPicker } from './pickers';
export type { MemoryFileSystem } from './files';
export type { MemoryHttp, RecordedRequest, FakeAnswer, FakeHandler } from './http';
export type { MemoryPictures } from './images';
