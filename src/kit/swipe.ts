// A row whose buttons ("编辑", "删除", …) show when it is swiped to the left.

import { html, nothing, type TemplateResult } from 'lit-html';

export interface RowHandle<R> {
  readonly record: R;
  remove(): void;
  update(next: R): void;
  /** Closes the row's swipe. */
  close(): void;
}

export interface RowAction<R> {
  label: string;
  /** "danger" draws the button red (delete), else the app's colour. */
  tone?: 'danger' | 'primary' | 'muted';
  onTap: (handle: RowHandle<R>) => void;
}

const OPEN_AT = 30;

export function swipeRow<R>({
  content,
  actions,
  handle,
  onTap,
  className,
}: {
  content: TemplateResult;
  actions: RowAction<R>[];
  handle: RowHandle<R>;
  onTap?: () => void;
  className: string;
}): TemplateResult {
  let startX: number | undefined;
  let moved = false;

  const down = (event: PointerEvent): void => {
    startX = event.clientX;
    moved = false;
  };
  const move = (event: PointerEvent): void => {
    if (startX === undefined || actions.length === 0) return;
    const dx = event.clientX - startX;
    if (Math.abs(dx) > 8) moved = true;
    const row = (event.currentTarget as HTMLElement).closest('.nq-row');
    if (dx < -OPEN_AT) openOnly(row);
    else if (dx > OPEN_AT) row?.classList.remove('open');
  };
  const up = (): void => {
    startX = undefined;
  };
  const click = (event: Event): void => {
    const row = (event.currentTarget as HTMLElement).closest('.nq-row');
    if (moved) {
      moved = false;
      return;
    }
    if (row?.classList.contains('open')) {
      row.classList.remove('open');
      return;
    }
    onTap?.();
  };

  return html`<div class="nq-row ${className}" style="--nq-actions: ${actions.length}">
    <div class="nq-row-content" @pointerdown=${down} @pointermove=${move} @pointerup=${up} @pointercancel=${up} @click=${click}>${content}</div>
    ${actions.length
      ? html`<div class="nq-row-actions">
          ${actions.map(
            (action) =>
              html`<button class="nq-row-action ${action.tone ?? 'primary'}" @click=${(event: Event) => (event.stopPropagation(), action.onTap(handle))}>
                ${action.label}
              </button>`,
          )}
        </div>`
      : nothing}
  </div>`;
}

function openOnly(row: Element | null): void {
  if (!row) return;
  row.parentElement?.querySelectorAll('.nq-row.open').forEach((other) => other !== row && other.classList.remove('open'));
  row.classList.add('open');
}
