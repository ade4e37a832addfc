// Boot: start the runtime and load the launch page.

import './styles/app.css';
import { createBrowserRuntime } from './platform/browser';
import { preloadDialogs } from './platform/browser/dialogs';
import { whenDrawnAndIdle } from './platform/browser/idle';
import { createMounter } from './mount';
import { registry } from './pages';
import { LOGIN_ROAD } from './shell/pages';

export const LAUNCH_PAGE = 'init';

const container = document.getElementById('app') ?? document.body;
const runtime = createBrowserRuntime({ mount: createMounter(registry), container, version: __APP_VERSION__ });
const launch = runtime.screens.open(LAUNCH_PAGE, { id: LAUNCH_PAGE });

// Once the first screen is drawn, idle time fetches what the login would otherwise load while the
// user waits: the dialog library and the pages of the shell.
void launch.ready
  .then(() => runtime.screens.current()?.ready)
  .then(() =>
    whenDrawnAndIdle(() => {
      preloadDialogs();
      for (const path of LOGIN_ROAD) void registry[path]?.().catch(() => {});
    }),
  );
