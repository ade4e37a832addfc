// The screen host: every screen lives in one document, each in its own container, stacked by the
// order in which they were last brought to the front. The browser and the memory runtime share it;
// they differ only in whether the transitions are drawn.

import type {
  Animation,
  Clock,
  EventHandler,
  Extras,
  OpenOptions,
  Runtime,
  Screen,
  ScreenHost,
  ScreenMounter,
} from './index';
import { resolvePagePath } from './paths';
import { drawLoadFailure } from './load-failure';

export interface DomHostOptions {
  container: HTMLElement;
  clock: Clock;
  mount: ScreenMounter;
  /** Fetches pages' code ahead of their opening (the browser); none where the code is at hand. */
  fetchCode?: (paths: readonly string[]) => void;
  runtime: () => Runtime;
  /** Draw the transitions (the browser); the memory runtime only keeps their timing. */
  animate: boolean;
}

const DEFAULT_DURATION = 200;

export function createDomHost(options: DomHostOptions): ScreenHost {
  const screens: DomScreen[] = [];
  let topZ = 0;

  if (options.animate) installTransitionStyles(options.container.ownerDocument);

  class DomScreen implements Screen {
    readonly element: HTMLElement;
    root: HTMLElement;
    private mask: HTMLElement | undefined;
    private handlers = new Map<string, Set<EventHandler>>();
    private kids: DomScreen[] = [];
    private hideTimer: number | undefined;
    private backAction: (() => void) | null | undefined = undefined;
    private mounts = 0;
    /** The page could not be loaded: the next show loads it afresh. */
    private loadFailed = false;
    /** Created hidden: a screen the app keeps for later, so going back from a failed load only hides it. */
    createdHidden = false;
    visible = false;
    closed = false;
    ready: Promise<void> = Promise.resolve();

    constructor(
      readonly id: string,
      readonly path: string,
      readonly extras: Extras,
      public opener: Screen | undefined,
      readonly parent: DomScreen | undefined,
      geometry: OpenOptions['geometry'],
    ) {
      const doc = options.container.ownerDocument;
      this.element = doc.createElement('div');
      this.element.className = parent ? 'nq-screen nq-child' : 'nq-screen';
      this.element.dataset.screenId = id;
      this.element.dataset.page = path;
      this.element.style.display = 'none';
      if (geometry) Object.assign(this.element.style, geometry);
      this.root = doc.createElement('div');
      this.root.className = 'nq-root';
      this.element.append(this.root);
      (parent ? parent.element : options.container).append(this.element);
    }

    mountPage(): void {
      const mount = ++this.mounts;
      this.loadFailed = false;
      this.ready = options.mount(this, options.runtime()).catch((error: unknown) => {
        if (mount !== this.mounts || this.closed) return;
        console.error(error);
        this.loadFailed = true;
        // Whatever the page bound before it failed goes with it.
        this.backAction = undefined;
        this.freshRoot();
        drawLoadFailure(this.root, this.parent ? undefined : () => this.runBack());
      });
    }

    show(animation: Animation = 'none', duration = DEFAULT_DURATION): void {
      if (this.closed) return;
      if (this.loadFailed) this.reload();
      if (this.hideTimer !== undefined) options.clock.clearTimeout(this.hideTimer);
      this.hideTimer = undefined;
      const wasVisible = this.visible;
      this.visible = true;
      this.element.style.display = '';
      this.bringToFront();
      this.transition(animation, duration);
      if (!wasVisible) this.fire('show');
    }

    hide(animation: Animation = 'none', duration = DEFAULT_DURATION): void {
      if (this.closed || !this.visible) return;
      this.visible = false;
      this.transition(animation, duration);
      const finish = (): void => {
        this.hideTimer = undefined;
        if (!this.visible) this.element.style.display = 'none';
      };
      if (animation === 'none') finish();
      else this.hideTimer = options.clock.setTimeout(finish, duration);
      this.fire('hide');
    }

    close(animation: Animation = 'none', duration = DEFAULT_DURATION): void {
      if (this.closed) return;
      this.hide(animation, duration);
      this.closed = true;
      for (const child of [...this.kids]) child.close();
      const index = screens.indexOf(this);
      if (index >= 0) screens.splice(index, 1);
      if (this.parent) this.parent.kids = this.parent.kids.filter((kid) => kid !== this);
      const remove = (): void => this.element.remove();
      if (animation === 'none') remove();
      else options.clock.setTimeout(remove, duration);
      this.fire('close');
      // Handlers go once the queued events (hide, close) have reached them.
      void this.ready.then(() => this.handlers.clear());
    }

    bringToFront(): void {
      this.element.style.zIndex = String(++topZ);
    }

    reload(): void {
      if (this.closed) return;
      this.handlers.clear();
      this.closeMask();
      this.freshRoot();
      this.mountPage();
    }

    /** A fresh root: the page's renderer keeps its own state on the old one. */
    private freshRoot(): void {
      const fresh = this.element.ownerDocument.createElement('div');
      fresh.className = 'nq-root';
      this.root.replaceWith(fresh);
      this.root = fresh;
    }

    openChild(path: string, childOptions: OpenOptions = {}): Screen {
      return openScreen(path, childOptions, this, this);
    }

    children(): Screen[] {
      return [...this.kids];
    }

    addChild(child: DomScreen): void {
      this.kids.push(child);
    }

    fire(event: string, payload?: unknown): void {
      // Events reach a screen once its page is wired, like a page that receives them after load.
      void this.ready.then(() => {
        for (const handler of [...(this.handlers.get(event) ?? [])]) {
          try {
            handler(payload);
          } catch (error) {
            console.error(error);
          }
        }
      });
    }

    on(event: string, handler: EventHandler): () => void {
      let set = this.handlers.get(event);
      if (!set) this.handlers.set(event, (set = new Set()));
      set.add(handler);
      return () => set.delete(handler);
    }

    showMask(color = 'rgba(0,0,0,0.5)'): void {
      if (!this.mask) {
        this.mask = this.element.ownerDocument.createElement('div');
        this.mask.className = 'nq-mask';
        Object.assign(this.mask.style, { position: 'absolute', inset: '0', zIndex: '900' });
        this.mask.addEventListener('click', () => this.fire('maskClick'));
        this.element.append(this.mask);
      }
      this.mask.style.background = color;
    }

    closeMask(): void {
      this.mask?.remove();
      this.mask = undefined;
    }

    setBackAction(action: (() => void) | null): void {
      this.backAction = action;
    }

    runBack(): void {
      if (this.loadFailed) {
        if (this.createdHidden) this.hide('slide-out-right', DEFAULT_DURATION);
        else this.close('slide-out-right', DEFAULT_DURATION);
        return;
      }
      if (this.backAction === null) return;
      if (this.backAction) {
        this.backAction();
        return;
      }
      this.close('slide-out-right', DEFAULT_DURATION);
    }

    private transition(animation: Animation, duration: number): void {
      if (!options.animate || animation === 'none') return;
      const style = this.element.style;
      style.animation = 'none';
      void this.element.offsetWidth;
      style.animation = `nq-${animation} ${duration}ms ease-out both`;
    }
  }

  function openScreen(path: string, opts: OpenOptions, opener: Screen | undefined, parent?: DomScreen): Screen {
    const id = opts.id ?? path;
    // A child view's id is its own within its parent: two parents may each hold a list of one id.
    const existing = (parent ? parent.children() : screens.filter((screen) => !screen.parent)).find(
      (screen) => screen.id === id && !screen.closed,
    ) as DomScreen | undefined;
    if (existing) {
      // The open screen is shown again; it now answers the screen that opened it this time.
      if (opener) existing.opener = opener;
      if (!opts.hidden) existing.show(opts.animation, opts.duration);
      return existing;
    }
    const resolved = resolvePagePath(path, opener?.path);
    const screen = new DomScreen(id, resolved, Object.freeze({ ...opts.extras }), opener, parent, opts.geometry);
    screens.push(screen);
    parent?.addChild(screen);
    screen.createdHidden = opts.hidden === true;
    screen.mountPage();
    if (!opts.hidden) screen.show(opts.animation, opts.duration);
    return screen;
  }

  function frontmost(): DomScreen | undefined {
    let best: DomScreen | undefined;
    for (const screen of screens) {
      if (screen.parent || !screen.visible) continue;
      if (!best || Number(screen.element.style.zIndex) > Number(best.element.style.zIndex)) best = screen;
    }
    return best;
  }

  return {
    open: (path, opts = {}, opener) => openScreen(path, opts, opener),
    preload: (path, opts = {}, opener) => openScreen(path, { ...opts, hidden: true }, opener),
    // A top-level screen first; among child views of one id, the one in front.
    byId: (id) =>
      screens.find((screen) => screen.id === id && !screen.parent) ??
      screens
        .filter((screen) => screen.id === id)
        .sort((a, b) => Number(b.element.style.zIndex) - Number(a.element.style.zIndex))[0],
    current: () => frontmost(),
    all: () => [...screens],
    back: () => frontmost()?.runBack(),
    fetchCode: (paths) => options.fetchCode?.(paths),
    closeKeyboard: () => {
      const active = options.container.ownerDocument.activeElement;
      if (active instanceof HTMLElement) active.blur();
    },
  };
}

function installTransitionStyles(doc: Document): void {
  if (doc.getElementById('nq-transitions')) return;
  const style = doc.createElement('style');
  style.id = 'nq-transitions';
  style.textContent = `
@keyframes nq-slide-in-right { from { transform: translateX(100%); } to { transform: none; } }
@keyframes nq-slide-out-right { from { transform: none; } to { transform: translateX(100%); } }
@keyframes nq-slide-in-bottom { from { transform: translateY(100%); } to { transform: none; } }
@keyframes nq-slide-out-bottom { from { transform: none; } to { transform: translateY(100%); } }
@keyframes nq-fade-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes nq-fade-out { from { opacity: 1; } to { opacity: 0; } }`;
  doc.head.append(style);
}
