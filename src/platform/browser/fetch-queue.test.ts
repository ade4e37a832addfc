/*
 * Drives `createFetchQueue` with hand-controlled loads: `loadsNamed` records each start and keeps
 * its promise open until `end` settles it. After `start`, `end` or `stop`, a test awaits `flush`
 * before reading the log, since the queue starts and finishes loads in promise jobs.
 */
import { describe, expect, it } from 'vitest';
import { createFetchQueue } from './fetch-queue';

/**
 * An ended load passes through several chained promise jobs before the queue starts the next, so a
 * single await would be too short.
 */
const flush = async () => {
  for (let round = 0; round < 10; round++) await Promise.resolve();
};

/** Loads that answer when the test says so; `log` holds the loads started, by name. */
function loadsNamed(names: string[]) {
  const log: string[] = [];
  const finish = new Map<string, (ok: boolean) => void>();
  const loads = names.map((name) => () => {
    log.push(name);
    return new Promise((resolve, reject) => finish.set(name, (ok) => (ok ? resolve(name) : reject(new Error(name)))));
  });
  // Ending a load that has not started does nothing, as `finish` gains its entry only when the
  // load runs.
  return { loads, log, end: (name: string, ok = true) => finish.get(name)?.(ok) };
}

describe('the queue of code fetched ahead', () => {
  it('starts the loads in their order, no more than its bound at a time, each ended one making room for the next', async () => {
    const { loads, log, end } = loadsNamed(['shell', 'dashboard', 'dialogs', 'mail']);
    const queue = createFetchQueue(loads, 2);
    expect(log).toEqual([]);
    queue.start();
    queue.start();
    await flush();
    expect(log).toEqual(['shell', 'dashboard']);
    end('dashboard');
    await flush();
    expect(log).toEqual(['shell', 'dashboard', 'dialogs']);
    // A rejected load must free its place too, or one failure would block `mail`.
    end('shell', false);
    await flush();
    expect(log).toEqual(['shell', 'dashboard', 'dialogs', 'mail']);
  });

  it('starts nothing more once stopped, whether before its start or with loads under way', async () => {
    const early = loadsNamed(['shell', 'dashboard']);
    const never = createFetchQueue(early.loads, 1);
    never.stop();
    never.start();
    await flush();
    expect(early.log).toEqual([]);

    const { loads, log, end } = loadsNamed(['shell', 'dashboard', 'dialogs']);
    const queue = createFetchQueue(loads, 1);
    queue.start();
    await flush();
    queue.stop();
    end('shell');
    await flush();
    expect(log).toEqual(['shell']);
  });
});
