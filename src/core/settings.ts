// Build settings: environment variables with the prefix APP_, read by Vite at build time. `.env`
// holds the values that make a build talk to the fixture servers.

export interface Settings {
  env: string;
  debug: boolean;
  apiBaseUrl: string;
  assetsBaseUrl: string;
  devApiBaseUrl: string;
  devAssetsBaseUrl: string;
  parentsBaseUrl: string;
  appToken: string;
}

type EnvSource = Record<string, string | boolean | undefined>;

const text = (value: string | boolean | undefined): string => (typeof value === 'string' ? value.trim() : '');
const withoutTrailingSlash = (value: string): string => value.replace(/\/+$/, '');

export function readSettings(source: EnvSource = import.meta.env as EnvSource): Settings {
  const apiBaseUrl = withoutTrailingSlash(text(source.APP_API_BASE_URL));
  const assetsBaseUrl = withoutTrailingSlash(text(source.APP_ASSETS_BASE_URL));
  return {
    env: text(source.APP_ENV) || 'production',
    debug: text(source.APP_DEBUG) === 'true',
    apiBaseUrl,
    assetsBaseUrl,
    devApiBaseUrl: withoutTrailingSlash(text(source.APP_DEV_API_BASE_URL)) || apiBaseUrl,
    devAssetsBaseUrl: withoutTrailingSlash(text(source.APP_DEV_ASSETS_BASE_URL)) || assetsBaseUrl,
    parentsBaseUrl: withoutTrailingSlash(text(source.APP_PARENTS_BASE_URL)),
    appToken: text(source.APP_TOKEN),
  };
}
