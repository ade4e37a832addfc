// The shell's records and its requests: the school a token names, the modules and the user's
// grants, the dashboard's bulletins, the system notices, the password change and the update checks.
// None of them is asked under a module: the shell stands above the modules.

import type { Naviq } from '../core/naviq';
import type { ErrorCallback, SettledCallback } from '../core/net';
import type { ModuleRecord, PermissionRecord } from '../core/account';
import type { SchoolAnswer } from '../core/stored-school';
import { arrayOf, recordPath, type Id } from '../core/answers';

type Net = Pick<Naviq, 'net'>;

export interface Bulletin {
  id: number;
  title?: string;
  content?: string;
  status?: number;
  created_at?: string;
  updated_at?: string;
  create_user?: { name?: string } | null;
}

export interface Notice {
  id: number;
  title?: string;
  content?: string;
  created_at?: string;
}

/** An offer of a full package (`/app/update`) or a resource package (`/app/wgt_update`). */
export interface UpdateAnswer {
  updata?: boolean;
  new_version?: string;
  path?: string;
}

export interface ModulesAnswer {
  models?: ModuleRecord[];
}

/** `GET /schools/{token}`: the school a binding token names (its answer as it came). */
export const fetchSchool = (naviq: Net, token: string, onSchool: (answer: SchoolAnswer) => void, onError?: ErrorCallback, onSettled?: SettledCallback): void =>
  naviq.net.web_get<SchoolAnswer>(recordPath('/schools', token), {}, '', onSchool, onError, onSettled);

/** `GET /models`: the modules granted to the user who logged in (the answer as it came). */
export const fetchModules = (naviq: Net, onAnswer: (answer: ModulesAnswer) => void): void => naviq.net.web_get<ModulesAnswer>('/models', {}, '', onAnswer);

/** `GET /models/top`: the dashboard's top modules, as a list (none when the answer holds none). */
export const fetchTopModules = (naviq: Net, onModules: (modules: ModuleRecord[]) => void, onError?: ErrorCallback): void =>
  naviq.net.web_get<ModulesAnswer>('/models/top', {}, '', (answer) => onModules(arrayOf(answer?.models)), onError);

/** `GET /models/{id}/sub`: the groups of a top module or the items of a group; `parentId` as the path writes it. */
export const fetchSubModules = (naviq: Net, parentId: string, onModules: (modules: ModuleRecord[]) => void, onSettled?: SettledCallback): void =>
  naviq.net.web_get<ModulesAnswer>(`${recordPath('/models', parentId)}/sub`, {}, '', (answer) => onModules(arrayOf(answer?.models)), undefined, onSettled);

/** `GET /app/model_blacklist`: the modules this version of the client leaves out (the answer as it came). */
export const fetchBlacklist = (naviq: Net, params: Record<string, string>, onAnswer: (answer: (number | string)[]) => void): void =>
  naviq.net.web_get<(number | string)[]>('/app/model_blacklist', params, '', onAnswer);

/** `GET /users/{uid}/permissions`: the user's permission records (the answer as it came). */
export const fetchPermissions = (naviq: Net, uid: Id, onAnswer: (answer: PermissionRecord[]) => void): void =>
  naviq.net.web_get<PermissionRecord[]>(`${recordPath('/users', uid)}/permissions`, {}, '', onAnswer);

/** `GET /users/dash`: the school bulletins of the user's dashboard, as a list. */
export const fetchBulletins = (naviq: Net, onBulletins: (bulletins: Bulletin[]) => void): void =>
  naviq.net.web_get<{ bulletins?: Bulletin[] }>('/users/dash', {}, '', (answer) => onBulletins(arrayOf(answer?.bulletins)));

/** `GET /sys_notices`: the system notices, as a list in the server's order. */
export const fetchSystemNotices = (naviq: Net, onNotices: (notices: Notice[]) => void): void =>
  naviq.net.web_get<Notice[]>('/sys_notices', {}, '', (answer) => onNotices(arrayOf(answer)));

/** `POST /users/{uid}/resetpassword` with the old and the new password. */
export const resetPassword = (
  naviq: Net,
  uid: string,
  { old, fresh }: { old: string; fresh: string },
  onDone: () => void,
  onError?: ErrorCallback,
  onSettled?: SettledCallback,
): void => naviq.net.web_post(`${recordPath('/users', uid)}/resetpassword`, { id: uid, old_password: old, new_password: fresh }, '', onDone, onError, onSettled);

const UPDATE_PATHS = { full: '/app/update', wgt: '/app/wgt_update' } as const;

/** Asks whether a newer full package (`full`) or resource package (`wgt`) is offered. */
export const checkUpdate = (naviq: Net, kind: keyof typeof UPDATE_PATHS, params: Record<string, string>, onAnswer: (answer: UpdateAnswer) => void): void =>
  naviq.net.web_get<UpdateAnswer>(UPDATE_PATHS[kind], params, '', onAnswer);
