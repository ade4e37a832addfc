// The school bulletins list, the bulletin detail, and the content block it shares with the system notices.

import { html, render, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import type { AppServices } from '../../platform';
import { holdsMarkup, richText } from '../../core/rich-text';
import { titleBar } from '../../kit/title-bar';
import './bulletins.css';

export interface Bulletin {
  id: number;
  title?: string;
  content?: string;
  status?: number;
  created_at?: string;
  updated_at?: string;
  create_user?: { name?: string } | null;
}

function statusTag(status: unknown) {
  if (Number(status) === 0) return html`<span class="bulletin-status">[普通]</span>`;
  if (Number(status) === 1) return html`<span class="bulletin-status urgent">[紧急]</span>`;
  return html`<span class="bulletin-status parents">[家长]</span>`;
}

export function bulletinList({ root, screen, runtime, naviq }: Page): void {
  let bulletins: Bulletin[] = [];

  const open = (bulletin: Bulletin): void => {
    runtime.screens.open(
      'gonggao_content',
      {
        id: 'gonggao_content',
        extras: { data: bulletin.content ?? '', title: bulletin.title ?? '', time: bulletin.created_at ?? '', create: bulletin.create_user?.name ?? '' },
        animation: 'slide-in-right',
      },
      screen,
    );
  };

  const draw = (): void => {
    render(
      html`${titleBar({ title: '学校公告', onBack: () => screen.close('slide-out-right') })}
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
  naviq.net.web_get<{ bulletins?: Bulletin[] }>('/users/dash', {}, '', (answer) => {
    bulletins = Array.isArray(answer?.bulletins) ? answer.bulletins : [];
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
  const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
  render(
    html`${titleBar({ title: '公告', onBack: () => screen.close('slide-out-right') })}
      <article class="bulletin-detail">
        <h2 class="bulletin-heading">${text(extras.title)}</h2>
        <p class="bulletin-meta">发表于 ${text(extras.time)} ${text(extras.create)}</p>
        ${bulletinContent(extras.data, runtime.app)}
      </article>`,
    root,
  );
}
