// Loaded into the client's own document beside its leave list screen (`zaixiaojilu_list`): a plain
// lit-html list of the same rows that stands in for the client's list in the same screen (the same
// host under the same search row, the same stylesheet, the leave row template drawn in a white row
// with its bottom line; each page rendered once into a block of its own; no swipe buttons, no
// listeners but one for the scroll), and the steps the benchmark times on either list.

import { html, render } from 'lit-html';
import { dateTimeFormat } from '../../src/core/formats';
import type { TemplateHelpers } from '../../src/core/template-helpers';
import { leaveRow } from '../../src/students/affairs/leave-rows';
import { END_TEXT } from '../../src/kit/record-list';
import type { LeaveRecord } from '../../src/students/affairs/affair-records';

/** How near the end of the scroll the plain list asks its next page, as the client's list does. */
const NEAR_BOTTOM = 60;

export interface PageTimes {
  /** From the scroll to the end to the next frame after the page's rows are in the document. */
  scroll: number;
  /** From the end of the page's answer to that frame. */
  answer: number;
  /** From the end of the answer to the rows in the document. */
  script: number;
  /** The list's scroll height once the page is drawn. */
  height: number;
}

export interface LeaveBench {
  /** Puts a plain list in place of the client's list of the screen; it asks its pages at `pageUrl`. */
  plain(pageUrl: string): void;
  /** Scrolls to the end and waits for the list to hold `rows` rows; the times of that page. */
  nextPage(rows: number): Promise<PageTimes>;
  /** Rows drawn. */
  rows(): number;
  /**
   * Scrolls the list to each of `positions` (from the top, in CSS pixels) and answers, for each,
   * the scroll position reached, the scroll height and the id of the record under the middle of
   * the screen, read on the frame after the scroll.
   */
  positions(positions: number[]): Promise<{ top: number; height: number; record: string }[]>;
}

declare global {
  interface Window {
    leaveBench: LeaveBench;
  }
}

const screenRoot = (): HTMLElement => {
  const root = document.querySelector<HTMLElement>('.nq-screen[data-screen-id="zaixiaojilu_list"] > .nq-root');
  if (!root) throw new Error('the leave list screen is not open');
  return root;
};

const nextFrame = (): Promise<number> => new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)));

const helpers = { dateFormat: dateTimeFormat } as unknown as TemplateHelpers;

function plainList(pageUrl: string): void {
  const root = screenRoot();
  const clientHost = root.querySelector<HTMLElement>('.leave-list');
  if (!clientHost) throw new Error('the leave list screen has no list');
  const host = document.createElement('div');
  host.className = 'leave-list nq-list-host';
  clientHost.replaceWith(host);
  render(html`<div class="nq-list"></div>`, host);
  const list = host.firstElementChild as HTMLElement;
  let next = 2;
  let asking = false;
  const ask = async (page: number): Promise<void> => {
    asking = true;
    const leaves = JSON.parse(await (await fetch(`${pageUrl}${page}`)).text()) as LeaveRecord[];
    const block = document.createElement('div');
    if (leaves.length === 0) {
      // The end line, as the client's list draws it: nothing more is asked.
      render(html`<div class="nq-list-foot">${END_TEXT}</div>`, block);
      list.append(block);
      return;
    }
    block.className = 'nq-rows';
    render(html`${leaves.map((leave) => html`<div class="nq-row">${leaveRow(helpers, leave, true)}</div>`)}`, block);
    list.append(block);
    next = page + 1;
    asking = false;
  };
  let checking = false;
  root.addEventListener(
    'scroll',
    () => {
      if (checking) return;
      checking = true;
      requestAnimationFrame(() => {
        checking = false;
        if (!asking && root.scrollHeight - root.scrollTop - root.clientHeight < NEAR_BOTTOM) void ask(next);
      });
    },
    { passive: true },
  );
  void ask(1);
}

const rowsOf = (root: HTMLElement): number => root.querySelectorAll('.leave-row').length;
const rowsIn = (node: Node): number => (node instanceof Element ? (node.matches('.leave-row') ? 1 : 0) + node.querySelectorAll('.leave-row').length : 0);

/** The last answer of a leave page that ended after `since`. */
function answerEnd(since: number): number | undefined {
  const answers = performance.getEntriesByType('resource').filter((entry) => entry.name.includes('/leaves?') && entry.startTime >= since);
  performance.clearResourceTimings();
  return (answers.at(-1) as PerformanceResourceTiming | undefined)?.responseEnd;
}

window.leaveBench = {
  plain: plainList,
  async nextPage(rows) {
    const root = screenRoot();
    await nextFrame();
    // Rows are counted as they are added, never by walking the list: the observer would cost more
    // with each page, and more on the list that changes the document more often.
    let drawn = rowsOf(root);
    const reached = new Promise<number>((resolve) => {
      const observer = new MutationObserver((changes) => {
        for (const change of changes) for (const node of change.addedNodes) drawn += rowsIn(node);
        if (drawn < rows) return;
        observer.disconnect();
        resolve(performance.now());
      });
      observer.observe(root, { childList: true, subtree: true });
    });
    const start = performance.now();
    root.scrollTop = root.scrollHeight;
    const inDocument = await reached;
    const frame = await nextFrame();
    const answered = answerEnd(start);
    if (answered === undefined) throw new Error('no answer of a leave page was timed');
    return { scroll: frame - start, answer: frame - answered, script: inDocument - answered, height: root.scrollHeight };
  },
  rows: () => rowsOf(screenRoot()),
  async positions(positions) {
    const root = screenRoot();
    const seen: { top: number; height: number; record: string }[] = [];
    const box = root.getBoundingClientRect();
    // First to the end, where the list asks once more and draws its end line.
    root.scrollTop = root.scrollHeight;
    for (let frames = 0; ![...root.querySelectorAll('.nq-list-foot')].some((foot) => foot.textContent === END_TEXT); frames++) {
      if (frames > 600) throw new Error('the list drew no end line');
      await nextFrame();
    }
    for (const position of positions) {
      root.scrollTop = position;
      await nextFrame();
      await nextFrame();
      const under = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)?.closest('.leave-row');
      seen.push({ top: root.scrollTop, height: root.scrollHeight, record: under?.textContent?.replace(/\s+/g, ' ').trim() ?? '' });
    }
    return seen;
  },
};
