// Test support: a memory runtime and a core object over it, with settings that need no build.

import { createMemoryRuntime, type MemoryRuntime, type MemoryRuntimeOptions } from '../platform/memory';
import { createNaviq, type Naviq } from '../core/naviq';
import type { Settings } from '../core/settings';

export const TEST_SETTINGS: Settings = {
  env: 'production',
  debug: false,
  apiBaseUrl: 'http://api.test/api/v1',
  assetsBaseUrl: 'http://api.test',
  devApiBaseUrl: 'http://dev.test:3000/api',
  devAssetsBaseUrl: 'http://dev.test:3000',
  parentsBaseUrl: 'http://parents.test',
  appToken: '00000000-0000-4000-8000-000000000000',
};

export function coreOnMemory(options: MemoryRuntimeOptions = {}, settings: Partial<Settings> = {}): { rt: MemoryRuntime; naviq: Naviq } {
  const rt = createMemoryRuntime(options);
  const { naviq } = createNaviq(rt, undefined, { ...TEST_SETTINGS, ...settings });
  return { rt, naviq };
}
