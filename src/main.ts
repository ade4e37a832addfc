// Boot: start the runtime and load the launch page.

import './styles/app.css';
import { createBrowserRuntime } from './platform/browser';
import { createMounter } from './mount';
import { registry } from './pages';

export const LAUNCH_PAGE = 'init';

const container = document.getElementById('app') ?? document.body;
const runtime = createBrowserRuntime({ mount: createMounter(registry), container, version: __APP_VERSION__ });
runtime.screens.open(LAUNCH_PAGE, { id: LAUNCH_PAGE });
