// The push command runner: a payload names up to three commands, run one after another in three
// stages (`befor`, `run`, `end`), each with its own parameters.

import type { Runtime, Screen } from '../../platform';
import type { Naviq } from '../../core/naviq';
import { resolvePagePath } from '../../platform/paths';
import { parsedRecord } from '../../core/answers';
import { models_config } from '../../core/models-config';
import { openScreen, showScreen } from '../../kit/navigation';
import { permissionFor } from './category';
import { SHELL_ID } from '../startup';
import { packageTarget } from './update';

export type Params = Record<string, unknown>;
type Stage = 0 | 1 | 2;
/** What a command does afterwards: hand over to the next stage, or end the chain. */
type Outcome = 'next' | 'end';

const STAGE_PREFIXES = [
  { marker: 'befor_params', cut: 13 },
  { marker: 'run_params', cut: 11 },
  { marker: 'end_params', cut: 11 },
] as const;
const COMMAND_KEYS = ['befor_fun', 'run_fun', 'end_fun'] as const;

/** Addresses a push may hand to the system: web pages, a number to call, a mail to write. */
const SYSTEM_ADDRESS = /^(https?:\/\/|tel:|mailto:)/i;

/**
 * The start-up screens (launch, guide, school binding, binding confirmation, login) store the
 * school binding and the login; a push never opens them, so it cannot have a forged one stored.
 */
const START_UP_PAGES: ReadonlySet<string> = new Set(['init', 'guide', 'school_token', 'tpls/my/rjshouquan', 'tpls/login']);

const isSystemAddress = (url: string): boolean => SYSTEM_ADDRESS.test(url);

export interface PushRunnerDeps {
  naviq: Naviq;
  runtime: Runtime;
  /** Page paths the client provides. */
  knownPages: (path: string) => boolean;
  /** The background download of a pushed update. */
  appUpdate: (url: string, version: string) => void;
}

export function checkParams(set: Params, names: string[]): boolean {
  return names.every((name) => {
    const value = set[name];
    return value !== undefined && value !== null && value !== '' && value !== 0;
  });
}

/**
 * The page path a module-table entry opens, resolved as its opener does: category entries from the
 * dashboard, module entries from a category screen, the one bare page name from the message platform.
 */
function entryPage(url: string): string {
  const opener = url.startsWith('../') ? 'tpls/home/category/index' : url.includes('/') ? 'tpls/home/index' : 'tpls/home/news/index';
  return resolvePagePath(url, opener);
}

export function createPushRunner({ naviq, runtime, knownPages, appUpdate }: PushRunnerDeps) {
  const alertMessage = (set: Params): void => {
    if (checkParams(set, ['message'])) runtime.dialogs.alert(String(set.message));
  };

  const openWindow = (set: Params): Outcome => {
    const url = String(set.url);
    // Only the client's own pages open; an address with a scheme opens nothing.
    if (/^[a-z][a-z0-9+.-]*:/i.test(url) || url.startsWith('//')) return 'end';
    const page = resolvePagePath(url);
    if (!knownPages(page) || START_UP_PAGES.has(page)) return 'end';
    // A page already open comes to the front again, so pushes cannot stack screens without end.
    const open = runtime.screens.all().find((screen) => !screen.parent && !screen.closed && screen.path === page);
    if (open) {
      if (open.visible) open.bringToFront();
      else showScreen(open);
      return 'next';
    }
    const entry = models_config.find((candidate) => candidate.url && entryPage(candidate.url) === page);
    const edits = entry ? permissionFor(naviq.account.edits(), entry.id) : undefined;
    const extras: Params = { ...set };
    delete extras.edits;
    if (edits) extras.edits = edits;
    openScreen({ runtime }, url, { extras, opener: null });
    return 'next';
  };

  const commands: Record<string, { required: string[]; run: (set: Params, later: () => void) => Outcome }> = {
    noop: { required: [], run: () => 'next' },
    openWindow: { required: ['url'], run: openWindow },
    openUrl: {
      required: ['url'],
      run: (set) => {
        const url = String(set.url);
        if (!isSystemAddress(url)) return 'end';
        runtime.app.openUrl(url);
        return 'next';
      },
    },
    clearUserAccessToken: {
      required: [],
      run: (set) => {
        naviq.pages.open_login_page();
        naviq.account.login_out();
        runtime.app.restart();
        alertMessage(set);
        return 'end';
      },
    },
    clearUserSchoolToken: {
      required: [],
      run: (set) => {
        naviq.account.dele_school_token();
        naviq.account.dele_school_name();
        naviq.account.login_out();
        runtime.app.restart();
        alertMessage(set);
        return 'end';
      },
    },
    clearStore: {
      required: [],
      run: (set, later) => {
        naviq.store.clear();
        later();
        runtime.app.restart();
        alertMessage(set);
        return 'end';
      },
    },
    add_point: {
      required: [],
      run: () => {
        runtime.screens.byId(SHELL_ID)?.fire('news');
        return 'next';
      },
    },
    update: {
      required: ['url', 'version'],
      run: (set) => {
        const url = String(set.url);
        if (runtime.device.osName() === 'Android' || url.includes('.wgt')) {
          // Only a package at a web address is fetched; any other address ends the command.
          if (!packageTarget(url)) return 'end';
          appUpdate(url, String(set.version));
        } else if (isSystemAddress(url)) runtime.app.openUrl(url);
        else return 'end';
        return 'next';
      },
    },
  };

  const init = (payload: unknown): void => {
    // A payload is a record or its JSON text; anything else is no payload.
    const record = parsedRecord<Params>(payload);
    if (!record) return;
    // Each payload starts with fresh parameter sets: nothing of an earlier one carries over.
    const sets: [Params, Params, Params] = [{}, {}, {}];
    for (const [key, value] of Object.entries(record)) {
      const index = STAGE_PREFIXES.findIndex((prefix) => key.includes(prefix.marker));
      if (index >= 0) sets[index][key.slice(STAGE_PREFIXES[index].cut)] = value;
    }
    const names = COMMAND_KEYS.map((key) => (typeof record[key] === 'string' && record[key] !== '' ? (record[key] as string) : 'noop'));

    const runStage = (stage: Stage): void => {
      const command = Object.hasOwn(commands, names[stage]) ? commands[names[stage]] : undefined;
      if (!command || !checkParams(sets[stage], command.required)) return;
      const outcome = command.run(sets[stage], () => next(stage));
      if (outcome === 'next') next(stage);
    };
    const next = (stage: Stage): void => {
      if (stage < 2) runStage((stage + 1) as Stage);
    };
    runStage(0);
  };

  return { init, checkParams };
}

/** Push reception of the shell: stored messages at start, then every received or tapped one. */
export function startPushReception(runtime: Runtime, shell: Screen, run: (payload: unknown) => void): void {
  const android = runtime.device.osName() === 'Android';
  if (!runtime.push.launchedByPush()) {
    const stored = runtime.push.storedMessages();
    if (stored.length > 0) {
      runtime.push.clearMessages();
      run(stored[0].payload);
    }
  }
  const stopReceive = runtime.push.onReceive((message) => {
    if (android) runtime.app.bringToFront();
    run(message.payload);
  });
  const stopClick = runtime.push.onClick((message) => {
    run(message.payload);
    if (android) runtime.app.bringToFront();
  });
  shell.on('close', () => {
    stopReceive();
    stopClick();
  });
}
