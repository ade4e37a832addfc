// `zuopinguanli_cont`: a work's picture with the teacher's comment. A tap on the picture opens the
// full-screen preview; the title bar's download button saves the picture into the phone's gallery
// after asking, since it costs mobile data.

import { html, nothing, render } from 'lit-html';
import type { Page } from '../../page';
import { titleBar } from '../../kit/title-bar';
import { closing } from '../../kit/navigation';
import { textOf } from '../../core/answers';
import { fetchWork, type Production } from './school-records';
import { showPreview } from './picture-preview';
import './school.css';

const ASK_DOWNLOAD = '是否要将本作品下载到您的手机相册中? 这将会消耗部分手机流量，建议在WIFI环境再下载';
const DOWNLOADED = '下载完成，已保存到您的手机相册';
const DOWNLOAD_FAILED = '下载失败,请稍后再试';

/**
 * The file-name extension of a picture address ("." and what follows in its last path segment).
 * Only a short run of letters and digits counts, so that no address can name folders or climb out
 * of the downloads folder.
 */
export function extensionOf(address: string): string {
  const path = address.split(/[?#]/)[0] ?? '';
  const name = path.slice(path.lastIndexOf('/') + 1);
  return name.match(/\.[A-Za-z0-9]{1,8}$/)?.[0] ?? '';
}

export function workDetail(page: Page): void {
  const { root, runtime, naviq, helpers, extras } = page;
  let work: Production | undefined;
  const picture = (): string => helpers.addServerPath(work?.picture_s600_url);

  const download = (): void => {
    const address = picture();
    if (!address) {
      runtime.dialogs.toast(DOWNLOAD_FAILED);
      return;
    }
    runtime.downloader.download(address, `_downloads/image${extensionOf(address)}`).then(async (result) => {
      if (result.status !== 200 || !result.path) {
        runtime.dialogs.toast(DOWNLOAD_FAILED);
        return;
      }
      try {
        await runtime.gallery.save(result.path);
        runtime.dialogs.toast(DOWNLOADED);
      } catch {
        runtime.dialogs.toast(DOWNLOAD_FAILED);
      }
    });
  };

  const askDownload = (): void =>
    runtime.dialogs.confirm(ASK_DOWNLOAD, '下载提示', ['现在下载', '不下载'], (index) => {
      if (index === 0) download();
    });

  const downloadButton = html`<button type="button" class="nq-bar-side tch-download" aria-label="下载" @click=${askDownload}>
    <svg viewBox="0 0 24 24" aria-hidden="true"><path d="M12 4v11M7 10l5 5 5-5M5 19h14" /></svg>
  </button>`;

  const draw = (): void => {
    const src = picture();
    render(
      html`${titleBar({ title: '作品详情', onBack: closing(page), right: downloadButton })}
        <main class="tch-work">
          ${src ? html`<img class="tch-work-picture" src=${src} alt=${textOf(work?.name)} @click=${() => showPreview(root.ownerDocument, src)} />` : nothing}
          ${work
            ? html`<section class="tch-comment">
                <h2 class="tch-comment-head">教师评语</h2>
                <p class="tch-comment-text">${textOf(work.description).trim() ? textOf(work.description) : '暂无评语'}</p>
              </section>`
            : nothing}
        </main>`,
      root,
    );
  };

  draw();
  fetchWork(naviq, extras.item_id, (answered) => {
    work = answered;
    draw();
  });
}
