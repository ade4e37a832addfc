/*
 * Exercises page path resolution and the screen host on the memory runtime, with small mount
 * functions standing in for real pages. Opening, showing and hiding change a screen's flags at
 * once, while drawn content and events arrive through promises, so tests that look at those await
 * settle first. A timed hide finishes only when the runtime's clock is advanced. The last group
 * makes mounts fail and follows a screen from the failure notice to a fresh load.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryRuntime } from './memory';
import { resolvePagePath } from './paths';
import type { Screen } from './index';

// A relative path starts from the opener's folder: from tpls/home/bangong that is tpls/home, ".."
// climbs to tpls, and the rest gives tpls/bangong_modules/banji. A leading slash starts at the
// root instead, and a trailing .html is dropped.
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
    // Without an id option the path as written becomes the id, so byId must be asked for the
    // unresolved text although path holds the resolved one.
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
    // Four opens but three mounts, as the second open of "a" finds the hidden screen by its id.
    // Mounting begins inside open, so the count is right without settling.
    expect(wired).toHaveLength(3);
  });

  it('answers the frontmost shown screen and runs its back action', () => {
    const { rt } = setup();
    const a = rt.screens.open('a');
    const b = rt.screens.open('b');
    const hidden = rt.screens.open('c', { hidden: true });
    expect(rt.screens.current()).toBe(b);
    // The stacking number only grows: a was shown with 1 and b with 2, and this raises a to 3. The
    // hidden screen is skipped whatever its number.
    a.bringToFront();
    expect(rt.screens.current()).toBe(a);
    const back = vi.fn();
    a.setBackAction(back);
    rt.screens.back();
    expect(back).toHaveBeenCalled();
    // Null makes the back key do nothing, whereas a screen that never set an action, like the
    // hidden one below, is closed by it.
    b.setBackAction(null);
    b.bringToFront();
    rt.screens.back();
    expect(b.closed).toBe(false);
    hidden.show();
    rt.screens.back();
    // The screen leaves the host's list as soon as it closes, although its element stays until the
    // slide-out time has passed.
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
    // The display style sits on the container around root. The hide event has already arrived, but
    // the container stays displayed until the 300 ms are over.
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
    // A child's opener is its parent, so the same relative path resolves into a different folder
    // for each of the two.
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
    // The mask is laid beside root in the container, not inside it, so it is looked up through the
    // parent element.
    (a.root.parentElement!.querySelector('.nq-mask') as HTMLElement).click();
    await rt.settle();
    expect(taps).toHaveBeenCalledTimes(1);
    a.closeMask();
    expect(a.root.parentElement!.querySelector('.nq-mask')).toBeNull();
  });

  describe('a page that could not be loaded', () => {
    // Fails the first `failures` mounts of every page, then draws its path.
    const failing = (failures: number) => {
      const attempts: string[] = [];
      const rt = createMemoryRuntime({
        mount: async (screen) => {
          attempts.push(screen.id);
          // Binds nothing to the back key before failing, so a later back works only if the host
          // drops this binding along with the failed page.
          screen.setBackAction(null);
          // The current attempt is already in the list and only the same id counts: with 2
          // failures the third mount of "a" succeeds, while the first of "b" still fails.
          if (attempts.filter((id) => id === screen.id).length <= failures) {
            throw new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/assets/a.js');
          }
          screen.root.textContent = `loaded ${screen.path}`;
        },
      });
      return { rt, attempts };
    };
    const backButton = (screen: Screen) =>
      [...screen.root.querySelectorAll('button')].find((button) => button.textContent === '‹返回') as HTMLElement | undefined;

    it('says so in a title bar with "返回", which closes it; opening it again loads it afresh', async () => {
      const { rt, attempts } = failing(1);
      // The host logs the load error to the console; the user sees only the notice.
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const first = rt.screens.open('tpls/home/gonggao', { id: 'gonggao' });
      await rt.settle();
      expect(first.root.querySelector('.nq-load-failed')!.textContent).toBe('页面加载失败请检查网络连接后重新打开');
      expect(first.root.textContent).not.toMatch(/Error|fetch/);
      backButton(first)!.click();
      expect([first.closed, rt.screens.byId('gonggao')]).toEqual([true, undefined]);
      const again = rt.screens.open('tpls/home/gonggao', { id: 'gonggao' });
      await rt.settle();
      expect([attempts, again.root.textContent]).toEqual([['gonggao', 'gonggao'], 'loaded tpls/home/gonggao']);
    });

    it('loads afresh when the open screen is opened or shown again, and the back key leaves it', async () => {
      const { rt, attempts } = failing(2);
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const shown = rt.screens.open('a');
      await rt.settle();
      // Opening an id that is already open shows that screen, and showing a failed one mounts it
      // again. This second attempt fails too, so the notice and its button are drawn anew.
      rt.screens.open('a');
      await rt.settle();
      expect([attempts, backButton(shown) !== undefined]).toEqual([['a', 'a'], true]);
      shown.show();
      await rt.settle();
      expect(shown.root.textContent).toBe('loaded a');

      // The page bound no back key before it failed; the failure still lets the user leave.
      const other = rt.screens.open('b');
      await rt.settle();
      rt.screens.back();
      expect(other.closed).toBe(true);
    });

    it('only hides a screen kept hidden for later, which loads afresh when it next shows', async () => {
      const { rt, attempts } = failing(2);
      vi.spyOn(console, 'error').mockImplementation(() => {});
      // Opened hidden, the screen is marked as kept for later, which turns "返回" on its failure
      // notice from closing into hiding.
      const login = rt.screens.open('tpls/login', { hidden: true });
      await rt.settle();
      login.show('slide-in-bottom', 300);
      await rt.settle();
      backButton(login)!.click();
      expect([login.closed, login.visible, rt.screens.byId('tpls/login')]).toEqual([false, false, login]);
      login.show('slide-in-bottom', 300);
      await rt.settle();
      // One mount on opening and one on each of the two shows; the third is the first to succeed.
      expect([attempts.length, login.root.textContent]).toEqual([3, 'loaded tpls/login']);
    });

    it('shows a failed child view without a title bar of its own', async () => {
      const { rt } = failing(1);
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const shell = rt.screens.open('index', { id: 'home' });
      await rt.settle();
      // The shell's own first mount has failed as well, but child views hang in its container
      // rather than its root, so replacing the root leaves them in place.
      const tab = shell.openChild('tpls/news/index', { hidden: true });
      await rt.settle();
      expect([tab.root.querySelector('.nq-load-failed') !== null, tab.root.querySelector('.nq-bar')]).toEqual([true, null]);
      tab.show();
      await rt.settle();
      expect(tab.root.textContent).toBe('loaded tpls/news/index');
    });
  });
});
