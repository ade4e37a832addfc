// The maker's details shown on the about page and the app-store page of "检查更新": build settings.

type EnvSource = Record<string, string | boolean | undefined>;

export interface MakerSettings {
  phone: string;
  website: string;
  company: string;
  appStoreUrl: string;
}

const text = (value: string | boolean | undefined): string => (typeof value === 'string' ? value.trim() : '');

export function readMakerSettings(source: EnvSource = import.meta.env as EnvSource): MakerSettings {
  return {
    phone: text(source.APP_MAKER_PHONE),
    website: text(source.APP_MAKER_WEBSITE),
    company: text(source.APP_MAKER_COMPANY),
    appStoreUrl: text(source.APP_APP_STORE_URL),
  };
}
