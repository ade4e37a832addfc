// Test support for time: what a test waits for is written where it waits. `settle(app)` lets the
// answers already under way arrive and moves no clock; `settle(app, ms)` also runs the timers that
// fall due in those milliseconds (0 included: the ones due now).

import { FIRST_LOAD_DELAY } from '../kit/record-list';
import type { TestApp } from './app';

export async function settle(app: Pick<TestApp, 'rt'>, ms?: number): Promise<void> {
  await app.rt.settle();
  if (ms !== undefined) await app.rt.clock.advance(ms);
  await app.rt.settle();
}

/** Lets the record lists ask their first page (500 ms after they are ready) and show the answer. */
export const firstPage = (app: Pick<TestApp, 'rt'>): Promise<void> => settle(app, FIRST_LOAD_DELAY);
