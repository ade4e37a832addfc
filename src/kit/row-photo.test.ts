import { afterEach, describe, expect, it, vi } from 'vitest';
import { coreOnMemory } from '../testing/core';
import { createRecordList } from './record-list';
import { rowPhoto } from './row-photo';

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
  createRecordList<{ id: number }>({
    page: { root: screen.root, screen, runtime: rt, naviq },
    path: '/students',
    model: 19,
    firstLoad: 'immediate',
    row: (student) => rowPhoto(`/photos/${student.id}.png`, 'student-photo', 42),
  });
  const asked = () => [...screen.root.querySelectorAll('img')].filter((img) => img.hasAttribute('src')).map((img) => img.getAttribute('src'));
  return { rt, screen, asked };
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

  it('drawn before the screen has a size, are asked for the rows a screen shows first', async () => {
    const { rt, asked } = studentsWithPhotos(300);
    await rt.settle();
    expect(asked()).toEqual(photos(0, 29));
  });
});
