// The one registry: page path -> lazily loaded screen module. Each subsystem lists its own pages.

import type { ScreenLoader } from './page';
import { shellPages } from './shell/pages';

export const registry: Readonly<Record<string, ScreenLoader>> = {
  ...shellPages,
};
