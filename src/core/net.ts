// The REST client of the main server: five wrappers over one request operation. It adds the base
// address and the account headers, reads JSON, hands error answers to the error mapping and
// handles every transport failure itself, so a screen sees only a parsed answer or an error answer.

import type { Dialogs, Http, HttpMethod, HttpOutcome } from '../platform';
import { formEncode, type Params } from './form-encoding';
import { isRecord, textOf } from './answers';

export const REQUEST_TIMEOUT = 30_000;

export interface ErrorAnswer {
  error: unknown;
  code?: string;
  msg?: string;
  [field: string]: unknown;
}

export type SuccessCallback<T = unknown> = (answer: T) => void;
export type ErrorCallback = (answer: ErrorAnswer) => void;
export type ModelId = number | string | null | undefined;

/**
 * What became of a request: `answered` when the server sent a readable JSON answer, which `answer`
 * holds (also one the screen's callbacks never see, such as JSON null).
 */
export interface Settled {
  answered: boolean;
  answer?: unknown;
}

/** `onSettled` is for the client's own screens kit: it runs after whatever became of the request. */
export type SettledCallback = (settled: Settled) => void;

type Wrapper = <T = any>( // eslint-disable-line @typescript-eslint/no-explicit-any
  path: string,
  params?: Params | null,
  model?: ModelId,
  onSuccess?: SuccessCallback<T>,
  onError?: ErrorCallback,
  onSettled?: SettledCallback,
) => void;

export interface NetGroup {
  web_get: Wrapper;
  web_post: Wrapper;
  web_post_raw: Wrapper;
  web_put: Wrapper;
  web_delete: Wrapper;
  web_query(
    path: string,
    params: Params | null | undefined,
    model: ModelId,
    onSuccess: SuccessCallback | undefined,
    onError: ErrorCallback | undefined,
    method: HttpMethod,
    isRaw?: boolean,
    onSettled?: SettledCallback,
  ): void;
  web_onError(answer: ErrorAnswer, onError: ErrorCallback | undefined, url?: string): void;
}

export interface NetDeps {
  http: Http;
  dialogs: Dialogs;
  apiBaseUrl: () => string;
  appToken: () => string;
  schoolToken: () => unknown;
  accessToken: () => unknown;
  openLoginPage: () => void;
}

const TRANSPORT_TOASTS: Record<string, string> = {
  'Not Found': '验证失败',
  Unauthorized: '帐号密码错误，请重新输入',
  Forbidden: '您无权执行该操作',
  'Bad Request': '请求参数错误',
};

const STANDARD_PHRASES: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  500: 'Internal Server Error',
};

export function isErrorAnswer(answer: unknown): answer is ErrorAnswer {
  return isRecord<ErrorAnswer>(answer) && Boolean(answer.error);
}

/** Runs a screen's callback; a fault in it stays in that callback. */
function call<T>(callback: ((value: T) => void) | undefined, value: T): void {
  if (!callback) return;
  try {
    callback(value);
  } catch (error) {
    console.error(error);
  }
}

export function createNet(deps: NetDeps): NetGroup {
  const web_onError: NetGroup['web_onError'] = (answer, onError) => {
    switch (answer.code) {
      case 'FAILED_NETWORK':
        deps.dialogs.toast('网络错误');
        call(onError, answer);
        return;
      case 'NO_PERMISSIONS':
        deps.dialogs.toast('无权访问');
        call(onError, answer);
        return;
      case 'INVALID_TOKEN':
        deps.dialogs.closeWaiting();
        deps.openLoginPage();
        return;
      default:
        call(onError, answer);
    }
  };

  const transportFailure = (outcome: HttpOutcome): void => {
    deps.dialogs.closeWaiting();
    if (outcome.kind === 'timeout') {
      deps.dialogs.toast('请求超时');
      return;
    }
    if (outcome.kind !== 'response') return;
    const { status, statusText } = outcome.response;
    const phrase = statusText || STANDARD_PHRASES[status] || '';
    if (phrase === 'Internal Server Error') {
      deps.dialogs.confirm('对不起，此功能正在开发中，敬请期待', '敬请期待', ['确定']);
      return;
    }
    const toast = TRANSPORT_TOASTS[phrase];
    if (toast) deps.dialogs.toast(toast);
  };

  const receive = (outcome: HttpOutcome, url: string, onSuccess?: SuccessCallback, onError?: ErrorCallback): Settled => {
    if (outcome.kind !== 'response' || outcome.response.status < 200 || outcome.response.status > 299) {
      transportFailure(outcome);
      return { answered: false };
    }
    let answer: unknown;
    try {
      answer = JSON.parse(outcome.response.body);
    } catch {
      // An empty body is no answer at all; anything else unreadable is a broken answer.
      deps.dialogs.closeWaiting();
      if (outcome.response.body.trim() !== '') deps.dialogs.toast('缺少token令牌');
      return { answered: false };
    }
    if (answer === null) deps.dialogs.closeWaiting();
    else if (isErrorAnswer(answer)) web_onError(answer, onError, url);
    else call(onSuccess, answer);
    return { answered: true, answer };
  };

  const web_query: NetGroup['web_query'] = (path, params, model, onSuccess, onError, method, isRaw = false, onSettled) => {
    let url = deps.apiBaseUrl() + path;
    const headers: Record<string, string> = {
      'School-Token': textOf(deps.schoolToken()),
      'App-Token': deps.appToken(),
      'Access-Token': textOf(deps.accessToken()),
      'Access-Module': textOf(model),
    };
    let body: string | undefined;
    if (isRaw) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(params ?? {});
    } else if (method === 'GET') {
      const query = formEncode(params);
      if (query) url += (url.includes('?') ? '&' : '?') + query;
    } else {
      headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=UTF-8';
      body = formEncode(params);
    }
    void deps.http
      .send({ method, url, headers, body, timeoutMs: REQUEST_TIMEOUT })
      .then((outcome) => call(onSettled, receive(outcome, url, onSuccess, onError)));
  };

  const wrapper =
    (method: HttpMethod, isRaw = false): Wrapper =>
    (path, params, model, onSuccess, onError, onSettled) =>
      web_query(path, params, model, onSuccess as SuccessCallback | undefined, onError, method, isRaw, onSettled);

  return {
    web_get: wrapper('GET'),
    web_post: wrapper('POST'),
    web_post_raw: wrapper('POST', true),
    web_put: wrapper('PUT'),
    web_delete: wrapper('DELETE'),
    web_query,
    web_onError,
  };
}
