/*
 * Checks which calls the opening, closing and showing helpers make on the host, and what a host
 * then does with them. The table cases use recorders made by hand and compare the exact arguments;
 * the other cases run on the in-memory core, where resolved paths, openers and the removal of a
 * closed screen can be seen. Work started on that core is settled, or its clock moved on, before
 * the results are read.
 */
import { describe, expect, it } from 'vitest';
import { coreOnMemory } from '../testing/core';
import type { OpenOptions, Screen } from '../platform';
import { closeScreen, closing, openScreen, pullDownList, showScreen, type OpenSettings } from './navigation';

/** A page whose host records what it is asked to open. */
function recordingPage() {
  const screen = { id: 'list', close: () => {} } as unknown as Screen;
  const opened: [string, OpenOptions, Screen | undefined][] = [];
  const runtime = {
    screens: {
      // Answers each call with the page's own screen, so a case can check that openScreen hands
      // back what the host returned.
      open: (path: string, options: OpenOptions, opener?: Screen) => {
        opened.push([path, options, opener]);
        return screen;
      },
    },
  } as never;
  return { page: { runtime, screen }, opened, screen };
}

/** A screen that records how it is shown and closed. */
function recordingScreen() {
  const calls: unknown[][] = [];
  const screen = { show: (...args: unknown[]) => calls.push(['show', ...args]), close: (...args: unknown[]) => calls.push(['close', ...args]) } as unknown as Screen;
  return { screen, calls };
}

describe('openScreen', () => {
  const other = { id: 'field-opener' } as Screen;
  // The last column only names the expected opener, because the page's screen is made anew inside
  // each case. An `opener` of null reaches the host as undefined: the default, the page's screen,
  // steps in only where the setting is absent.
  it.each<[string, OpenSettings, OpenOptions, 'page' | 'other' | 'none']>([
    ['as a rule: under its path as id, sliding in from the right, over the page', {}, { id: 'x_add', animation: 'slide-in-right' }, 'page'],
    ['with extras', { extras: { item_id: 5 } }, { id: 'x_add', extras: { item_id: 5 }, animation: 'slide-in-right' }, 'page'],
    ['under an id of its own', { id: 'add' }, { id: 'add', animation: 'slide-in-right' }, 'page'],
    ['from another opener', { opener: other }, { id: 'x_add', animation: 'slide-in-right' }, 'other'],
    ['as a top-level screen', { opener: null, animation: 'none' }, { id: 'x_add', animation: 'none' }, 'none'],
    ['from below, slower', { animation: 'slide-in-bottom', duration: 300 }, { id: 'x_add', animation: 'slide-in-bottom', duration: 300 }, 'page'],
    ['hidden, shown later: no animation', { hidden: true, opener: null }, { id: 'x_add', hidden: true }, 'none'],
    ['hidden with an animation for its later showing', { hidden: true, animation: 'fade-in' }, { id: 'x_add', animation: 'fade-in', hidden: true }, 'page'],
  ])('%s', (_case, settings, options, opener) => {
    const { page, opened, screen } = recordingPage();
    expect(openScreen(page, 'x_add', settings)).toBe(screen);
    expect(opened).toEqual([['x_add', options, { page: screen, other, none: undefined }[opener]]]);
  });

  it('opens the page relative to the opener, which the new screen answers to', async () => {
    const { rt, naviq } = coreOnMemory();
    const list = rt.screens.open('tpls/home/x/list', { id: 'list' });
    const page = { runtime: rt, screen: list, naviq, root: list.root };
    // 'form' is resolved against the opener's path, so from tpls/home/x/list it becomes
    // tpls/home/x/form. The leading slash of the next one starts at the root instead, and its null
    // opener leaves `opener` undefined.
    const form = openScreen(page, 'form', { extras: { item_id: 3 } });
    const top = openScreen(page, '/tpls/login', { opener: null, animation: 'none' });
    await rt.settle();
    expect([form.id, form.path, form.opener, form.extras, form.visible]).toEqual(['form', 'tpls/home/x/form', list, { item_id: 3 }, true]);
    expect([top.path, top.opener]).toEqual(['tpls/login', undefined]);
  });

  it('opens top-level screens for a caller without a screen of its own', () => {
    const { page, opened } = recordingPage();
    // A page without `screen` compiles only with `opener: null` in the settings. The id falls back
    // to the path, and `hidden` keeps the usual slide-in out of the options.
    openScreen({ runtime: page.runtime }, 'home', { opener: null, hidden: true });
    expect(opened).toEqual([['home', { id: 'home', hidden: true }, undefined]]);
  });
});

describe('closeScreen, closing and showScreen', () => {
  // Each act gets the recording screen and must cause exactly one call on it. A target with
  // `close` is taken as the screen itself, `{ screen }` is unwrapped first, and a duration left
  // out arrives as undefined.
  it.each([
    ['closeScreen of a screen: out to the right', (screen: Screen) => closeScreen(screen), ['close', 'slide-out-right', undefined]],
    ['closeScreen of a page', (screen: Screen) => closeScreen({ screen }), ['close', 'slide-out-right', undefined]],
    ['closeScreen from below', (screen: Screen) => closeScreen(screen, { animation: 'slide-out-bottom', duration: 300 }), ['close', 'slide-out-bottom', 300]],
    ['closing(page), run later', (screen: Screen) => closing({ screen })(), ['close', 'slide-out-right', undefined]],
    ['closing with a transition', (screen: Screen) => closing(screen, { animation: 'none' })(), ['close', 'none', undefined]],
    ['showScreen: in from the right', (screen: Screen) => showScreen(screen), ['show', 'slide-in-right', undefined]],
    ['showScreen from below', (screen: Screen) => showScreen(screen, { animation: 'slide-in-bottom', duration: 300 }), ['show', 'slide-in-bottom', 300]],
  ] as const)('%s', (_case, act, call) => {
    const { screen, calls } = recordingScreen();
    act(screen);
    expect(calls).toEqual([call]);
  });

  it('closing makes nothing happen before it runs; closed screens leave after the slide', async () => {
    const { rt } = coreOnMemory();
    const screen = rt.screens.open('form', { id: 'form' });
    const back = closing({ screen });
    expect(screen.closed).toBe(false);
    back();
    // The screen counts as closed at once, but its root stays in the document while it slides out;
    // it is gone after the 200 ms the clock is moved on.
    expect([screen.closed, screen.root.isConnected]).toEqual([true, true]);
    await rt.clock.advance(200);
    expect(screen.root.isConnected).toBe(false);
  });
});

describe('pullDownList', () => {
  it('starts the pull-down of the list of that id, and does nothing when none is open', async () => {
    const { rt } = coreOnMemory();
    const list = rt.screens.open('list', { id: 'x_list' });
    const pulls: unknown[] = [];
    list.on('pulldown', (payload) => pulls.push(payload));
    pullDownList(rt, 'x_list');
    // No screen has this id, so nothing is fired and the count below stays at one.
    pullDownList(rt, 'y_list');
    await rt.settle();
    expect(pulls).toHaveLength(1);
  });
});
