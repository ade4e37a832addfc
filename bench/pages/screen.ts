// One screen in a document of its own, as a client that gives each screen its own web view would
// hold it: the runtime, the core and the page, over the login the client's own page stored. The
// screen opens as a pushed message opens it (`?push=` a payload), so that it gets the same extras.

import '../../src/styles/app.css';
import { createBrowserRuntime } from '../../src/platform/browser';
import { createMounter } from '../../src/mount';
import { registry } from '../../src/pages';
import { createNaviq } from '../../src/core/naviq';
import { createPushRunner } from '../../src/shell/home/push';

const container = document.getElementById('app') ?? document.body;
const runtime = createBrowserRuntime({ mount: createMounter(registry), container, version: __APP_VERSION__ });
const push = createPushRunner({
  naviq: createNaviq(runtime).naviq,
  runtime,
  knownPages: (path) => Object.hasOwn(registry, path),
  appUpdate: () => {},
});
push.init(new URLSearchParams(location.search).get('push') ?? '');
