// What every build of the client's modules shares, the client's own and the benchmark pages':
// settings from the APP_ environment variables, the installed version, the target, and the map of
// China made at build time.

import { readFileSync } from 'node:fs';
import type { UserConfig } from 'vite';
import { chinaMap } from './china-map-plugin.ts';

const { appVersion } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { appVersion: string };

export function clientBuild(): UserConfig {
  return {
    plugins: [chinaMap()],
    envPrefix: 'APP_',
    define: { __APP_VERSION__: JSON.stringify(appVersion) },
    build: { target: 'es2022' },
  };
}
