// Boot: start the runtime and load the launch page.

import './styles/app.css';
import { createBrowserRuntime } from './platform/browser';
import { loadIonic } from './platform/browser/dialogs';
import { createFetchQueue } from './platform/browser/fetch-queue';
import { whenDrawnAndIdle } from './platform/browser/idle';
import { createMounter } from './mount';
import { registry } from './pages';
import { LOGIN_ROAD, SHELL_ROAD } from './shell/pages';

export const LAUNCH_PAGE = 'init';

const load = (path: string): Promise<unknown> => registry[path]?.() ?? Promise.resolve();

// Once the first screen is drawn, idle time fetches what a login opens, in the order the road to the
// dashboard needs it: the shell and its dashboard, the other tab pages (the shell opens them with
// it), the dialog library (the login's toast), the school digest (the shell's first answer). One load
// at a time, so that a tap finds the network as free as can be; the code a tap waits for
// (`fetchCode`) stops it.
const ahead = createFetchQueue(
  [
    () => Promise.all(SHELL_ROAD.map(load)),
    ...LOGIN_ROAD.filter((path) => !SHELL_ROAD.includes(path)).map((path) => () => load(path)),
    loadIonic,
    () => import('./core/digest'),
  ],
  1,
);

const container = document.getElementById('app') ?? document.body;
const runtime = createBrowserRuntime({
  mount: createMounter(registry),
  container,
  version: __APP_VERSION__,
  fetchCode(paths) {
    ahead.stop();
    for (const path of paths) load(path).catch(() => {});
  },
});
const launch = runtime.screens.open(LAUNCH_PAGE, { id: LAUNCH_PAGE });

void launch.ready.then(() => runtime.screens.current()?.ready).then(() => whenDrawnAndIdle(() => ahead.start()));
