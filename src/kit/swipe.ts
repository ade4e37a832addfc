// A row whose buttons ("编辑", "删除", …) show when it is swiped to the left.
//
// Rows carry no listeners of their own: one set on the element holding the rows answers the taps
// and drags of all of them, so a list of thousands of rows costs no more listeners than one row.
// The buttons of a row that is not swiped open are neither styled nor laid out (app.css).

import { html, render, type TemplateResult } from 'lit-html';
import { Directive, directive, type PartInfo } from 'lit-html/directive.js';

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

export interface SwipeRowSpec<R> {
  content: TemplateResult;
  actions: RowAction<R>[];
  handle: RowHandle<R>;
  onTap?: () => void;
  className: string;
}

interface DrawnSpec {
  spec: SwipeRowSpec<unknown>;
  className: string;
  buttons: string;
}

const OPEN_AT = 30;
/** A drag shorter than this is still a tap. */
const TAP_SLOP = 8;

const drawnSpecs = new WeakMap<Element, DrawnSpec>();
const watched = new WeakSet<Node>();

const buttonsKey = (actions: RowAction<unknown>[]): string => actions.map((action) => `${action.tone ?? 'primary'}\u0000${action.label}`).join('\u0001');

function drawButtons(row: HTMLElement, actions: RowAction<unknown>[]): void {
  row.querySelector(':scope > .nq-row-actions')?.remove();
  if (actions.length === 0) return;
  const doc = row.ownerDocument;
  const holder = doc.createElement('div');
  holder.className = 'nq-row-actions';
  for (const action of actions) {
    const button = doc.createElement('button');
    button.className = `nq-row-action ${action.tone ?? 'primary'}`;
    button.textContent = action.label;
    holder.append(button);
  }
  row.append(holder);
}

/**
 * Draws a swipe row into `row` (a fresh one when absent) and answers it: the content through
 * lit-html, so that drawing it again with a new record changes only what differs.
 */
export function drawSwipeRow<R>(doc: Document, row: HTMLElement | undefined, spec: SwipeRowSpec<R>): HTMLElement {
  let element = row;
  if (!element) {
    element = doc.createElement('div');
    const content = doc.createElement('div');
    content.className = 'nq-row-content';
    element.append(content);
  }
  const before = drawnSpecs.get(element);
  const actions = spec.actions as RowAction<unknown>[];
  if (before?.className !== spec.className) {
    const open = element.classList.contains('open') && actions.length > 0;
    element.className = `nq-row${spec.className ? ` ${spec.className}` : ''}${open ? ' open' : ''}`;
  }
  const buttons = buttonsKey(actions);
  if (before?.buttons !== buttons) {
    drawButtons(element, actions);
    if (actions.length === 0) element.classList.remove('open');
  }
  render(spec.content, element.firstElementChild as HTMLElement);
  drawnSpecs.set(element, { spec: spec as SwipeRowSpec<unknown>, className: spec.className, buttons });
  return element;
}

function closestIn(target: EventTarget | null, selector: string): HTMLElement | null {
  const element = target as Element | null;
  return typeof element?.closest === 'function' ? (element.closest(selector) as HTMLElement | null) : null;
}

/** The element whose swipe rows are one list: the row's parent, or the element holding the blocks of its groups. */
function listOf(row: HTMLElement): HTMLElement | null {
  const parent = row.parentElement;
  const outer = parent?.parentElement?.parentElement;
  return outer && watched.has(outer) && parent.classList.contains('nq-rows') ? outer : parent;
}

export function openRow(row: HTMLElement): void {
  listOf(row)
    ?.querySelectorAll(':scope > .nq-row.open, :scope > .nq-pages > .nq-rows > .nq-row.open')
    .forEach((other) => other !== row && other.classList.remove('open'));
  const drawn = drawnSpecs.get(row);
  row.style.setProperty('--nq-actions', String(drawn?.spec.actions.length ?? 0));
  row.classList.add('open');
}

/**
 * Answers taps, drags and button presses of the swipe rows that are children of `host`, or of the
 * `.nq-rows` groups in the `.nq-pages` blocks that are its children; once per host, however often it
 * is called.
 */
export function watchSwipes(host: HTMLElement): void {
  if (watched.has(host)) return;
  watched.add(host);
  let startX: number | undefined;
  let dragged: HTMLElement | undefined;
  let moved = false;

  const rowOf = (element: HTMLElement | null): [HTMLElement, DrawnSpec] | undefined => {
    const row = element?.closest('.nq-row') as HTMLElement | null | undefined;
    const drawn = row && listOf(row) === host ? drawnSpecs.get(row) : undefined;
    return row && drawn ? [row, drawn] : undefined;
  };

  host.addEventListener('pointerdown', (event) => {
    const hit = rowOf(closestIn(event.target, '.nq-row-content'));
    if (!hit) return;
    [dragged] = hit;
    startX = event.clientX;
    moved = false;
  });
  host.addEventListener('pointermove', (event) => {
    if (startX === undefined || !dragged || !drawnSpecs.get(dragged)?.spec.actions.length) return;
    const dx = event.clientX - startX;
    if (Math.abs(dx) > TAP_SLOP) moved = true;
    if (dx < -OPEN_AT) openRow(dragged);
    else if (dx > OPEN_AT) dragged.classList.remove('open');
  });
  const release = (): void => {
    startX = undefined;
  };
  host.addEventListener('pointerup', release);
  host.addEventListener('pointercancel', release);
  host.addEventListener('click', (event) => {
    const button = closestIn(event.target, '.nq-row-action');
    const pressed = button ? rowOf(button) : undefined;
    if (button && pressed) {
      event.stopPropagation();
      const index = Array.prototype.indexOf.call(button.parentElement!.children, button);
      const { spec } = pressed[1];
      spec.actions[index]?.onTap(spec.handle);
      return;
    }
    const hit = rowOf(closestIn(event.target, '.nq-row-content'));
    if (!hit) return;
    const [row, { spec }] = hit;
    if (moved) {
      moved = false;
      return;
    }
    if (row.classList.contains('open')) {
      row.classList.remove('open');
      return;
    }
    spec.onTap?.();
  });
}

class SwipeRowDirective extends Directive {
  private row?: HTMLElement;

  constructor(part: PartInfo) {
    super(part);
  }

  render(spec: SwipeRowSpec<unknown>): HTMLElement {
    const row = drawSwipeRow(document, this.row, spec);
    if (!this.row) {
      this.row = row;
      // The row is placed in its list only once lit-html has drawn the template around it.
      queueMicrotask(() => row.parentElement && watchSwipes(row.parentElement));
    }
    return row;
  }
}

const swipeRowDirective = directive(SwipeRowDirective);

/**
 * A swipe row as a template, for rows a screen draws itself inside its own `.nq-rows` (a record
 * list draws its rows without this).
 */
export function swipeRow<R>(spec: SwipeRowSpec<R>): TemplateResult {
  return html`${swipeRowDirective(spec as SwipeRowSpec<unknown>)}`;
}
