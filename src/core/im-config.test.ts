/*
 * Builds the client settings from fixed build settings and a hand-made page origin, then compares
 * the derived values. Both arguments are passed each time, so neither the real build settings nor
 * the running browser affects a result.
 */
import { describe, expect, it } from 'vitest';
import { createImConfig } from './im-config';

/**
 * The blanks around the app key are deliberate: the first test expects them trimmed away.
 */
const settings = {
  APP_IM_ENDPOINT: 'im.example.test',
  APP_IM_API_URL: 'api.im.example.test/rest',
  APP_IM_APP_KEY: ' key#app ',
  APP_IM_DEFAULT_PASSWORD: 'secret',
};
const webkit = 'Mozilla/5.0 (Linux; Android 10) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Mobile Safari/537.36';
const gecko = 'Mozilla/5.0 (Android 10; Mobile; rv:120.0) Gecko/120.0 Firefox/120.0';

describe('createImConfig', () => {
  it('takes the endpoints and secrets from the settings', () => {
    const config = createImConfig(settings, { protocol: 'http:', userAgent: webkit });
    expect(config).toMatchObject({
      xmppURL: 'im.example.test',
      apiURL: 'http://api.im.example.test/rest',
      appkey: 'key#app',
      userDefaultPassword: 'secret',
      https: false,
      autoReconnectNumMax: 2,
      heartBeatWait: 4500,
    });
  });

  it.each([
    ['an https page in a WebKit engine', 'https:', webkit, 'https:', true],
    ['an http page in a WebKit engine', 'http:', webkit, 'http:', false],
    ['an https page in another engine', 'https:', gecko, 'https:', false],
    ['a page from the app files', 'file:', webkit, 'http:', false],
  ])('on %s', (_name, protocol, userAgent, scheme, webRtc) => {
    // The setting names https in every row, so the `http:` rows prove that the page's scheme
    // replaces it.
    const config = createImConfig({ ...settings, APP_IM_API_URL: 'https://api.im.example.test' }, { protocol, userAgent });
    expect(config.apiURL).toBe(`${scheme}//api.im.example.test`);
    expect(config.isWebRTC).toBe(webRtc);
  });

  it('leaves every setting empty without settings', () => {
    const config = createImConfig({}, { protocol: 'https:', userAgent: webkit });
    expect([config.xmppURL, config.apiURL, config.appkey, config.userDefaultPassword]).toEqual(['', '', '', '']);
  });
});
