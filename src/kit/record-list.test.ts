/*
 * Runs the record list against a memory runtime whose HTTP answers are set per page number, and
 * checks what reaches the DOM and which pages were asked. A test creates the list, lets the
 * pending requests finish with `settle` (or moves the fake clock when the delay itself matters),
 * then pulls up or down and settles again. Later tests look below the texts, at which elements are
 * kept, drawn anew or moved between page groups when the records change.
 */
import { describe, expect, it } from 'vitest';
import { html } from 'lit-html';
import { coreOnMemory } from '../testing/core';
import type { FakeAnswer, MemoryRuntime } from '../platform/memory';
import { createRecordList, type RecordListOptions } from './record-list';

/**
 * `status` is optional on purpose: the filters and sorts below must cope with records that lack
 * it, and the sorts count a missing one as 0.
 */
interface Row {
  id: number;
  name: string;
  status?: number;
}

/**
 * Consecutive records named after their ids: `rows(3, 2)` gives r3 and r4. `extra` goes onto each
 * of them.
 */
const rows = (from: number, count: number, extra: Partial<Row> = {}): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `r${from + i}`, ...extra }));

/**
 * `options` is spread last, so a test can replace any default, the path and the row template
 * included. The first load is the delayed one unless `firstLoad` is given.
 */
function setup(answers: Record<number, FakeAnswer>, options: Partial<RecordListOptions<Row>> = {}) {
  const { rt, naviq } = coreOnMemory();
  // The answer is looked up at each request, so a test may change `answers` midway and the next
  // request sees it. A page without an entry answers an empty list, which ends the list; a request
  // without `page` counts as page 0.
  rt.http.on('GET', '/items', (request) => answers[Number(request.query.get('page') ?? 0)] ?? { body: [] });
  const screen = rt.screens.open('items_list');
  const list = createRecordList<Row>({
    page: { root: screen.root, screen, runtime: rt, naviq },
    path: '/items',
    model: 19,
    row: (record) => html`<span class="name">${record.name}</span>`,
    ...options,
  });
  // Read from the DOM in document order and not from `list.records`, so a wrong placement of rows
  // shows up too.
  const shown = () => [...screen.root.querySelectorAll('.name')].map((element) => element.textContent);
  const pages = () => rt.http.requests.map((request) => request.query.get('page'));
  return { rt, screen, list, shown, pages };
}

const settle = (rt: MemoryRuntime) => rt.settle();

