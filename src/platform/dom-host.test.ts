import { describe, expect, it, vi } from 'vitest';
import { createMemoryRuntime } from './memory';
import { resolvePagePath } from './paths';
import type { Screen } from './index';

describe('page paths', () => {
  it.each([
    ['tpls/home/index', undefined, 'tpls/home/index'],
    ['../bangong_modules/banji', 'tpls/home/bangong', 'tpls/bangong_modules/banji'],
    ['../home/bangong_modules/banji', 'tpls/home/index', 'tpls/home/bangong_modules/banji'],
    ['zaixiaojilu_list', 'tpls/home/houqing_modules/zaixiaojilu', 'tpls/home/houqing_modules/zaixiaojilu_list'],
    ['tpls/login.html', 'init', 'tpls/login'],
    ['/index', 'tpls/home/index', 'index'],
  ])('%s from %s is %s', (path, opener, resolved) => {
    expect(resolvePagePath(path, opener)).toBe(resolved);
  });
});

describe('screen host', () => {
  const setup = () => {
    const wired: Screen[] = [];
    const rt = createMemoryRuntime({
      mount: async (screen) => {
        wired.push(screen);
        screen.root.textContent = screen.path;
      },
    });
    return { rt, wired };
  };

  it('keeps the id the opener wrote and resolves the path against the opener', async () => {
    const { rt } = setup();
    const category = rt.screens.open('tpls/home/bangong', { id: 'bangong' });
    const item = rt.screens.open('../bangong_modules/banji', { extras: { parent_id: '3' } }, category);
    await rt.settle();
    expect([item.id, item.path, item.extras, item.opener]).toEqual(['../bangong_modules/banji', 'tpls/bangong_modules/banji', { parent_id: '3' }, category]);
    expect(rt.screens.byId('../bangong_modules/banji')).toBe(item);
    expect(item.root.textContent).toBe('tpls/bangong_modules/banji');
  });

  it('opens an id only once, showing the open one again for its latest opener', () => {
    const { rt, wired } = setup();
    const formA = rt.screens.open('form_a');
    const formB = rt.screens.open('form_b');
    const first = rt.screens.open('a', { hidden: true }, formA);
    const again = rt.screens.open('a', {}, formB);
    expect(again).toBe(first);
    expect([first.visible, first.opener]).toEqual([true, formB]);
    expect(wired).toHaveLength(3);
  });

  it('answers the frontmost shown screen and runs its back action', () => {
    const { rt } = setup();
    const a = rt.screens.open('a');
    const b = rt.screens.open('b');
    const hidden = rt.screens.open('c', { hidden: true });
    expect(rt.screens.current()).toBe(b);
    a.bringToFront();
    expect(rt.screens.current()).toBe(a);
    const back = vi.fn();
    a.setBackAction(back);
    rt.screens.back();
    expect(back).toHaveBeenCalled();
    b.setBackAction(null);
    b.bringToFront();
    rt.screens.back();
    expect(b.closed).toBe(false);
    hidden.show();
    rt.screens.back();
    expect([hidden.closed, rt.screens.byId('c')]).toEqual([true, undefined]);
  });

  it('hides after the animation time and delivers events with their payload', async () => {
    const { rt } = setup();
    const a = rt.screens.open('a');
    const got: unknown[] = [];
    a.on('gohome', (payload) => got.push(payload));
    a.on('hide', () => got.push('hidden'));
    a.fire('gohome', { data: 1 });
    a.hide('slide-out-right', 300);
    await rt.settle();
    expect(got).toEqual([{ data: 1 }, 'hidden']);
    expect((a.root.parentElement as HTMLElement).style.display).toBe('');
    await rt.clock.advance(300);
    expect((a.root.parentElement as HTMLElement).style.display).toBe('none');
  });

  it('places child views by geometry and closes them with their parent', () => {
    const { rt } = setup();
    const shell = rt.screens.open('index', { id: 'home' });
    const tab = shell.openChild('tpls/news/index', { geometry: { top: '0px', bottom: '51px' }, hidden: true });
    expect(tab.parent).toBe(shell);
    expect(shell.children()).toEqual([tab]);
    expect((tab.root.parentElement as HTMLElement).style.bottom).toBe('51px');
    shell.close();
    expect(tab.closed).toBe(true);
  });

  it('keeps child ids apart per parent', () => {
    const { rt } = setup();
    const plans = rt.screens.open('tpls/home/bangong_modules/gongzuojihua');
    const staff = rt.screens.open('tpls/home/lingdao_modules/gongzuojihua');
    const first = plans.openChild('gongzuojihua_list', { id: 'gongzuojihua_list' });
    const second = staff.openChild('gongzuojihua_list', { id: 'gongzuojihua_list' });
    expect(second).not.toBe(first);
    expect([first.path, second.path]).toEqual(['tpls/home/bangong_modules/gongzuojihua_list', 'tpls/home/lingdao_modules/gongzuojihua_list']);
    expect(staff.openChild('gongzuojihua_list', { id: 'gongzuojihua_list' })).toBe(second);
  });

  it('fires maskClick on a tap on the mask', async () => {
    const { rt } = setup();
    const a = rt.screens.open('a');
    const taps = vi.fn();
    a.on('maskClick', taps);
    a.showMask('rgba(0,0,0,0.4)');
    (a.root.parentElement!.querySelector('.nq-mask') as HTMLElement).click();
    await rt.settle();
    expect(taps).toHaveBeenCalledTimes(1);
    a.closeMask();
    expect(a.root.parentElement!.querySelector('.nq-mask')).toBeNull();
  });

  it('a page that fails to load shows a message instead of crashing the host', async () => {
    const rt = createMemoryRuntime({ mount: async () => Promise.reject(new Error('boom')) });
    const a = rt.screens.open('a');
    await rt.settle();
    expect(a.root.textContent).toContain('boom');
  });
});
