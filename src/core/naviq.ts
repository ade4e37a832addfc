// The core object of one screen. Every screen holds its own instance; screens share nothing but
// the runtime store and the shared web storage.

import type { Runtime, Screen } from '../platform';
import { createAccount, type AccountGroup } from './account';
import { createConfiguration, type AppConfig, type Configuration } from './config';
import { createDebugLogger, type DebugLogger } from './debug';
import { createNet, type NetGroup } from './net';
import { createNetwork, type NetworkGroup } from './network';
import { createPages, type PagesGroup } from './pages';
import { readSettings, type Settings } from './settings';
import { createCache, createStore, type CacheGroup, type StoreGroup } from './store';
import { formats, type FormatsGroup } from './formats';
import { not_black, yinshi_isLocked } from './gates';
import { models_config, type ModelEntry } from './models-config';
import { validator } from './validator';
import { emoji, type EmojiGroup } from './emoji';
import { createTemplateHelpers, type TemplateHelpers } from './template-helpers';
import { createUtils, type UtilsGroup } from './utils';
import { createDomUtils, type DomUtilsGroup } from './dom-utils';
import { createFileUtils, type FileUtilsGroup } from './file-utils';

export interface Naviq {
  debug: boolean;
  env: string;
  configs: Configuration['configs'];
  appConfig: AppConfig;
  tiaoshiUrl: string;
  init(installBack?: () => void, onBack?: () => void): void;
  pages: PagesGroup;
  network: NetworkGroup;
  cache: CacheGroup;
  store: StoreGroup;
  account: AccountGroup;
  net: NetGroup;
  formats: FormatsGroup;
  utils: UtilsGroup;
  domUtils: DomUtilsGroup;
  fileUtils: FileUtilsGroup;
  models_config: readonly ModelEntry[];
  /** True unless the stored module blacklist holds the id. */
  not_black(id: unknown): boolean;
  yinshi_isLocked: typeof yinshi_isLocked;
  validator: typeof validator;
  emoji: EmojiGroup;
}

export interface CoreContext {
  naviq: Naviq;
  /** The page's debug logger, beside the core object. */
  debug: DebugLogger;
  /** The template helpers, registered once for the screen. */
  helpers: TemplateHelpers;
}

export function createNaviq(runtime: Runtime, screen?: Screen, settings: Settings = readSettings()): CoreContext {
  const config = createConfiguration(settings);
  const debug = createDebugLogger(config.debug);
  const store = createStore(runtime.storage, runtime.clock, runtime.device);
  const pages = createPages(runtime.screens);
  // A core made outside any screen (tests, boot) works on the screen in front.
  const ownScreen = (): Screen | undefined => screen ?? runtime.screens.current();
  const utils = createUtils({ runtime, screen: ownScreen, assetsBaseUrl: () => config.appConfig.assetsBaseUrl });
  // The client and the login state need each other: each reads the other only when called.
  const net: NetGroup = createNet({
    http: runtime.http,
    dialogs: runtime.dialogs,
    apiBaseUrl: () => config.appConfig.apiBaseUrl,
    appToken: () => config.appConfig.APP_Token,
    schoolToken: () => account.school_token(),
    accessToken: () => account.access_token(),
    openLoginPage: () => pages.open_login_page(),
  });
  const account = createAccount({
    store,
    net: () => net,
    pages,
    toast: (text) => runtime.dialogs.toast(text),
    device: () => runtime.device.info(),
    debug,
  });

  const naviq: Naviq = {
    debug: config.debug,
    env: config.env,
    configs: config.configs,
    appConfig: config.appConfig,
    tiaoshiUrl: config.tiaoshiUrl,
    init: (_installBack, onBack) => onBack?.(),
    pages,
    network: createNetwork(runtime.device),
    cache: createCache(runtime.webStorage),
    store,
    account,
    net,
    formats,
    utils,
    domUtils: createDomUtils(ownScreen),
    fileUtils: createFileUtils(runtime),
    models_config,
    not_black: (id) => not_black(id, account.app_blacklist()),
    yinshi_isLocked,
    validator,
    emoji,
  };
  naviq.init();
  const helpers = createTemplateHelpers({
    urlFor: utils.url_for,
    urlForRandom: utils.url_for_random,
    localFile: (path) => runtime.files.localUrl(path),
    formatEmoji: emoji.format,
    now: () => runtime.clock.now(),
  });
  return { naviq, debug, helpers };
}
