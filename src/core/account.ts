// The login state: the bound school, the logged-in user, the granted modules, permission records
// and module blacklist, all kept in the persistent store.

import type { Id } from './answers';
import type { DebugLogger } from './debug';
import type { NetGroup } from './net';
import type { PagesGroup } from './pages';
import type { StoreGroup } from './store';
import type { DeviceRecord, KeyValueStore } from '../platform';

/**
 * In seconds: 21,600. It is handed to the store as the lifetime of the blacklist.
 */
export const BLACKLIST_LIFETIME = 3600 * 6;
/**
 * In seconds: 157,680,000, five years of 365 days.
 */
export const REMARKS_LIFETIME = 3600 * 24 * 365 * 5;
/** The runtime-storage key of the last privacy unlock; it belongs to the user who made it. */
export const UNLOCK_TIME_KEY = 'unlock_time';

export interface ModuleRecord {
  id: number | string;
  name: string;
  [field: string]: unknown;
}

/**
 * A flag may come as a number, a text or a boolean, so don't compare it with `=== true` or `===
 * 1`.
 */
export interface PermissionRecord {
  model_id: number | string;
  data_add: number | string | boolean;
  data_delete: number | string | boolean;
  data_edit: number | string | boolean;
  data_view: number | string | boolean;
}

/** The login record as kept on the phone: the login answer without its access token. */
export interface StoredLoginRecord {
  user: { id: number; name: string; school_id: number };
  [field: string]: unknown;
}

/** The login answer. */
export interface LoginRecord extends StoredLoginRecord {
  access_token: string;
}

export interface LoginRequest {
  school_token: string;
  username: string;
  password: string;
  client_token: string;
  client_id: string;
  client_os: string;
}

export interface AccountGroup {
  uid(): Id | undefined;
  access_token(): string | undefined;
  school_token(): string | undefined;
  school_name(): string | undefined;
  models(): ModuleRecord[] | undefined;
  edits(): PermissionRecord[] | undefined;
  app_blacklist(): Id[] | undefined;
  account_info(id?: Id): StoredLoginRecord | undefined;
  remarks(id?: Id): unknown;
  set_school_token(token: string): void;
  set_school_name(name: string): void;
  set_models(list: ModuleRecord[]): void;
  set_edits(list: PermissionRecord[]): void;
  set_app_blacklist(list: Id[]): void;
  setLogin(answer: LoginRecord): void;
  save_account_info(record: StoredLoginRecord, id?: Id): void;
  set_remarks(id: Id | undefined, value: unknown): void;
  dele_school_token(): void;
  dele_school_name(): void;
  login_out(): void;
  isLogin(): boolean;
  is_school_token(): boolean;
  mast_has_school_token(callback?: () => void): void;
  mastLogin<T>(callback?: () => T): T | undefined;
  device(): DeviceRecord;
  /** `onSettled` runs after whatever became of the request (for the login screen's button). */
  is_login(request: LoginRequest, callback?: (answer: LoginRecord) => void, onSettled?: () => void): void;
}

/**
 * `net` is a function that is called when a login is sent, so the account group can be created
 * before the net group exists.
 */
export interface AccountDeps {
  store: StoreGroup;
  net: () => NetGroup;
  pages: PagesGroup;
  toast: (text: string) => void;
  device: () => DeviceRecord;
  debug: DebugLogger;
}

/**
 * Deletes from a shallow copy, so the caller's record keeps its token; `is_login` relies on this,
 * as it hands the same answer to its callback after saving it.
 */
function withoutToken<T extends object>(record: T): T {
  const kept = { ...record } as T & { access_token?: unknown };
  delete kept.access_token;
  return kept;
}

/**
 * Login records stored by earlier versions held the whole login answer with its access token;
 * the token leaves them, keeping each record's storing time and lifetime.
 */
export function stripStoredAccessTokens(storage: KeyValueStore): void {
  for (const key of storage.keys()) {
    // `account_id` shares the prefix of the records but holds just the user's id.
    if (!key.startsWith('account_') || key === 'account_id') continue;
    try {
      const envelope: unknown = JSON.parse(storage.get(key) ?? '');
      const record = (envelope as { val?: unknown } | null)?.val;
      // Entries without a token are skipped, so their text isn't rewritten. The checks before
      // `Object.hasOwn` matter, since it throws on null and undefined.
      if (!record || typeof record !== 'object' || !Object.hasOwn(record, 'access_token')) continue;
      // Goes to the raw storage with the old envelope spread in, so only `val` changes; `exp` and
      // `time` stay and the record doesn't become younger.
      storage.set(key, JSON.stringify({ ...(envelope as object), val: withoutToken(record) }));
    } catch {
      // A text that is no envelope reads as absent anyway.
    }
  }
}

