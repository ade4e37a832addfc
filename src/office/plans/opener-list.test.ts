/*
 * Checks which list a form refreshes when two lists bear the same id. Fake screens are linked by
 * opener and children, a form is hung on one of them, and the list found is told by its name. The
 * id lookup knows the school list alone, so an answer of "assigned list" can only have come
 * through the opener chain.
 */
import { describe, expect, it } from 'vitest';
import type { Screen } from '../../platform';
import { listOfOpener } from './opener-list';

/**
 * The parts of a screen that `listOfOpener` reads, plus `name`, which tells apart screens of equal
 * id.
 */
interface Fake {
  name: string;
  id: string;
  opener?: Fake;
  kids?: Fake[];
  closed?: boolean;
}

const screen = (fake: Fake): Screen => fake as unknown as Screen;
/**
 * Adds `children` to the same object instead of copying it, so a fake changed later, as by
 * `closed`, is seen by the code under test.
 */
const asScreens = (fake: Fake): Fake & { children(): Screen[] } => Object.assign(fake, { children: () => (fake.kids ?? []).map(screen) });

// Two lists bear one id, as the leadership's school plans and the plans tab's assigned plans do.
function world() {
  const schoolList = asScreens({ name: 'school list', id: 'gongzuojihua_list' });
  const moduleScreen = asScreens({ name: 'module screen', id: '../lingdao_modules/gongzuojihua', kids: [schoolList] });
  const assignedList = asScreens({ name: 'assigned list', id: 'gongzuojihua_list' });
  const workPlans = asScreens({ name: 'work plans', id: 'index2', kids: [asScreens({ name: 'personal list', id: 'jihua_list' }), assignedList] });
  const picker = asScreens({ name: 'picker', id: '../teachers' });
  const byId = (id: string) => (id === 'gongzuojihua_list' ? screen(schoolList) : undefined);
  return { schoolList, moduleScreen, assignedList, workPlans, picker, byId };
}

/**
 * The form's own id never matters: the search begins at its opener.
 */
const form = (opener: Fake | undefined): Screen => screen(asScreens({ name: 'form', id: 'gongzuojihua_set', opener }));

describe('the list a form refreshes', () => {
  it.each([
    ['opened from a list: that list', (w: ReturnType<typeof world>) => form(w.assignedList), 'assigned list'],
    ['opened from the screen holding the list: its child', (w: ReturnType<typeof world>) => form(w.workPlans), 'assigned list'],
    ['opened from a screen the list screen opened: up the chain', (w: ReturnType<typeof world>) => form(asScreens({ name: 'detail', id: 'x', opener: w.assignedList })), 'assigned list'],
    ['opened by no screen: the screen bearing the id', () => form(undefined), 'school list'],
  ])('%s', (_name, make, found) => {
    // Built anew for each case, so that closing a screen in one test cannot reach another.
    const w = world();
    expect((listOfOpener(make(w), 'gongzuojihua_list', { byId: w.byId }) as unknown as Fake | undefined)?.name).toBe(found);
  });

  // The closed list still bears the right id but is skipped; it has no opener of its own, so the
  // chain ends and `byId` answers.
  it('passes over a closed opener to the screen the id names', () => {
    const w = world();
    w.assignedList.closed = true;
    expect((listOfOpener(form(w.assignedList), 'gongzuojihua_list', { byId: w.byId }) as unknown as Fake).name).toBe('school list');
  });
});
