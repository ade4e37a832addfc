import { afterEach, describe, expect, it, vi } from 'vitest';
import { coreOnMemory } from '../testing/core';
import { createRecordList } from './record-list';
import { GATHER_MS, PHOTOS_PER_FRAME, rowPhoto } from './row-photo';

const ROW_HEIGHT = 60;
const SCREEN_HEIGHT = 667;

// A phone screen over rows 60 px high: what the browser would lay out.
function layOut() {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const scroller = this.closest('.nq-root') as HTMLElement | null;
    if (this.classList.contains('nq-root')) return new DOMRect(0, 0, 375, SCREEN_HEIGHT);
    if (!this.classList.contains('nq-row') || !scroller) return new DOMRect();
    const index = [...this.parentElement!.children].indexOf(this);
    return new DOMRect(0, index * ROW_HEIGHT - scroller.scrollTop, 375, ROW_HEIGHT);
  });
}

function studentsWithPhotos(count: number) {
  const { rt, naviq } = coreOnMemory();
  rt.http.on('GET', '/students', { body: Array.from({ length: count }, (_, id) => ({ id })) });
  const screen = rt.screens.open('students_list');
  const list = createRecordList<{ id: number; photo?: string }>({
    page: { root: screen.root, screen, runtime: rt, naviq },
    path: '/students',
    model: 19,
    firstLoad: 'immediate',
    row: (student) => rowPhoto(student.photo ?? `/photos/${student.id}.png`, 'student-photo', 42),
  });
  const asked = () => [...screen.root.querySelectorAll('img')].filter((img) => img.hasAttribute('src')).map((img) => img.getAttribute('src'));
  return { rt, screen, list, asked };
}

// The browser's frames, one at a time when the test says so.
function stepFrames() {
  let waiting: FrameRequestCallback[] = [];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => waiting.push(callback));
  return async () => {
    const due = waiting;
    waiting = [];
    due.forEach((callback) => callback(performance.now()));
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
}

const photos = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `/photos/${from + i}.png`);