/**
 * Zero counts as absent both as number and as text, because an account id of 0 or "0" means that
 * nobody is logged in.
 */
const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';

export function createAccount({ store, net, pages, toast, device, debug }: AccountDeps): AccountGroup {
  const uid = (): Id | undefined => store.get<Id>('account_id');
  // Falls back to the logged-in user for undefined, null and ''. An id of 0 is taken as given and
  // leads to keys such as `account_0`; the result is undefined when no id is given and none is
  // stored.
  const idOrUser = (id?: Id): Id | undefined => (id === undefined || id === null || id === '' ? uid() : id);

  const account: AccountGroup = {
    uid,
    access_token: () => store.get('access_token'),
    school_token: () => store.get('school_token'),
    school_name: () => store.get('school_name'),
    models: () => store.get('models'),
    edits: () => store.get('edits'),
    app_blacklist: () => store.get('app_blacklist'),
    // The check for undefined keeps a lookup without a user from reading a key named
    // `account_undefined`.
    account_info(id) {
      const key = idOrUser(id);
      return key === undefined ? undefined : store.get(`account_${key}`);
    },
    remarks(id) {
      const key = idOrUser(id);
      return key === undefined ? undefined : store.get(`user_remarks_${key}`);
    },
    set_school_token: (token) => store.set('school_token', token),
    set_school_name: (name) => store.set('school_name', name),
    set_models: (list) => store.set('models', list),
    set_edits: (list) => store.set('edits', list),
    set_app_blacklist: (list) => store.set('app_blacklist', list, BLACKLIST_LIFETIME),
    // Stores what `isLogin` looks at, the id and the token. The user's record is a separate step
    // through `save_account_info`.
    setLogin(answer) {
      store.set('account_id', answer.user.id);
      store.set('access_token', answer.access_token);
    },
    // Without an id the record is filed under the logged-in user, whatever `record.user.id` says,
    // so pass the id when the two may differ.
    save_account_info(record, id) {
      const key = idOrUser(id);
      if (key !== undefined) store.set(`account_${key}`, withoutToken(record));
    },
    set_remarks(id, value) {
      const key = idOrUser(id);
      if (key === undefined) return;
      debug(`保存user_remarks_${key}`);
      store.set(`user_remarks_${key}`, value, REMARKS_LIFETIME);
    },
    dele_school_token: () => store.delete('school_token'),
    dele_school_name: () => store.delete('school_name'),
    // Clears what belongs to the session. The school binding, the `account_<id>` records and the
    // remarks stay, so a former user's record can still be read by id. A new key that holds
    // session data must be added to this list.
    login_out() {
      for (const key of ['account_id', 'access_token', 'models', 'edits', 'app_blacklist']) store.delete(key);
      // The next person to log in on this phone unlocks the private fields for themselves.
      store.delete(UNLOCK_TIME_KEY);
    },
    isLogin: () => present(uid()) && present(account.access_token()),
    // Doesn't use `present`, so a school token of "0" counts as bound.
    is_school_token: () => {
      const token = account.school_token();
      return token !== undefined && token !== null && token !== '';
    },
    mast_has_school_token(callback) {
      if (account.is_school_token()) callback?.();
      else pages.open_school_token_page();
    },
    // Undefined can mean that the login page was opened or that the callback answered nothing. The
    // callback isn't kept for later: after logging in, the caller has to ask again.
    mastLogin(callback) {
      if (account.isLogin()) return callback?.();
      pages.open_login_page();
      return undefined;
    },
    device,
    is_login(request, callback, onSettled) {
      net().web_post<LoginRecord>(
        '/users/login',
        { ...request },
        '',
        (answer) => {
          // Must be read before `setLogin` overwrites the id; afterwards the two would be equal
          // and the unlock of another user would survive.
          const previous = uid();
          // Compared as text, so a stored "7" and an answered 7 are the same user. After a logout
          // there is no previous id, and the unlock goes as well.
          if (previous === undefined || String(previous) !== String(answer.user.id)) store.delete(UNLOCK_TIME_KEY);
          account.setLogin(answer);
          account.save_account_info(answer, answer.user.id);
          callback?.(answer);
        },
        () => toast('帐号密码错误'),
        onSettled,
      );
    },
  };
  return account;
}
