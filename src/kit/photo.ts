// The photo attachment: "选择照片" offers the camera and the gallery; the picture is compressed at
// quality 10 into the app's document folder, refused when still larger than a tenth of 5 MB,
// previewed, and sent as Base64 without the data-URL prefix (`picture_data`).

import type { Runtime } from '../platform';

export const MAX_COMPRESSED_BYTES = (5 * 1024 * 1024) / 10;

export interface AttachedPhoto {
  path: string;
  /** An address the page can show the compressed picture under. */
  preview: string;
  size: number;
}

export interface PhotoAttachmentOptions {
  runtime: Pick<Runtime, 'dialogs' | 'camera' | 'images' | 'files'>;
  onAttached: (photo: AttachedPhoto) => void;
  /** Where the compressed picture goes: a fixed path, or (as a rule) the picture's own name in "_doc/". */
  target?: (source: string) => string;
}

export interface PhotoAttachment {
  choose(): void;
  readonly photo: AttachedPhoto | undefined;
  /** The attached picture as Base64 without the prefix; empty when none is attached. */
  base64(): Promise<string>;
  clear(): void;
}

const ownName = (source: string): string => `_doc/${source.split('/').pop() || 'photo.jpg'}`;

export function createPhotoAttachment({ runtime, onAttached, target = ownName }: PhotoAttachmentOptions): PhotoAttachment {
  let photo: AttachedPhoto | undefined;

  const compress = (source: string): void => {
    runtime.dialogs.showWaiting('正在压缩中...');
    runtime.images.compress({ src: source, dst: target(source), quality: 10 }).then(
      (compressed) => {
        runtime.dialogs.closeWaiting();
        if (compressed.size > MAX_COMPRESSED_BYTES) {
          runtime.dialogs.toast('请上传小于5M的图片');
          return;
        }
        photo = { path: compressed.path, preview: runtime.files.localUrl(compressed.path), size: compressed.size };
        onAttached(photo);
      },
      () => {
        runtime.dialogs.closeWaiting();
        runtime.dialogs.alert('Compress error!');
      },
    );
  };

  return {
    choose() {
      runtime.dialogs.actionSheet({ title: '选择照片', cancel: '取消', buttons: [{ title: '拍照' }, { title: '从相册选择' }] }, (index) => {
        if (index === 1) runtime.camera.capture(compress);
        else if (index === 2) runtime.camera.pickFromGallery(compress);
      });
    },
    get photo() {
      return photo;
    },
    async base64() {
      return photo ? runtime.images.toBase64(photo.path) : '';
    },
    clear() {
      photo = undefined;
    },
  };
}
