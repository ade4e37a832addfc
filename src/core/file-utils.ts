// File helpers of the core over the runtime's downloader, file system and image compression.
// Every operation answers through its callbacks; none throws.

import type { CompressedImage, FileEntry, Runtime } from '../platform';

/**
 * Failure value of down_file_to. The other operations hand over whatever the runtime rejected
 * with, or a not-found record, which is why their error callbacks take unknown.
 */
export interface FileErrorRecord {
  msg: string;
}

export type FileUtilsCallback<T> = ((value: T) => void) | undefined;

export interface FileUtilsGroup {
  down_file_to(
    path: string | undefined,
    url: string,
    cover?: boolean,
    onSuccess?: FileUtilsCallback<string>,
    onError?: FileUtilsCallback<FileErrorRecord>,
  ): void;
  get_fileName(filePathOrUrl: string): string;
  get_fileExt(filePathOrName: string): string;
  is_image(filePathOrName: string): boolean;
  is_sound(filePathOrName: string): boolean;
  check_file(path: string, onSuccess?: FileUtilsCallback<FileEntry>, onError?: FileUtilsCallback<unknown>): void;
  create_dir(name: string, onSuccess?: FileUtilsCallback<FileEntry>, onError?: FileUtilsCallback<unknown>): void;
  compressImage(
    file: string | undefined,
    width?: number | string,
    height?: number | string,
    quality?: number,
    dir?: string,
    onSuccess?: FileUtilsCallback<CompressedImage>,
    onError?: FileUtilsCallback<unknown>,
  ): void;
}

/**
 * Covers both a status other than 200 and a 200 that comes without a stored path.
 */
export const DOWNLOAD_FAILED = '下载失败';
export const OLD_FILE_NOT_REMOVED = '旧文件删除失败';
const DEFAULT_DOWNLOAD_DIR = '_downloads';
const DEFAULT_PHOTO_DIR = '_doc/photos/';
const DEFAULT_QUALITY = 50;
const IMAGE_EXTENSIONS = ['png', 'jpg', 'jpeg', 'gif', 'bmp'];
const SOUND_EXTENSIONS = ['amr', '3gp', 'aac', 'wav'];

/**
 * Runs a caller's callback in isolation. An exception in it is logged and goes no further;
 * otherwise it would reject the promise chain the callback is called from, where nothing handles
 * it.
 */
function call<T>(callback: FileUtilsCallback<T>, value: T): void {
  if (!callback) return;
  try {
    callback(value);
  } catch (error) {
    console.error(error);
  }
}

/**
 * Cuts after the last slash and nothing else, so a query stays in the name: "a/b.pdf?v=1" gives
 * "b.pdf?v=1". Null and undefined give empty text.
 */
export function get_fileName(filePathOrUrl: string): string {
  const text = String(filePathOrUrl ?? '');
  return text.slice(text.lastIndexOf('/') + 1);
}

/**
 * Takes the file name first, so that a dot in a folder is not mistaken for the start of an
 * extension: "a.b/README" gives "README", not "b/README".
 */
export function get_fileExt(filePathOrName: string): string {
  const name = get_fileName(filePathOrName);
  return name.slice(name.lastIndexOf('.') + 1);
}

export const is_image = (filePathOrName: string): boolean => IMAGE_EXTENSIONS.includes(get_fileExt(filePathOrName));
export const is_sound = (filePathOrName: string): boolean => SOUND_EXTENSIONS.includes(get_fileExt(filePathOrName));

export function createFileUtils(runtime: Runtime): FileUtilsGroup {
  const { files } = runtime;

  // A named constant because down_file_to uses it as well. An empty answer from resolve and a
  // rejection both end in onError, with different values.
  const check_file: FileUtilsGroup['check_file'] = (path, onSuccess, onError) => {
    files.resolve(path).then(
      (entry) => (entry ? call(onSuccess, entry) : call(onError, { code: 'not-found', path })),
      (error: unknown) => call(onError, error),
    );
  };

  return {
    down_file_to(path, url, cover = false, onSuccess, onError) {
      // An empty or null path also selects the default folder, which a parameter default would not
      // do.
      const target = `${path || DEFAULT_DOWNLOAD_DIR}/${get_fileName(url)}`;
      const start = (): void => {
        void runtime.downloader.download(String(url), target).then((result) => {
          if (result.status === 200 && result.path) call(onSuccess, result.path);
          else call(onError, { msg: DOWNLOAD_FAILED });
        });
      };
      if (!cover) {
        start();
        return;
      }
      // A missing old file is a normal case here, so start doubles as the error callback. If the
      // file exists, start waits for its removal, since the download must find the name free to
      // store under it.
      check_file(
        target,
        (entry) =>
          files.remove(entry.path).then(start, () => call(onError, { msg: OLD_FILE_NOT_REMOVED })),
        start,
      );
    },
    get_fileName,
    get_fileExt,
    is_image,
    is_sound,
    check_file,
    create_dir(name, onSuccess, onError) {
      files.makeDir(`_doc/${name ?? ''}`).then(
        (entry) => call(onSuccess, entry),
        (error: unknown) => call(onError, error),
      );
    },
    // Defaults apply to undefined only, so the body handles the rest: an empty or null dir falls
    // back to the photo folder, and a quality that is not a positive number becomes 50. The text
    // "80" counts as 80, while 0 and "x" give 50.
    compressImage(file, width = 'auto', height = 'auto', quality = DEFAULT_QUALITY, dir = DEFAULT_PHOTO_DIR, onSuccess, onError) {
      // Without a file neither callback runs, so a caller must not wait for an answer.
      if (!file) return;
      const level = Number(quality);
      runtime.images
        .compress({
          src: file,
          dst: `${dir || DEFAULT_PHOTO_DIR}/${get_fileName(file)}`,
          quality: Number.isFinite(level) && level > 0 ? level : DEFAULT_QUALITY,
          width,
          height,
        })
        .then(
          (result) => call(onSuccess, result),
          (error: unknown) => call(onError, error),
        );
    },
  };
}
