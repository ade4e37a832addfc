// @ts-check
// The main server's own endpoints: school check, login, granted modules and their tree,
// permission records, blacklist, dashboard, update checks and the password change.

import { accountOf, digestPassword, openSession, passwordMatches } from './accounts.js';
import { reply } from './answers.js';

/** @typedef {import('./types.js').Route} Route */
/** @typedef {import('./types.js').RouteContext} RouteContext */
/** @typedef {import('./types.js').Account} Account */
/** @typedef {import('./types.js').ModuleSeed} ModuleSeed */

/** @param {unknown} value */
const text = (value) => (typeof value === 'string' ? value : '');

/** @param {ModuleSeed} module */
const moduleRecord = (module) => ({ id: module.id, name: module.name });

/** @param {RouteContext} ctx */
function signedIn(ctx) {
  return /** @type {Account} */ (ctx.user);
}

/**
 * Granted modules that the predicate selects, in the seed's order.
 * @param {RouteContext} ctx
 * @param {(module: ModuleSeed) => boolean} select
 */
function grantedModules(ctx, select) {
  const held = new Set(signedIn(ctx).modules);
  return ctx.db.modules.filter((m) => held.has(m.id) && select(m)).map(moduleRecord);
}

/** @param {RouteContext} ctx */
function schoolCheck(ctx) {
  const school = ctx.db.schools.find((s) => s.token === ctx.params.token);
  // An unknown token is a Not Found, which the client reports as a failed check.
  if (!school) return reply(404, { error: true, code: 'SCHOOL_NOT_FOUND', msg: '学校令牌无效' });
  return { school: { ...school } };
}

/** @param {RouteContext} ctx */
function login(ctx) {
  const { input, db } = ctx;
  const schoolToken = text(input.school_token) || (ctx.headers['school-token'] ?? '');
  const school = db.schools.find((s) => s.token === schoolToken);
  if (!school) return { error: true, code: 'INVALID_SCHOOL', msg: '学校令牌无效' };
  const account = db.accounts.find((a) => a.username === text(input.username) && a.school_id === school.id);
  if (!account || !passwordMatches(text(input.password), account.passwordDigest)) {
    return { error: true, code: 'LOGIN_FAILED', msg: '用户名或密码错误' };
  }
  const client = {
    client_token: text(input.client_token),
    client_id: text(input.client_id),
    client_os: text(input.client_os),
  };
  const token = openSession(db, account, school.token, client);
  return { user: { id: account.id, name: account.name, school_id: account.school_id }, access_token: token };
}

/** @param {RouteContext} ctx */
function subModules(ctx) {
  const id = Number(ctx.params.id);
  if (!ctx.db.modules.some((m) => m.id === id)) return reply(404, { error: true, code: 'NOT_FOUND', msg: 'Not Found' });
  return { models: grantedModules(ctx, (m) => m.parent_id === id) };
}

/** @param {RouteContext} ctx */
function permissions(ctx) {
  const user = signedIn(ctx);
  if (ctx.params.id !== String(user.id)) return { error: true, code: 'NO_PERMISSIONS', msg: '无权访问' };
  return user.permissions;
}

/** @param {RouteContext} ctx */
function dashboard(ctx) {
  const bulletins = [...(ctx.db.resources.bulletins ?? [])].sort((a, b) =>
    String(b.created_at ?? '').localeCompare(String(a.created_at ?? '')),
  );
  return { bulletins };
}

/** @param {RouteContext} ctx */
function resetPassword(ctx) {
  const user = signedIn(ctx);
  if (ctx.params.id !== String(user.id)) return { error: true, code: 'NO_PERMISSIONS', msg: '无权访问' };
  const next = text(ctx.input.new_password);
  if (!passwordMatches(text(ctx.input.old_password), user.passwordDigest)) {
    return { error: true, code: 'WRONG_PASSWORD', msg: '原密码错误' };
  }
  if (next === '') return { error: true, code: 'INVALID_PARAMS', msg: '新密码不能为空' };
  user.passwordDigest = digestPassword(next);
  return { id: user.id };
}

/** @type {Route[]} */
export const coreRoutes = [
  { method: 'GET', path: '/schools/:token', public: true, handle: schoolCheck },
  { method: 'POST', path: '/users/login', public: true, handle: login },
  { method: 'GET', path: '/app/model_blacklist', public: true, handle: (ctx) => ctx.db.blacklist },
  { method: 'GET', path: '/app/update', public: true, handle: (ctx) => ctx.db.updates.app },
  { method: 'GET', path: '/app/wgt_update', public: true, handle: (ctx) => ctx.db.updates.wgt },
  { method: 'GET', path: '/models', handle: (ctx) => ({ models: grantedModules(ctx, () => true) }) },
  { method: 'GET', path: '/models/top', handle: (ctx) => ({ models: grantedModules(ctx, (m) => m.parent_id === undefined) }) },
  { method: 'GET', path: '/models/:id/sub', handle: subModules },
  { method: 'GET', path: '/users/dash', handle: dashboard },
  { method: 'GET', path: '/users/:id/permissions', handle: permissions },
  { method: 'POST', path: '/users/:id/resetpassword', handle: resetPassword },
];

/**
 * The login a request carries, or null.
 * @param {RouteContext['db']} db
 * @param {Record<string, string>} headers
 */
export function loginOf(db, headers) {
  return accountOf(db, headers['access-token'] ?? '', headers['school-token'] ?? '');
}
