// Wires a page module into a created screen: finds the page in the registry (or the missing-page
// screen), gives the screen its own core object and hands the module its Page.

import type { Runtime, Screen, ScreenMounter } from './platform';
import type { ScreenLoader } from './page';
import { createNaviq } from './core/naviq';
import type { Settings } from './core/settings';

export function createMounter(registry: Readonly<Record<string, ScreenLoader>>, settings?: Settings): ScreenMounter {
  const hasPage = (path: string): boolean => Object.hasOwn(registry, path);
  return async (screen: Screen, runtime: Runtime) => {
    const loader = registry[screen.path] ?? (() => import('./shell/missing-page'));
    const module = await loader();
    // A screen closed while its code loaded (a back tap on a slow network) is not wired: it would
    // send its requests for nobody, ahead of those of the screen the user went to.
    if (screen.closed) return;
    const { naviq, debug, helpers } = createNaviq(runtime, screen, settings);
    await module.default({ root: screen.root, extras: screen.extras, screen, naviq, debug, helpers, runtime, hasPage });
  };
}
