// The shell's pages: its families' registries joined, and the debug screen.

import type { ScreenLoader } from '../page';
import { shellStartPages } from './start/pages';
import { shellHomePages } from './home/pages';
import { shellMePages } from './me/pages';

export const shellPages: Record<string, ScreenLoader> = {
  ...shellStartPages,
  ...shellHomePages,
  ...shellMePages,
  debug: () => import('./debug-page'),
};
