// The runtime layer: what the phone's hybrid runtime gives the client. Nothing above this folder
// knows whether a browser, a native web-view shell or the in-memory test runtime hosts it.

import type { Installer, Overlays } from './update';

export type { Installer, OverlaySpec, OverlayView, Overlays } from './update';

export type Extras = Readonly<Record<string, unknown>>;

/** How a screen comes in or goes out. */
export type Animation =
  | 'slide-in-right'
  | 'slide-out-right'
  | 'slide-in-bottom'
  | 'slide-out-bottom'
  | 'fade-in'
  | 'fade-out'
  | 'none';

/** Placement of a child view inside its parent (CSS lengths). */
export interface Geometry {
  top?: string;
  bottom?: string;
  left?: string;
  right?: string;
  width?: string;
  height?: string;
}

export interface OpenOptions {
  /** The screen id; the page path as the opener wrote it when absent. */
  id?: string;
  extras?: Record<string, unknown>;
  /** Create without showing (a later `show` brings it in). */
  hidden?: boolean;
  animation?: Animation;
  duration?: number;
  /** For child views: where the view sits inside its parent. */
  geometry?: Geometry;
}

export type EventHandler = (payload: unknown) => void;

export interface Screen {
  readonly id: string;
  /** The resolved page path (registry key). */
  readonly path: string;
  readonly extras: Extras;
  /** The screen that opened this one (the latest opener when an open screen was opened again). */
  readonly opener: Screen | undefined;
  /** The screen this one is a child view of. */
  readonly parent: Screen | undefined;
  /** The element the screen draws into. */
  readonly root: HTMLElement;
  readonly visible: boolean;
  readonly closed: boolean;
  /** Settles once the screen's module has been loaded and wired. */
  readonly ready: Promise<void>;

  show(animation?: Animation, duration?: number): void;
  hide(animation?: Animation, duration?: number): void;
  close(animation?: Animation, duration?: number): void;
  bringToFront(): void;
  /** Throws the screen's content away and wires its module again with the same extras. */
  reload(): void;
  /** Opens a page as a child view placed inside this screen. */
  openChild(path: string, options?: OpenOptions): Screen;
  children(): Screen[];

  /** Delivers a named event into this screen. */
  fire(event: string, payload?: unknown): void;
  /** Listens inside this screen; answers the function that stops listening. */
  on(event: string, handler: EventHandler): () => void;

  /** Dims the screen; a tap on the mask fires "maskClick" into it. */
  showMask(color?: string): void;
  closeMask(): void;

  /** What the back key does while this screen is in front; `null` binds nothing. */
  setBackAction(action: (() => void) | null): void;
}

export interface ScreenHost {
  /** Creates a screen for a page path, resolved against the opener's page path. */
  open(path: string, options?: OpenOptions, opener?: Screen): Screen;
  /** Creates a screen hidden, so that a later open or show is instant. */
  preload(path: string, options?: OpenOptions, opener?: Screen): Screen;
  /**
   * Fetches the code of pages (registry paths) about to open, at once: the user waits for them, so
   * code fetched ahead in idle time starts nothing more.
   */
  fetchCode(paths: readonly string[]): void;
  byId(id: string): Screen | undefined;
  /** The screen in front. */
  current(): Screen | undefined;
  all(): Screen[];
  /** Runs the back action of the screen in front. */
  back(): void;
  closeKeyboard(): void;
}

/** One text-to-text store. */
export interface KeyValueStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  clear(): void;
  keys(): string[];
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  body?: string;
  timeoutMs: number;
}

export interface HttpResponse {
  status: number;
  /** The reason phrase of the status line; empty where the stack reports none. */
  statusText: string;
  body: string;
}

/** What became of a request; `send` never rejects. */
export type HttpOutcome =
  | { kind: 'response'; response: HttpResponse }
  | { kind: 'timeout' }
  | { kind: 'failed'; reason: 'offline' | 'aborted' | 'network' };

export interface Http {
  send(request: HttpRequest): Promise<HttpOutcome>;
}

export interface AlertOptions {
  title?: string;
  button?: string;
}

export interface ActionSheetOptions {
  title?: string;
  cancel?: string;
  buttons: { title: string }[];
}

export interface PromptResult {
  /** Index of the pressed button; -1 when the prompt was dismissed. */
  index: number;
  value: string;
}

/** How long a toast stays on the screen. */
export const TOAST_DURATION_MS = 2000;

export interface Dialogs {
  /** `onGone` runs once the toast has left the screen. */
  toast(message: string, onGone?: () => void): void;
  alert(message: string, options?: AlertOptions, onClose?: () => void): void;
  /** `onChoose` receives the index of the pressed button, -1 when dismissed. */
  confirm(message: string, title?: string, buttons?: string[], onChoose?: (index: number) => void): void;
  prompt(
    message: string,
    options: { title?: string; hint?: string; buttons?: string[]; password?: boolean },
    onChoose?: (result: PromptResult) => void,
  ): void;
  /** `onChoose` receives 0 for the cancel button or a dismissal, i for the i-th button (from 1). */
  actionSheet(options: ActionSheetOptions, onChoose?: (index: number) => void): void;
  /** The single waiting dialog: showing it again replaces its text. */
  showWaiting(title?: string, options?: { closeOnTap?: boolean }): void;
  closeWaiting(): void;
  isWaiting(): boolean;
}

