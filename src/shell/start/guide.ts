// The first-run guide: three full-screen slides; the last one's "开始体验" leaves it for good.

import { html, render } from 'lit-html';
import type { Page } from '../../page';
import { LAUNCH_FLAG } from './launch';
import { createGateScreens, runStartupChecks } from '../startup';
import './guide.css';

const SLIDES = ['guide-1', 'guide-2', 'guide-3'];

export default function guide({ root, screen, runtime, naviq }: Page): void {
  // Only "开始体验" leaves the guide: behind it lies the empty launch screen, where nothing leads on.
  screen.setBackAction(null);
  let current = 0;
  let started = false;

  const start = (): void => {
    if (started) return;
    started = true;
    runtime.dialogs.showWaiting('正在打开...');
    runtime.storage.set(LAUNCH_FLAG, 'true');
    createGateScreens(runtime);
    runStartupChecks(naviq, runtime, 'short');
    screen.hide();
    runtime.dialogs.closeWaiting();
  };

  const onScroll = (event: Event): void => {
    const track = event.currentTarget as HTMLElement;
    const index = Math.round(track.scrollLeft / Math.max(1, track.clientWidth));
    if (index !== current) {
      current = index;
      draw();
    }
  };

  const draw = (): void => {
    render(
      html`<div class="guide">
        <div class="guide-track" @scroll=${onScroll}>
          ${SLIDES.map(
            (name, index) =>
              html`<section class="guide-slide ${name}">
                <div class="guide-picture" aria-hidden="true"></div>
                ${index === SLIDES.length - 1 ? html`<button class="guide-start" @click=${start}>开始体验</button>` : null}
              </section>`,
          )}
        </div>
        <div class="guide-dots">
          ${SLIDES.map((_, index) => html`<span class="guide-dot ${index === current ? 'active' : ''}"></span>`)}
        </div>
      </div>`,
      root,
    );
  };

  draw();
  // Every launch preloads the guide, and the guide is what closes the splash screen.
  runtime.app.closeSplash();
}
