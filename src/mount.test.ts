import { describe, expect, it } from 'vitest';
import { createMemoryRuntime } from './platform/memory';
import { createMounter } from './mount';
import { TEST_SETTINGS } from './testing/core';
import type { Page } from './page';

describe('mounting pages', () => {
  it('hands a registered page its own core, extras and screen', async () => {
    const pages: Page[] = [];
    const registry = { 'tpls/x': async () => ({ default: (page: Page) => void pages.push(page) }) };
    const rt = createMemoryRuntime({ mount: createMounter(registry, TEST_SETTINGS) });
    const a = rt.screens.open('tpls/x', { id: 'one', extras: { item_id: '5' } });
    rt.screens.open('tpls/x', { id: 'two' });
    await rt.settle();
    expect(pages.map((page) => [page.screen.id, page.extras])).toEqual([['one', { item_id: '5' }], ['two', {}]]);
    expect(pages[0].root).toBe(a.root);
    expect(pages[0].naviq).not.toBe(pages[1].naviq);
    expect(pages[0].naviq.appConfig.apiBaseUrl).toBe(TEST_SETTINGS.apiBaseUrl);
  });

  it('opens a page that nothing provides as a screen that says so', async () => {
    const rt = createMemoryRuntime({ mount: createMounter({}, TEST_SETTINGS) });
    const screen = rt.screens.open('tpls/home/nowhere');
    await rt.settle();
    expect(screen.root.textContent).toContain('该页面暂未开放');
    expect(screen.root.textContent).toContain('tpls/home/nowhere');
  });
});
