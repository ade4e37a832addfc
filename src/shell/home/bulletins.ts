// The school bulletins list, the bulletin detail, and the content block it shares with the system notices.

import { html, render, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import type { AppServices } from '../../platform';
import { plainText } from '../../core/answers';
import { holdsMarkup, richText } from '../../core/rich-text';
import { closing, openScreen } from '../../kit/navigation';
import { titleBar } from '../../kit/title-bar';
import { fetchBulletins, type Bulletin } from '../records';
import './bulletins.css';

function statusTag(status: unknown) {
  if (Number(status) === 0) return html`<span class="bulletin-status">[普通]</span>`;
  if (Number(status) === 1) return html`<span class="bulletin-status urgent">[紧急]</span>`;
  return html`<span class="bulletin-status parents">[家长]</span>`;
}

export function bulletinList(page: Page): void {
  const { root, screen, naviq } = page;
  let bulletins: Bulletin[] = [];

  const open = (bulletin: Bulletin): void => {
    openScreen(page, 'gonggao_content', {
      extras: { data: bulletin.content ?? '', title: bulletin.title ?? '', time: bulletin.created_at ?? '', create: bulletin.create_user?.name ?? '' },
    });
  };

  const draw = (): void => {
    render(
      html`${titleBar({ title: '学校公告', onBack: closing(screen) })}
        <ul class="bulletin-list">
          ${bulletins.map(
            (bulletin) => html`<li class="bulletin-row" @click=${() => open(bulletin)}>
              ${statusTag(bulletin.status)}<span class="bulletin-title">${bulletin.title ?? ''}</span>
            </li>`,
          )}
        </ul>`,
      root,
    );
  };

  draw();
  fetchBulletins(naviq, (list) => {
    bulletins = list;
    draw();
  });
}

/**
 * The content of a bulletin or a system notice: formatted text, sanitised; content typed as plain
 * text (as the system's own bulletin form writes it) is shown as typed, its line breaks kept.
 */
export function bulletinContent(data: unknown, app: Pick<AppServices, 'openUrl'>): TemplateResult {
  return typeof data === 'string' && !holdsMarkup(data)
    ? html`<div class="bulletin-content plain">${data}</div>`
    : html`<div class="bulletin-content">${richText(data, app)}</div>`;
}

export function bulletinDetail({ root, screen, extras, runtime }: Page): void {
  render(
    html`${titleBar({ title: '公告', onBack: closing(screen) })}
      <article class="bulletin-detail">
        <h2 class="bulletin-heading">${plainText(extras.title)}</h2>
        <p class="bulletin-meta">发表于 ${plainText(extras.time)} ${plainText(extras.create)}</p>
        ${bulletinContent(extras.data, runtime.app)}
      </article>`,
    root,
  );
}
