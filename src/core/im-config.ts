// Settings of the instant-messaging client library. The endpoints and the two secrets are build
// settings (APP_IM_*), never written in the code.

export interface ImConfig {
  /** Host of the messaging service's XMPP endpoint. */
  xmppURL: string;
  /** The service's REST address, in the page's own scheme. */
  apiURL: string;
  appkey: string;
  userDefaultPassword: string;
  https: boolean;
  /** A user may be signed in on several pages and receives messages on all of them. */
  isMultiLoginSessions: boolean;
  /** The client goes online by itself after signing in. */
  isAutoLogin: boolean;
  isWindowSDK: boolean;
  isSandBox: boolean;
  isDebug: boolean;
  /** Reconnection attempts while offline; 0 means none. */
  autoReconnectNumMax: number;
  /** Seconds between reconnection attempts. */
  autoReconnectInterval: number;
  isWebRTC: boolean;
  /** Wait between the empty keep-alive messages after signing in. */
  heartBeatWait: number;
  isHttpDNS: boolean;
}

type EnvSource = Record<string, string | boolean | undefined>;

/** Where the page was loaded from and which engine runs it. */
export interface PageOrigin {
  protocol: string;
  userAgent: string;
}

const text = (value: string | boolean | undefined): string => (typeof value === 'string' ? value.trim() : '');

// Real-time media needs a WebKit-family engine (Chrome, Safari and the phones' web views all name
// it in their agent text) and a page served over https.
const REAL_TIME_ENGINE = /WebKit/i;

function currentPage(): PageOrigin {
  return {
    protocol: typeof location === 'undefined' ? 'http:' : location.protocol,
    userAgent: typeof navigator === 'undefined' ? '' : navigator.userAgent,
  };
}

/** The REST address of the setting (host and path, a scheme in it is replaced) in the page's scheme. */
function apiAddress(setting: string, secure: boolean): string {
  const hostAndPath = setting.replace(/^[a-z][a-z0-9+.-]*:/i, '').replace(/^\/\//, '');
  return hostAndPath ? `${secure ? 'https:' : 'http:'}//${hostAndPath}` : '';
}

export function createImConfig(source: EnvSource = import.meta.env as EnvSource, page: PageOrigin = currentPage()): ImConfig {
  const secure = page.protocol === 'https:';
  return {
    xmppURL: text(source.APP_IM_ENDPOINT),
    apiURL: apiAddress(text(source.APP_IM_API_URL), secure),
    appkey: text(source.APP_IM_APP_KEY),
    userDefaultPassword: text(source.APP_IM_DEFAULT_PASSWORD),
    https: false,
    isMultiLoginSessions: true,
    isAutoLogin: true,
    isWindowSDK: false,
    isSandBox: false,
    isDebug: false,
    autoReconnectNumMax: 2,
    autoReconnectInterval: 2,
    isWebRTC: secure && REAL_TIME_ENGINE.test(page.userAgent),
    heartBeatWait: 4500,
    isHttpDNS: false,
  };
}