describe('record list', () => {
  // Page 3 has no entry and so comes back empty: that sets `ended`, and the fourth pull-up returns
  // without a request. The pull-down then clears `ended` and replaces the three rows with page 1.
  it('asks page 1 500 ms after it is ready, then pages by pull-up until an empty page', async () => {
    const { rt, list, shown, pages } = setup({ 1: { body: rows(1, 2) }, 2: { body: rows(3, 1) } });
    await rt.clock.advance(499);
    expect(pages()).toEqual([]);
    await rt.clock.advance(1);
    expect(shown()).toEqual(['r1', 'r2']);
    list.pullUp();
    await settle(rt);
    list.pullUp();
    await settle(rt);
    expect(shown()).toEqual(['r1', 'r2', 'r3']);
    expect(list.ended).toBe(true);
    list.pullUp();
    expect(pages()).toEqual(['1', '2', '3']);
    list.pullDown();
    await settle(rt);
    expect(shown()).toEqual(['r1', 'r2']);
    expect(list.ended).toBe(false);
    expect(rt.http.requests[0].headers['Access-Module']).toBe('19');
  });

  it.each([
    ['immediate', 'immediate', ['1']],
    ['manual', 'manual', []],
  ] as const)('first load %s', async (_name, firstLoad, asked) => {
    const { rt, pages } = setup({ 1: { body: rows(1, 1) } }, { firstLoad });
    await settle(rt);
    expect(pages()).toEqual(asked);
  });

  // The timer is not cancelled when the screen closes: it still fires at 500 ms, and the check of
  // `screen.closed` inside it keeps the request from going out.
  it('a list whose screen closes before its first page is due asks nothing', async () => {
    const { rt, screen, pages } = setup({ 1: { body: rows(1, 1) } });
    await rt.clock.advance(499);
    screen.close();
    await rt.clock.advance(1);
    expect(pages()).toEqual([]);
  });

  // The screen is opened before the list exists, yet its first showing still reaches the list's
  // handler. Hiding and showing it again gives the second request, for page 1 and not page 2,
  // because `clear` and the first load start over.
  it('loads on every showing with the rows emptied first', async () => {
    const { rt, screen, shown, pages } = setup({ 1: { body: rows(1, 2) } }, { firstLoad: 'on-show' });
    await settle(rt);
    expect(shown()).toEqual(['r1', 'r2']);
    screen.hide();
    screen.show();
    await settle(rt);
    expect(pages()).toEqual(['1', '1']);
    expect(shown()).toEqual(['r1', 'r2']);
  });

  // Page 1 answers two records and the filter keeps none. `ended` goes by the two answered, so the
  // pull-up is still allowed and brings page 2, whose records have no status and pass.
  it('a filter that drops a whole page does not end the list; the end is the server\'s empty page', async () => {
    const { rt, list, shown } = setup(
      { 1: { body: rows(1, 2, { status: 1 }) }, 2: { body: rows(3, 2) } },
      { firstLoad: 'immediate', keep: (record) => record.status !== 1 },
    );
    await settle(rt);
    expect([shown(), list.ended]).toEqual([[], false]);
    list.pullUp();
    await settle(rt);
    expect(shown()).toEqual(['r3', 'r4']);
  });

  // `params` is merged with the page number into one query. The answer comes in the order 2, 1 and
  // is sorted by id before it is drawn.
  it('sends the page size and parameters, sorts each page', async () => {
    const { rt, shown } = setup(
      { 1: { body: [{ id: 2, name: 'b' }, { id: 1, name: 'a' }] } },
      { firstLoad: 'immediate', params: () => ({ rows: 50, keyword: '张' }), sortPage: (a, b) => a.id - b.id },
    );
    await settle(rt);
    expect(Object.fromEntries(rt.http.requests[0].query)).toEqual({ page: '1', rows: '50', keyword: '张' });
    expect(shown()).toEqual(['a', 'b']);
  });

  // After page 1 the order is r2 (0), r1 (1). Page 2 is appended as r3 (0), r4 (1), and the whole
  // is sorted again: r2, r3, then r1, r4. Equal records keep their places because the array sort
  // is stable.
  it('keeps the whole list in its order as later pages append, equal records in answer order', async () => {
    const { rt, list, shown } = setup(
      { 1: { body: [...rows(1, 1, { status: 1 }), ...rows(2, 1)] }, 2: { body: [...rows(3, 1), ...rows(4, 1, { status: 1 })] } },
      { firstLoad: 'immediate', sortAll: (a, b) => (a.status ?? 0) - (b.status ?? 0) },
    );
    await settle(rt);
    list.pullUp();
    await settle(rt);
    expect(shown()).toEqual(['r2', 'r3', 'r1', 'r4']);
  });

  // A failed page brings no answer to the list, only the settling. `nextPage` moves on in the
  // answer handler alone, so the second pull-up asks page 2 again and not page 3.
  it.each([
    ['a transport failure', { status: 500 } as FakeAnswer],
    ['an error answer', { body: { error: true, code: 'X', msg: 'm' } } as FakeAnswer],
    ['a time-out', 'timeout' as FakeAnswer],
  ])('%s adds no rows and ends the indicator so the list can be pulled again', async (_name, failure) => {
    const answers: Record<number, FakeAnswer> = { 1: { body: rows(1, 1) }, 2: failure };
    const { rt, list, shown } = setup(answers, { firstLoad: 'immediate' });
    await settle(rt);
    list.pullUp();
    await settle(rt);
    expect([shown(), list.loading, list.ended]).toEqual([['r1'], false, false]);
    answers[2] = { body: rows(2, 1) };
    list.pullUp();
    await settle(rt);
    expect(shown()).toEqual(['r1', 'r2']);
  });

  it('a pull-down drops the answer of a pull-up still under way, so no row shows twice', async () => {
    let release: (() => void) | undefined;
    const answers: Record<number, FakeAnswer> = { 1: { body: rows(1, 2) } };
    const { rt, list, shown } = setup(answers, { firstLoad: 'immediate' });
    await settle(rt);
    // Page 2 is held back until `release` is called, and it repeats the rows of page 1, so that
    // accepting it would show r1 and r2 twice.
    rt.http.on('GET', '/items', (request) =>
      request.query.get('page') === '2' ? new Promise((resolve) => (release = () => resolve({ body: rows(1, 2) }))) : { body: rows(1, 2) },
    );
    list.pullUp();
    // This starts a new generation while page 2 is still out. When page 2 is released later, its
    // generation no longer matches and both its answer and its settling are ignored.
    list.pullDown();
    await settle(rt);
    release!();
    await settle(rt);
    expect(shown()).toEqual(['r1', 'r2']);
  });

  // The first load goes out while the list is created, before its path has an answer. The
  // pull-down follows without settling in between, so the first request belongs to an older
  // generation and only the second one fills the rows and closes the waiting dialog. Both count in
  // the final length of 2; the pull-up adds none, since a whole list has no next page.
  it('a whole list asks once without a page, under its waiting text', async () => {
    const { rt, list, shown } = setup({}, { firstLoad: 'immediate', paging: 'whole', waiting: '请等待...', path: '/school_classes/3', recordsOf: (answer) => (answer as { students: Row[] }).students });
    rt.http.on('GET', '/school_classes/3', { body: { students: rows(1, 3) } });
    list.pullDown();
    await settle(rt);
    expect(shown()).toEqual(['r1', 'r2', 'r3']);
    expect(rt.http.requests.at(-1)!.query.has('page')).toBe(false);
    expect(rt.dialogs.waiting.shown).toContain('请等待...');
    expect(rt.dialogs.isWaiting()).toBe(false);
    list.pullUp();
    expect(rt.http.requests.filter((r) => r.path === '/api/v1/school_classes/3')).toHaveLength(2);
  });

  // The mouse goes from 10 to 100, a drag down of 90, which is over the 60 a pull needs.
  // `pullToRefresh: false` stops the gesture only: `list.pullDown()` and the "pulldown" event do
  // not look at it.
  it.each([
    ['answers the pull-down gesture', undefined, ['1', '1']],
    ['without the pull-down gesture, stays as loaded', false, ['1']],
  ] as const)('a list %s', async (_name, pullToRefresh, asked) => {
    const { rt, screen, pages } = setup({ 1: { body: rows(1, 1) } }, { firstLoad: 'immediate', pullToRefresh });
    await settle(rt);
    screen.root.dispatchEvent(new MouseEvent('mousedown', { clientY: 10 }));
    screen.root.dispatchEvent(new MouseEvent('mouseup', { clientY: 100 }));
    await settle(rt);
    expect(pages()).toEqual(asked);
  });

  // 300 to 200 is a drag up of 100, over the 60 needed. No scroll event is sent here, so the drag
  // alone must bring page 2.
  it('a drag up at the end of a list too short to scroll asks the next page', async () => {
    const { rt, screen, pages } = setup({ 1: { body: rows(1, 1) }, 2: { body: rows(2, 1) } }, { firstLoad: 'immediate' });
    await settle(rt);
    screen.root.dispatchEvent(new MouseEvent('mousedown', { clientY: 300 }));
    screen.root.dispatchEvent(new MouseEvent('mouseup', { clientY: 200 }));
    await settle(rt);
    expect(pages()).toEqual(['1', '2']);
  });

  it('another screen starts the pull-down by firing "pulldown"', async () => {
    const { rt, screen, pages } = setup({ 1: { body: rows(1, 1) } }, { firstLoad: 'immediate' });
    await settle(rt);
    screen.fire('pulldown');
    await settle(rt);
    expect(pages()).toEqual(['1', '1']);
  });

  it('row actions depend on the record and act on their row in place', async () => {
    const { rt, screen, shown } = setup(
      { 1: { body: [{ id: 1, name: 'open', status: 0 }, { id: 2, name: 'done', status: 1 }] } },
      {
        firstLoad: 'immediate',
        // The buttons are worked out from the record at each drawing of its row, so an update that
        // changes `status` also changes the buttons.
        actions: (record) =>
          record.status === 0
            ? [
                { label: '完成', onTap: (row) => row.update({ ...row.record, name: 'closed', status: 1 }) },
                { label: '删除', tone: 'danger', onTap: (row) => row.remove() },
              ]
            : [],
      },
    );
    await settle(rt);
    const buttons = () => [...screen.root.querySelectorAll('.nq-row')].map((row) => [...row.querySelectorAll('button')].map((b) => b.textContent!.trim()));
    expect(buttons()).toEqual([['完成', '删除'], []]);
    // The first button is 完成. Its update keeps the id, so the row is matched by key and drawn
    // again within the click; no settling is needed before the checks.
    screen.root.querySelector<HTMLElement>('.nq-row-action')!.click();
    expect(shown()).toEqual(['closed', 'done']);
    expect(buttons()).toEqual([[], []]);
  });

  // The first load leaves late (2) before early (0), and the pull-down turns them round. Page 2
  // comes by pull-up, where only `sortPage` would apply; none is given, so 3 stays before 0.
  it('sorts page 1 of a pull-down only: the first load and later pages keep the answer order', async () => {
    const page1 = [{ id: 1, name: 'late', status: 2 }, { id: 2, name: 'early', status: 0 }];
    const { rt, list, shown } = setup(
      { 1: { body: page1 }, 2: { body: [{ id: 3, name: 'p2-late', status: 3 }, { id: 4, name: 'p2-early', status: 0 }] } },
      { firstLoad: 'immediate', sortPulledDown: (a, b) => (a.status ?? 0) - (b.status ?? 0) },
    );
    await settle(rt);
    expect(shown()).toEqual(['late', 'early']);
    list.pullDown();
    await settle(rt);
    list.pullUp();
    await settle(rt);
    expect(shown()).toEqual(['early', 'late', 'p2-late', 'p2-early']);
  });

  // The list needs a parent screen here, so the test builds its own runtime and screens instead of
  // using `setup`.
  it('pulls up once more each time its parent shows, and a pull-down under way takes no second page', async () => {
    const { rt, naviq } = coreOnMemory();
    const served: Record<number, Row[]> = { 1: rows(1, 2), 2: rows(3, 1) };
    rt.http.on('GET', '/items', (request) => ({ body: served[Number(request.query.get('page'))] ?? [] }));
    const parent = rt.screens.open('stem');
    const screen = parent.openChild('items_list');
    createRecordList<Row>({
      page: { root: screen.root, screen, runtime: rt, naviq },
      path: '/items',
      model: 19,
      firstLoad: 'immediate',
      pullUpWhenParentShows: true,
      row: (record) => html`<span class="name">${record.name}</span>`,
    });
    const shown = () => [...screen.root.querySelectorAll('.name')].map((element) => element.textContent);
    const showParentAgain = () => {
      parent.hide();
      parent.show();
    };
    await settle(rt);
    showParentAgain();
    await settle(rt);
    expect(shown()).toEqual(['r1', 'r2', 'r3']);
    // The pull-down is still loading when the parent shows again, so that pull-up returns at once.
    // Page 1 is therefore the last request, and its two rows replace the three.
    screen.fire('pulldown');
    showParentAgain();
    await settle(rt);
    expect(shown()).toEqual(['r1', 'r2']);
    expect(rt.http.requests.map((request) => request.query.get('page'))).toEqual(['1', '2', '1']);
  });
  // `drawnRows` notes each call of the row template. `splice(0)` reads the notes and empties them,
  // so each check sees only the rows drawn since the one before.
  it('a page appended draws that page only and leaves the rows before untouched; remove, update and pull-down still act on their rows', async () => {
    const drawnRows: string[] = [];
    const { rt, screen, list, shown } = setup(
      { 1: { body: rows(1, 3) }, 2: { body: rows(4, 2) } },
      {
        firstLoad: 'immediate',
        row: (record) => (drawnRows.push(record.name), html`<span class="name">${record.name}</span>`),
        actions: () => [{ label: '删除', tone: 'danger', onTap: (row) => row.remove() }],
      },
    );
    await settle(rt);
    expect(drawnRows.splice(0)).toEqual(['r1', 'r2', 'r3']);
    const rowElements = () => [...screen.root.querySelectorAll<HTMLElement>('.nq-rows > .nq-row')];
    // Collects each row with all the nodes below it, text and comment nodes included, so that a
    // node replaced deep inside a row is noticed as well.
    const nodesOf = (elements: Node[]) => elements.flatMap((element) => {
      const walker = screen.root.ownerDocument.createTreeWalker(element);
      const found: Node[] = [element];
      while (walker.nextNode()) found.push(walker.currentNode);
      return found;
    });
    const earlier = nodesOf(rowElements());
    const changes = new MutationObserver(() => {});
    for (const row of rowElements()) changes.observe(row, { subtree: true, childList: true, attributes: true, characterData: true });

    list.pullUp();
    await settle(rt);
    expect(shown()).toEqual(['r1', 'r2', 'r3', 'r4', 'r5']);
    expect(drawnRows.splice(0)).toEqual(['r4', 'r5']);
    const now = nodesOf(rowElements());
    // More nodes than before shows that page 2 really was drawn; the next check then compares the
    // earlier nodes one by one, by identity.
    expect(now.length).toBeGreaterThan(earlier.length);
    expect(earlier.every((node, i) => now[i] === node)).toBe(true);
    expect(changes.takeRecords()).toEqual([]);

    const [first, second, third] = rowElements();
    second.querySelector<HTMLElement>('.nq-row-action')!.click();
    expect(shown()).toEqual(['r1', 'r3', 'r4', 'r5']);
    list.update(list.records[0], { id: 1, name: 'r1 changed' });
    expect(shown()).toEqual(['r1 changed', 'r3', 'r4', 'r5']);
    // The notes were last emptied before the removal, so this one entry covers both steps:
    // removing r2 drew no row, and the update drew only its own.
    expect(drawnRows.splice(0)).toEqual(['r1 changed']);
    expect(rowElements().slice(0, 2)).toEqual([first, third]);

    // The answer holds other record objects than the list does now, so r1 is drawn again with its
    // old name, r2 gets a new row, and r4 and r5 go.
    list.pullDown();
    await settle(rt);
    expect(shown()).toEqual(['r1', 'r2', 'r3']);
    changes.disconnect();
  });

  it('a reload across several pages leaves rows in place untouched, keeps the order and drops a page left empty', async () => {
    const answers: Record<number, FakeAnswer> = { 1: { body: rows(1, 3) }, 2: { body: rows(4, 2) } };
    const { rt, screen, list, shown } = setup(answers, { firstLoad: 'immediate' });
    await settle(rt);
    list.pullUp();
    await settle(rt);
    const groups = () => [...screen.root.querySelectorAll<HTMLElement>('.nq-pages > .nq-rows')];
    const rowNamed = (name: string) => [...screen.root.querySelectorAll<HTMLElement>('.nq-rows > .nq-row')].find((row) => row.textContent === name);
    // The elements are remembered by name, to be compared by identity once the reload has run.
    const before = Object.fromEntries(['r2', 'r4', 'r5'].map((name) => [name, rowNamed(name)]));

    // The answer now covers r2 from the first group and r4, r5 from the second. They are matched
    // by id and already stand in this order, so the cursor passes over them and moves nothing; r1
    // and r3 are removed.
    answers[1] = { body: [...rows(2, 1), ...rows(4, 2)] };
    list.pullDown();
    await settle(rt);
    expect(shown()).toEqual(['r2', 'r4', 'r5']);
    expect(['r2', 'r4', 'r5'].filter((name) => rowNamed(name) !== before[name])).toEqual([]);
    // The second page's rows were in place: they stay in their page.
    expect(groups().map((group) => group.childElementCount)).toEqual([1, 2]);

    // Now r5 has to come before r2: it is moved from the second group into the first, in front of
    // r2. With r4 removed as well, the second group is empty and `prune` drops it, which leaves
    // one group of two rows.
    answers[1] = { body: [...rows(5, 1), ...rows(2, 1)] };
    list.pullDown();
    await settle(rt);
    expect(shown()).toEqual(['r5', 'r2']);
    expect(groups().map((group) => group.childElementCount)).toEqual([2]);
  });

  it('takes its pages from another source when it names one, and a failed page ends the indicator', async () => {
    const asked: [string, Record<string, unknown>][] = [];
    const pages: Record<number, Row[] | undefined> = { 1: rows(1, 2) };
    const { rt, list, shown } = setup(
      {},
      {
        firstLoad: 'immediate',
        // Stands in for the REST client and keeps its contract: `onAnswer` only when there is an
        // answer, `onSettled` in either case. Page 2 has no entry, so the list is only told that
        // the request is over; it keeps its rows and stops loading.
        source: (path, params, onAnswer, onSettled) => {
          asked.push([path, params]);
          const answer = pages[Number(params.page)];
          queueMicrotask(() => {
            if (answer) onAnswer(answer);
            onSettled();
          });
        },
      },
    );
    await settle(rt);
    list.pullUp();
    await settle(rt);
    expect(shown()).toEqual(['r1', 'r2']);
    expect(list.loading).toBe(false);
    expect(asked).toEqual([['/items', { page: 1 }], ['/items', { page: 2 }]]);
    expect(rt.http.requests).toEqual([]);
  });
});
