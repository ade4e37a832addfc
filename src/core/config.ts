// The configuration table: one block of defaults and one block per environment; `appConfig` is the
// defaults merged with the block that `env` names.

import type { Settings } from './settings';

export interface ConfigBlock {
  appName?: string;
  APP_Token?: string;
  apiBaseUrl?: string;
  assetsBaseUrl?: string;
}

/**
 * The merged form: all four values are required here, so readers need no check for absence.
 */
export interface AppConfig extends ConfigBlock {
  appName: string;
  APP_Token: string;
  apiBaseUrl: string;
  assetsBaseUrl: string;
}

export interface Configuration {
  debug: boolean;
  env: string;
  configs: { default: ConfigBlock; development: ConfigBlock; production: ConfigBlock };
  appConfig: AppConfig;
  tiaoshiUrl: string;
}

/**
 * Builds the table afresh from the settings on each call.
 */
export function createConfiguration(settings: Settings): Configuration {
  const configs = {
    default: { appName: 'TarnelOA', APP_Token: settings.appToken },
    development: { apiBaseUrl: settings.devApiBaseUrl, assetsBaseUrl: settings.devAssetsBaseUrl },
    production: { apiBaseUrl: settings.apiBaseUrl, assetsBaseUrl: settings.assetsBaseUrl },
  };
  // Only the exact text "development" picks the development block; every other `env` gets
  // production.
  const block: ConfigBlock = settings.env === 'development' ? configs.development : configs.production;
  // Later spreads win: the empty addresses give way to the defaults, then to the chosen block. The
  // result is a new object, so assigning to it leaves `configs` as it was.
  const appConfig: AppConfig = { apiBaseUrl: '', assetsBaseUrl: '', ...configs.default, ...block };
  return {
    debug: settings.debug,
    env: settings.env,
    configs,
    appConfig,
    tiaoshiUrl: settings.parentsBaseUrl,
  };
}
