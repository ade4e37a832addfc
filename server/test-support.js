// @ts-check
// Helpers for the fixture servers' own tests: requests with the account headers, and logins.

export const APP_TOKEN = 'test-app-token';

/**
 * @param {{ handle: (req: import('./types.js').FixtureRequest) => Promise<import('./types.js').FixtureAnswer> }} server
 * @param {string} method
 * @param {string} path may carry a query string
 * @param {object} [options]
 * @param {string} [options.token] the access token
 * @param {string} [options.school] the school token ("demo" when absent)
 * @param {string} [options.form] a form-encoded body
 * @param {unknown} [options.json] a JSON body
 * @param {Record<string, string>} [options.headers] headers on top of the account headers
 */
export async function send(server, method, path, { token = '', school = 'demo', form, json, headers = {} } = {}) {
  /** @type {Record<string, string>} */
  const all = { 'App-Token': APP_TOKEN, 'School-Token': school, 'Access-Token': token, 'Access-Module': '' };
  let body = '';
  if (form !== undefined) {
    all['Content-Type'] = 'application/x-www-form-urlencoded';
    body = form;
  } else if (json !== undefined) {
    all['Content-Type'] = 'application/json';
    body = JSON.stringify(json);
  }
  const answer = await server.handle({ method, path, headers: { ...all, ...headers }, body });
  return { ...answer, data: answer.body === '' ? undefined : safeJson(answer.body) };
}

/** @param {string} text */
function safeJson(text) {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Logs in and answers the access token.
 * @param {Parameters<typeof send>[0]} server
 * @param {string} username
 * @param {string} [password]
 */
export async function loginAs(server, username, password = '123456') {
  const form = new URLSearchParams({ school_token: 'demo', username, password }).toString();
  const answer = await send(server, 'POST', '/users/login', { form });
  if (!answer.data?.access_token) throw new Error(`login of ${username} failed: ${answer.body}`);
  return /** @type {string} */ (answer.data.access_token);
}
