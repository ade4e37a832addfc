// @ts-check
// Shapes shared by the fixture servers and their seeds. Types only: nothing here runs.

/**
 * A request as the fixture handlers take it: the path below the server's base (it may still carry
 * a query string), lower-case header names, the body as text.
 * @typedef {object} FixtureRequest
 * @property {string} method
 * @property {string} path
 * @property {string} [query] the query string without '?'
 * @property {Record<string, string>} [headers]
 * @property {string} [body]
 */

/**
 * @typedef {object} FixtureAnswer
 * @property {number} status
 * @property {string} statusText the reason phrase of the status line
 * @property {Record<string, string>} headers
 * @property {string} body
 */

/**
 * One request as the log keeps it; `at` is milliseconds since 1970. Password fields of the body are
 * replaced by "[redacted]".
 * @typedef {object} LogEntry
 * @property {string} method
 * @property {string} path
 * @property {string} query
 * @property {Record<string, string>} headers
 * @property {string} body
 * @property {number} at
 */

/**
 * What a switch does to the requests it matches. With `status`, `rawBody` or `error` it answers by
 * itself; otherwise the request is routed as usual (after `delayMs`) and only `statusText` applies.
 * @typedef {object} Override
 * @property {number} [status]
 * @property {string} [statusText]
 * @property {number} [delayMs]
 * @property {string} [rawBody]
 * @property {{ code: string, msg: string }} [error] answered as {error: true, code, msg}
 * @property {number} [times] how many requests it serves before it lapses; absent: all of them
 */

/** @typedef {{ model_id: number, data_add: number, data_delete: number, data_edit: number, data_view: number }} PermissionRecord */

/**
 * A staff account as a seed writes it. The server keeps only a digest of the password.
 * @typedef {object} AccountSeed
 * @property {number} id
 * @property {string} username
 * @property {string} password
 * @property {string} name
 * @property {number} school_id
 * @property {number[]} modules the granted module ids
 * @property {PermissionRecord[]} permissions
 */

/**
 * @typedef {object} Account
 * @property {number} id
 * @property {string} username
 * @property {string} name
 * @property {number} school_id
 * @property {number[]} modules
 * @property {PermissionRecord[]} permissions
 * @property {string} passwordDigest salt and scrypt digest, hexadecimal, joined by ':'
 */

/**
 * A school; fields beyond these are answered as they are.
 * @typedef {{ id: number, token: string, name: string, sensitive_password: string } & Record<string, unknown>} School
 */

/** A module of the tree: top modules have no `parent_id`, groups and items name their parent. */
/** @typedef {{ id: number, name: string, parent_id?: number }} ModuleSeed */

/** @typedef {{ updata: boolean, new_version: string, path: string }} UpdateAnswer */

/** @typedef {Record<string, unknown>} DataRecord */

/**
 * What a route, filter, action or view receives.
 * @typedef {object} RouteContext
 * @property {string} method
 * @property {string} path the path without its query string
 * @property {Record<string, string>} params named path segments of the route
 * @property {Record<string, unknown>} query the decoded query string
 * @property {unknown} body the decoded body (a record for form bodies)
 * @property {Record<string, unknown>} input the query merged with a record body (the body wins)
 * @property {Record<string, string>} headers
 * @property {Db} db
 * @property {Account | null} user the logged-in account, when the request carries a valid login
 * @property {() => Date} now
 */

/**
 * A route of a seed or of the server itself. `handle` answers a JSON value, a `Reply` for another
 * status, or a promise of either.
 * @typedef {object} Route
 * @property {string} method 'GET', 'POST', 'PUT', 'DELETE' or '*'
 * @property {string} path segments, ':name' for one segment, a final '*' for the rest
 * @property {boolean} [public] reachable without a login
 * @property {(ctx: RouteContext) => unknown} handle
 */

/**
 * A generic resource of the main server (`/{name}`, `/{name}/{id}`, `/{name}/{filter}`,
 * `/{name}/{id}/{action or view}`).
 * @typedef {object} ResourceSeed
 * @property {DataRecord[]} records
 * @property {'asc' | 'desc'} [order] default order of lists by id; 'asc' when absent
 * @property {Record<string, (record: DataRecord, ctx: RouteContext) => boolean>} [filters] named sub-lists
 * @property {Record<string, (record: DataRecord, ctx: RouteContext) => unknown>} [actions] POST or PUT on a record path
 * @property {Record<string, (record: DataRecord, ctx: RouteContext) => unknown>} [views] GET on a record path
 * @property {(record: DataRecord, ctx: RouteContext, created: boolean) => void} [onWrite] completes a created or updated record
 */

/**
 * @typedef {object} Seed
 * @property {School[]} schools
 * @property {AccountSeed[]} accounts
 * @property {ModuleSeed[]} modules
 * @property {(number | string)[]} blacklist
 * @property {{ app: UpdateAnswer, wgt: UpdateAnswer }} updates
 * @property {Record<string, ResourceSeed>} resources
 * @property {Route[]} [routes]
 */

/**
 * @typedef {object} Session
 * @property {number} userId
 * @property {string} schoolToken
 * @property {Record<string, string>} client the push client's token, id and system named at login
 */

/**
 * The live data of the main server. `resources` maps a resource name to its records; sessions are
 * keyed by a digest of their access token, never by the token itself.
 * @typedef {object} Db
 * @property {School[]} schools
 * @property {Account[]} accounts
 * @property {ModuleSeed[]} modules
 * @property {(number | string)[]} blacklist
 * @property {{ app: UpdateAnswer, wgt: UpdateAnswer }} updates
 * @property {Record<string, DataRecord[]>} resources
 * @property {Map<string, Session>} sessions
 */

/**
 * What a route of the parents' platform receives: its own data as `db`, no login.
 * @typedef {object} ParentsContext
 * @property {string} method
 * @property {string} path
 * @property {Record<string, string>} params
 * @property {Record<string, unknown>} query
 * @property {unknown} body
 * @property {Record<string, unknown>} input
 * @property {Record<string, string>} headers
 * @property {Record<string, unknown>} db
 * @property {() => Date} now
 */

/**
 * @typedef {object} ParentsRoute
 * @property {string} method
 * @property {string} path
 * @property {(ctx: ParentsContext) => unknown} handle a JSON value, a `Reply` (e.g. `bare(5)`), or a promise of either
 */

/** @typedef {{ data: Record<string, unknown>, routes: ParentsRoute[] }} ParentsSeed */

export {};