export type ConnectionType = 'unknown' | 'none' | 'ethernet' | 'wifi' | 'cell2g' | 'cell3g' | 'cell4g' | 'other';

export interface DeviceRecord {
  uuid: string;
  imei: string;
  imsi: string;
  model: string;
  maker: string;
}

export interface Device {
  connectionType(): ConnectionType;
  info(): DeviceRecord;
  /** The operating system's name, as the push registration sends it ("Android", "iOS"). */
  osName(): string;
}

export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(handle: number): void;
  setInterval(fn: () => void, ms: number): number;
  clearInterval(handle: number): void;
  /**
   * Set when this is the page's own time, on which CSS and Web Animations run too, so that timed
   * motion may be handed to them; a simulated clock leaves it unset.
   */
  readonly pageTime?: boolean;
}

export interface AppServices {
  /** Version of the installed package. */
  version(): string;
  /** Version of the installed resources (raised by a resource package). */
  resourceVersion(): string;
  setStatusBarColor(color: string): void;
  lockPortrait(): void;
  closeSplash(): void;
  quit(): void;
  restart(): void;
  /** Starts the phone's dialler; `confirm`: the phone asks first. */
  dial(number: string, confirm: boolean): void;
  /** Has the system open a web address; false when it cannot. */
  openUrl(url: string): boolean;
  /** Brings the app to the front (as launching its own package does). */
  bringToFront(): void;
}

export type DateKind = 'date' | 'time' | 'datetime' | 'month';

/** A picked date or time: its text ("yyyy-MM-dd", "hh:mm", "yyyy-MM-dd hh:mm", "yyyy-MM") and parts. */
export interface PickedDate {
  text: string;
  y: number;
  m: number;
  d: number;
  h: number;
  i: number;
}

export interface PickerItem {
  value: string;
  text: string;
}

/** The first and last values a date picker offers, texts of its kind ("2013-01", "2020-12"). */
export interface DateBounds {
  min?: string;
  max?: string;
}

/** The framework's pop-up pickers. A dismissed picker calls nothing. */
export interface Pickers {
  /**
   * `value` presets the picker: a text of its kind, its parts with or without leading zeros
   * ("2024-5-1 00:00:00", "2019-5"); a value outside `bounds` opens at the nearest one offered.
   */
  date(kind: DateKind, value: string | undefined, onPick: (picked: PickedDate) => void, bounds?: DateBounds): void;
  /** A one-column picker. */
  one(items: PickerItem[], onPick: (item: PickerItem) => void, selected?: string): void;
}

/** The push client's registration, sent with every login. */
export interface PushClientInfo {
  token: string;
  clientid: string;
}

/** A push message as the push client keeps it. */
export interface PushMessage {
  /** The push payload: a record or its JSON text. */
  payload: unknown;
}

export interface PushService {
  clientInfo(): PushClientInfo;
  /** Whether a tapped push message launched the app. */
  launchedByPush(): boolean;
  /** Messages that arrived while the app was not running. */
  storedMessages(): PushMessage[];
  clearMessages(): void;
  /** A message arrives while the app runs; answers the function that stops listening. */
  onReceive(handler: (message: PushMessage) => void): () => void;
  /** A notification is tapped. */
  onClick(handler: (message: PushMessage) => void): () => void;
}

export interface ScanSession {
  close(): void;
}

/**
 * Live code scanning with the camera inside a given element. `onCode` receives every read: a code
 * that stays in view is read again and again until the session closes.
 */
export interface Scanner {
  start(area: HTMLElement, onCode: (text: string) => void, onError: (error: unknown) => void): ScanSession;
}

/** Reading a QR code from a still picture of the file system. */
export interface ImageCodeReader {
  /** The text of the QR code in the picture; rejects when the picture holds none or cannot be read. */
  readQr(path: string): Promise<string>;
}

/** A file or folder of the app's file system, by its relative path ("_doc/photos/a.jpg"). */
export interface FileEntry {
  path: string;
  /** The last segment of the path. */
  name: string;
  isDirectory: boolean;
  /** Bytes of a file; 0 for a folder. */
  size: number;
}

/**
 * The app's own files under "_doc/" and "_downloads/". Paths are relative, "/"-separated; a path
 * outside the two folders or climbing out with ".." is refused (the promise rejects).
 */
