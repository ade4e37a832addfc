// @ts-check
// `npm start`: the fixture servers and the built client on one loopback address. Settings come
// from the environment, with defaults from the project's .env file. `--dev` serves no client files.

import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { loadSettings, PROJECT_ROOT } from './env.js';
import { startFixtureServers } from './http.js';
import { DEMO_LOGINS, DEMO_SCHOOL_TOKEN } from './seed/index.js';

const settings = loadSettings();
const dev = process.argv.includes('--dev');
const port = Number(settings.PORT ?? 8080);
const host = settings.HOST || '127.0.0.1';
const distDir = dev ? undefined : join(PROJECT_ROOT, 'dist');

if (!settings.APP_TOKEN) {
  console.error('APP_TOKEN is not set (in the environment or in .env); the fixture main server needs it.');
  process.exit(1);
}
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${settings.PORT}".`);
  process.exit(1);
}
if (distDir && !existsSync(join(distDir, 'index.html'))) {
  console.warn('dist/index.html is missing: run `npm run build` first, or the page will not load.');
}

const servers = await startFixtureServers({ port, host, distDir, appToken: settings.APP_TOKEN });

console.log(`Open ${servers.url}/ in a browser (a phone-sized window suits the client best).`);
if (dev) console.log('Dev mode: the fixture servers answer here, the client files come from the dev server.');
console.log(`School token: ${DEMO_SCHOOL_TOKEN}`);
for (const login of DEMO_LOGINS) console.log(`Login: ${login.username} / ${login.password} (${login.name})`);

for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  process.once(signal, () => {
    void servers.close().then(() => process.exit(0));
  });
}
