// @ts-check
// The CPU time of a whole browser: its own process and every process below it (renderers, GPU,
// network and other services, zygotes), read from /proc. Each thread's time is read in nanoseconds
// (schedstat): an idle browser spends a few milliseconds in ten seconds, below the 10 ms steps of
// the processes' utime and stime, which stand in only for a process one of whose threads ended.

import { readFileSync, readdirSync } from 'node:fs';

const TICK_MS = 10;

/** @typedef {{ kind: string, ticks: number, threads: Map<string, number> }} ProcessCpu */
/** @typedef {Map<number, ProcessCpu>} CpuSample */

/** @param {number} pid */
function statOf(pid) {
  const text = readFileSync(`/proc/${pid}/stat`, 'utf8');
  const fields = text.slice(text.lastIndexOf(')') + 2).split(' ');
  return { ppid: Number(fields[1]), ticks: Number(fields[11]) + Number(fields[12]) };
}

/** The process's role: the browser, or Chromium's --type (and service) of a child. @param {number} pid */
function kindOf(pid) {
  const command = readFileSync(`/proc/${pid}/cmdline`, 'utf8');
  const type = command.match(/--type=([\w-]+)/)?.[1];
  const service = command.match(/--utility-sub-type=[\w.]*?(\w+)\.mojom/)?.[1];
  return type ? (service ? `${type} (${service})` : type) : 'browser';
}

/** @param {number} pid */
function threadsOf(pid) {
  /** @type {Map<string, number>} */
  const threads = new Map();
  for (const tid of readdirSync(`/proc/${pid}/task`)) {
    try {
      threads.set(tid, Number(readFileSync(`/proc/${pid}/task/${tid}/schedstat`, 'utf8').split(' ')[0]));
    } catch {
      // The thread ended while being read.
    }
  }
  return threads;
}

/**
 * A reader of the browser's CPU time; the browser names its own process.
 * @param {import('playwright-core').Browser} browser
 */
export async function browserCpu(browser) {
  const session = await browser.newBrowserCDPSession();
  /** @type {{ processInfo: { type: string, id: number }[] }} */
  const { processInfo } = await session.send('SystemInfo.getProcessInfo');
  await session.detach();
  const root = processInfo.find((one) => one.type === 'browser')?.id;
  if (!root) throw new Error('the browser named no process of its own');

  /** @returns {CpuSample} */
  const sample = () => {
    /** @type {Map<number, number[]>} */
    const children = new Map();
    for (const name of readdirSync('/proc')) {
      if (!/^\d+$/.test(name)) continue;
      try {
        const { ppid } = statOf(Number(name));
        children.set(ppid, [...(children.get(ppid) ?? []), Number(name)]);
      } catch {
        // The process ended while being read.
      }
    }
    /** @type {CpuSample} */
    const processes = new Map();
    const visit = (/** @type {number} */ pid) => {
      try {
        processes.set(pid, { kind: kindOf(pid), ticks: statOf(pid).ticks, threads: threadsOf(pid) });
      } catch {
        return;
      }
      for (const child of children.get(pid) ?? []) visit(child);
    };
    visit(root);
    return processes;
  };
  return { sample };
}

/**
 * Milliseconds of CPU from one sample to a later one, in all and by kind of process.
 * @param {CpuSample} before
 * @param {CpuSample} after
 */
export function cpuBetween(before, after) {
  /** @type {Record<string, number>} */
  const byKind = {};
  let total = 0;
  for (const [pid, now] of after) {
    const then = before.get(pid);
    let ms;
    if (!then) ms = [...now.threads.values()].reduce((sum, ns) => sum + ns, 0) / 1e6;
    else if ([...then.threads.keys()].some((tid) => !now.threads.has(tid))) ms = (now.ticks - then.ticks) * TICK_MS;
    else ms = [...now.threads].reduce((sum, [tid, ns]) => sum + ns - (then.threads.get(tid) ?? 0), 0) / 1e6;
    byKind[now.kind] = (byKind[now.kind] ?? 0) + ms;
    total += ms;
  }
  return { total, byKind };
}