export interface FileSystem {
  /** The entry at the path; undefined when nothing is there. */
  resolve(path: string): Promise<FileEntry | undefined>;
  /** The file's content; undefined when there is no such file. */
  read(path: string): Promise<Blob | undefined>;
  /** Writes the file, replacing one of that name and creating missing folders. */
  write(path: string, data: Blob): Promise<FileEntry>;
  /** Removes a file or an empty folder; rejects when it cannot. */
  remove(path: string): Promise<void>;
  /** The folder at the path, created with its parents when missing. */
  makeDir(path: string): Promise<FileEntry>;
  /** The entries directly inside a folder (empty for a missing one). */
  list(path: string): Promise<FileEntry[]>;
  /** An address under which a page can load the file (empty when the runtime has none for it). */
  localUrl(path: string): string;
}

/** What became of a download. */
export interface DownloadResult {
  /** The HTTP status; 0 when no answer came. */
  status: number;
  /** The saved file's path; present only when the download finished and was stored. */
  path?: string;
}

/** GET downloads into the file system; `download` never rejects. */
export interface Downloader {
  /**
   * Downloads the address into `target`. An existing file there is kept and the download is saved
   * under a free name ("a(1).apk"), which `path` reports.
   */
  download(url: string, target: string): Promise<DownloadResult>;
}

export interface CompressRequest {
  /** The source image's path. */
  src: string;
  /** The destination file's path; a file there is replaced. */
  dst: string;
  /** 1 to 100; absent, the platform's own default. */
  quality?: number;
  /** Pixels, a percentage ("50%") or "auto" (keeps the proportions). */
  width?: number | string;
  height?: number | string;
}

export interface CompressedImage {
  path: string;
  /** Bytes of the compressed file. */
  size: number;
  width: number;
  height: number;
}

/** Image work on files of the file system. */
export interface Images {
  /** Compresses into a JPEG file; rejects when the source is missing or no image. */
  compress(request: CompressRequest): Promise<CompressedImage>;
  /** The file as a data URL ("data:image/jpeg;base64,…"); rejects when it is missing. */
  toDataUrl(path: string): Promise<string>;
  /** The file's content as Base64, without the data-URL prefix; rejects when it is missing. */
  toBase64(path: string): Promise<string>;
  /** The picture of the file drawn anew as a PNG, as a data URL ("data:image/png;base64,…"); rejects when it is missing or no image. */
  toPngDataUrl(path: string): Promise<string>;
  /**
   * Loads the picture at an address into the page without drawing anything, so that an image given
   * the address it answers shows it without waiting; rejects when it cannot be loaded. Given the
   * box (CSS pixels) the picture fills, the address may be that of a copy drawn no larger than the
   * box needs at the screen's density. What it answers keeps the picture in the page while it is held.
   */
  preload(src: string, box?: PictureBox): Promise<LoadedPicture>;
}

export interface PictureBox {
  width: number;
  height: number;
}

export interface LoadedPicture {
  /** The address to give an image: the picture's own or that of its copy. */
  readonly src: string;
}

export interface UploadRequest {
  url: string;
  /** Text fields of the multipart form. */
  fields: Record<string, string>;
  /** File parts: the form field name and the file-system path of its content. */
  files: { field: string; path: string }[];
  timeoutMs: number;
}

/** Multipart POST uploads of files of the file system; `upload` never rejects. */
export interface Uploader {
  upload(request: UploadRequest): Promise<HttpOutcome>;
}

/** The camera and the photo gallery; a picture is written into the file system and its path answered. */
export interface Camera {
  capture(onPicture: (path: string) => void, onError?: (error: unknown) => void): void;
  pickFromGallery(onPicture: (path: string) => void, onError?: (error: unknown) => void): void;
}

/** A position in degrees (WGS 84). */
export interface PositionFix {
  latitude: number;
  longitude: number;
}

/** The phone's position: one high-accuracy fix from the system's own provider, without an address lookup. */
export interface Positioning {
  currentPosition(onFix: (fix: PositionFix) => void, onError: (error: unknown) => void): void;
}

/** The phone's photo gallery. */
export interface Gallery {
  /** Saves a picture of the file system into the gallery; rejects when it cannot. */
  save(path: string): Promise<void>;
}

export interface Runtime {
  screens: ScreenHost;
  /** The persistent runtime store. */
  storage: KeyValueStore;
  /** The web storage shared by all screens, apart from the runtime store. */
  webStorage: KeyValueStore;
  http: Http;
  dialogs: Dialogs;
  device: Device;
  clock: Clock;
  app: AppServices;
  push: PushService;
  scanner: Scanner;
  imageCodes: ImageCodeReader;
  pickers: Pickers;
  files: FileSystem;
  downloader: Downloader;
  images: Images;
  uploader: Uploader;
  installer: Installer;
  overlays: Overlays;
  camera: Camera;
  gallery: Gallery;
  position: Positioning;
}

/** Wires a screen's page module into a created screen; supplied by the application. */
export type ScreenMounter = (screen: Screen, runtime: Runtime) => Promise<void>;