describe('row photos of a record list', () => {
  afterEach(() => vi.restoreAllMocks());

  it('are asked for the rows near the view only, and for the rows scrolled to once the scroll rests', async () => {
    layOut();
    const { rt, screen, asked } = studentsWithPhotos(300);
    await rt.settle();
    expect(screen.root.querySelectorAll('img')).toHaveLength(300);
    // The screen and one screen's height below it.
    expect(asked()).toEqual(photos(0, 22));

    screen.root.scrollTop = 6000;
    screen.root.dispatchEvent(new Event('scroll'));
    await rt.clock.advance(100);
    expect(asked()).toHaveLength(23);
    await rt.clock.advance(20);
    expect(asked()).toEqual([...photos(0, 22), ...photos(88, 122)]);
  });

  it('show once loaded, together with those asked at the same rest, and a photo that cannot be loaded is never set', async () => {
    layOut();
    const { rt, screen, asked } = studentsWithPhotos(300);
    rt.fakePictures.held = true;
    rt.fakePictures.broken.add('/photos/2.png');
    await rt.settle();
    // Six load at once, those of the rows on the screen first; none shows before it has loaded.
    expect(rt.fakePictures.asked).toEqual(photos(0, 5));
    expect(asked()).toEqual([]);

    // Each answer lets the next one load; the loaded photos wait for the others asked with them…
    rt.fakePictures.release();
    await rt.settle();
    expect(rt.fakePictures.asked).toEqual(photos(0, 11));
    expect(asked()).toEqual([]);
    // … for a while at most.
    await rt.clock.advance(GATHER_MS);
    expect(asked()).toEqual(['/photos/0.png', '/photos/1.png', ...photos(3, 5)]);

    rt.fakePictures.held = false;
    rt.fakePictures.release();
    await rt.settle();
    expect(rt.fakePictures.asked).toEqual(photos(0, 22));
    expect(asked()).toEqual(photos(0, 22).filter((src) => src !== '/photos/2.png'));
    // The broken photo's row keeps its box as drawn: no address, so no broken picture.
    expect(screen.root.querySelectorAll('img')[2].hasAttribute('src')).toBe(false);
  });

  it('asked and not yet loading when a scroll starts, go back to their rows; loaded ones wait for the rest', async () => {
    layOut();
    const { rt, screen, asked } = studentsWithPhotos(300);
    rt.fakePictures.held = true;
    await rt.settle();
    expect(rt.fakePictures.asked).toEqual(photos(0, 5));

    screen.root.scrollTop = 6000;
    screen.root.dispatchEvent(new Event('scroll'));
    rt.fakePictures.release();
    await rt.clock.advance(100);
    // Loaded while the list moves: not shown, and nothing more asked.
    expect(rt.fakePictures.asked).toEqual(photos(0, 5));
    expect(asked()).toEqual([]);

    // At rest: the rows near the new view are asked, those in view first, and the rows left
    // behind are not; the six loaded go in with the new ones.
    await rt.clock.advance(20);
    expect(rt.fakePictures.asked).toEqual([...photos(0, 5), ...photos(100, 105)]);
    rt.fakePictures.held = false;
    rt.fakePictures.release();
    await rt.settle();
    expect(rt.fakePictures.asked).toEqual([...photos(0, 5), ...photos(100, 111), ...photos(88, 99), ...photos(112, 122)]);
    expect(asked()).toEqual([...photos(0, 5), ...photos(88, 122)]);
  });

  it(`are set at most ${PHOTOS_PER_FRAME} to a frame`, async () => {
    layOut();
    const nextFrame = stepFrames();
    const { rt, screen, asked } = studentsWithPhotos(300);
    await rt.settle();
    // The frame after the rows are drawn asks the photos of the 23 rows near the view, the next shows them.
    await nextFrame();
    await rt.settle();
    await nextFrame();
    expect(asked()).toHaveLength(23);

    // Resting in the middle: 35 rows near the view.
    screen.root.scrollTop = 6000;
    screen.root.dispatchEvent(new Event('scroll'));
    await rt.clock.advance(120);
    const shown: number[] = [];
    for (let frame = 0; frame < 2; frame++) {
      await nextFrame();
      shown.push(asked().length);
    }
    expect(shown).toEqual([23 + PHOTOS_PER_FRAME, 23 + 35]);
  });

  it('drawn before the screen has a size, are asked for the rows a screen shows first', async () => {
    const { rt, asked } = studentsWithPhotos(300);
    await rt.settle();
    expect(asked()).toEqual(photos(0, 29));
  });

  it('show the small copy the runtime answers for their box, and a row drawn again keeps it until its photo changes', async () => {
    layOut();
    const { rt, list, asked } = studentsWithPhotos(30);
    const boxes: unknown[] = [];
    const preload = vi.spyOn(rt.images, 'preload').mockImplementation(async (src, box) => {
      boxes.push(box);
      return { src: `data:image/jpeg;copy,${src}` };
    });
    await rt.settle();
    expect(asked()).toEqual(photos(0, 22).map((src) => `data:image/jpeg;copy,${src}`));
    // Not laid out in this document: the box as drawn.
    expect(boxes[0]).toEqual({ width: 42, height: 42 });

    list.redraw();
    list.update(list.records[1], { id: 1 });
    await rt.settle();
    expect(preload).toHaveBeenCalledTimes(23);
    expect(asked()).toEqual(photos(0, 22).map((src) => `data:image/jpeg;copy,${src}`));

    list.update(list.records[1], { id: 1, photo: '/photos/new.png' });
    await rt.settle();
    expect(preload).toHaveBeenCalledTimes(24);
    expect(asked()[1]).toBe('data:image/jpeg;copy,/photos/new.png');
  });
});
