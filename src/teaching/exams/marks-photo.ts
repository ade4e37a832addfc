// The work photo of the single-subject and code scan entry screens: one slot with "+" to attach a
// photo (the kit's photo attachment) and "x" to remove it. The Base64 text is made once the
// compressed picture is attached; until then a submission sends what was attached before.

import { html, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import { createPhotoAttachment } from '../../kit/photo';

export interface WorkPhoto {
  slot(): TemplateResult;
  /** `picture_data`: undefined while no photo was ever attached, empty text after one was removed. */
  pictureData(): string | undefined;
  /** Back to a slot that never held a photo. */
  reset(): void;
}

export function createWorkPhoto(page: Pick<Page, 'runtime'>, onChange: () => void): WorkPhoto {
  const { runtime } = page;
  let preview: string | undefined;
  let data: string | undefined;
  // Encodings of an earlier photo, or of one removed since, must not land on the current slot.
  let generation = 0;

  const attachment = createPhotoAttachment({
    runtime,
    onAttached: (photo) => {
      const mine = ++generation;
      preview = photo.preview;
      onChange();
      attachment.base64().then(
        (encoded) => {
          if (mine === generation) data = encoded;
        },
        () => {},
      );
    },
  });

  const choose = (): void => {
    runtime.screens.closeKeyboard();
    attachment.choose();
  };

  const remove = (): void => {
    generation++;
    attachment.clear();
    preview = undefined;
    data = '';
    onChange();
  };

  return {
    slot: () =>
      preview
        ? html`<div class="exam-photo">
            <img class="exam-photo-picture" src=${preview} alt="作品图片" />
            <button type="button" class="exam-photo-remove" aria-label="移除图片" @click=${remove}>x</button>
          </div>`
        : html`<button type="button" class="exam-photo exam-photo-add" aria-label="添加图片" @click=${choose}>+</button>`,
    pictureData: () => data,
    reset() {
      generation++;
      attachment.clear();
      preview = undefined;
      data = undefined;
    },
  };
}
