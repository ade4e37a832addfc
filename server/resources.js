// @ts-check
// The generic resources of the main server: paged lists with keyword and `s_` filters, records by
// id, create, update, delete, named sub-lists, and actions and views on a record path.

/** @typedef {import('./types.js').RouteContext} RouteContext */
/** @typedef {import('./types.js').ResourceSeed} ResourceSeed */
/** @typedef {import('./types.js').DataRecord} DataRecord */

const DEFAULT_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 1000;

/** @param {unknown} value */
function textOf(value) {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/**
 * @param {unknown} value
 * @param {number} fallback
 */
function positive(value, fallback) {
  const number = Number(textOf(value));
  return Number.isInteger(number) && number >= 1 ? number : fallback;
}

/**
 * Text fields of the record and of its nested records.
 * @param {DataRecord} record
 * @param {string} keyword
 */
function containsKeyword(record, keyword) {
  return Object.values(record).some((value) => {
    if (typeof value === 'string') return value.includes(keyword);
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      return Object.values(value).some((inner) => typeof inner === 'string' && inner.includes(keyword));
    }
    return false;
  });
}

/**
 * A time as "yyyy-MM-ddThh:mm…", so that a date, a date with time and an ISO time compare as text.
 * @param {string} text
 */
function timeText(text) {
  return text.trim().replace(' ', 'T');
}

/**
 * @param {DataRecord} record
 * @param {Record<string, unknown>} query
 */
function passesFilters(record, query) {
  for (const [name, raw] of Object.entries(query)) {
    const value = textOf(raw);
    if (!name.startsWith('s_') || value === undefined || value === '') continue;
    const created = timeText(textOf(record.created_at) ?? '');
    if (name === 's_start_time') {
      if (created < timeText(value)) return false;
    } else if (name === 's_end_time') {
      // The end is inclusive at the precision it is given in: "2024-03-01" takes all of that day.
      const bound = timeText(value);
      if (created === '' || created.slice(0, bound.length) > bound) return false;
    } else if (textOf(record[name.slice(2)]) !== value) {
      return false;
    }
  }
  return true;
}

/**
 * @param {unknown} a
 * @param {unknown} b
 */
function compareValues(a, b) {
  const x = Number(a);
  const y = Number(b);
  if (a !== '' && b !== '' && Number.isFinite(x) && Number.isFinite(y)) return x - y;
  return String(a ?? '').localeCompare(String(b ?? ''));
}

/**
 * One page of the records that pass the request's keyword and filters.
 * @param {DataRecord[]} records
 * @param {RouteContext} ctx
 * @param {'asc' | 'desc'} order
 */
export function pageOf(records, ctx, order) {
  const { query } = ctx;
  const keyword = textOf(query.keyword) ?? '';
  const field = textOf(query.order_by) || 'id';
  const direction = (textOf(query.order) ?? (field === 'id' ? order : 'asc')).toLowerCase() === 'desc' ? -1 : 1;
  const rows = records
    .filter((r) => (keyword === '' || containsKeyword(r, keyword)) && passesFilters(r, query))
    .sort((a, b) => direction * compareValues(a[field], b[field]));
  const page = positive(query.page, 1);
  const size = Math.min(positive(query.rows ?? query.row, DEFAULT_PAGE_SIZE), MAX_PAGE_SIZE);
  return rows.slice((page - 1) * size, page * size);
}

/** @param {DataRecord[]} records */
function nextId(records) {
  return records.reduce((max, r) => Math.max(max, Number(r.id) || 0), 0) + 1;
}

/** @param {Record<string, unknown>} input */
function withoutId(input) {
  const { id: _ignored, ...rest } = input;
  return rest;
}

/**
 * Answers a request on a generic resource, or undefined when there is none for it (404).
 * @param {RouteContext} ctx
 * @param {Record<string, ResourceSeed>} definitions
 * @returns {unknown}
 */
export function resourceAnswer(ctx, definitions) {
  const [name, second, third, ...more] = ctx.path.split('/').filter(Boolean);
  const records = Object.hasOwn(ctx.db.resources, name) ? ctx.db.resources[name] : undefined;
  if (!records || more.length > 0) return undefined;
  const definition = definitions[name] ?? { records: [] };
  const order = definition.order ?? 'asc';
  const stamp = () => ctx.now().toISOString();
  const find = () => records.find((r) => String(r.id) === second);
  const method = ctx.method;

  if (second === undefined) {
    if (method === 'GET') return pageOf(records, ctx, order);
    if (method !== 'POST') return undefined;
    const time = stamp();
    const record = { id: nextId(records), ...withoutId(ctx.input), created_at: time, updated_at: time };
    definition.onWrite?.(record, ctx, true);
    records.push(record);
    return record;
  }

  const filter = definition.filters?.[second];
  if (third === undefined && method === 'GET' && filter) {
    return pageOf(records.filter((r) => filter(r, ctx)), ctx, order);
  }
  const record = find();
  if (!record) return undefined;

  if (third === undefined) {
    if (method === 'GET') return record;
    if (method === 'PUT') {
      Object.assign(record, withoutId(ctx.input), { updated_at: stamp() });
      definition.onWrite?.(record, ctx, false);
      return record;
    }
    if (method === 'DELETE') {
      records.splice(records.indexOf(record), 1);
      return record;
    }
    return undefined;
  }

  if (method === 'GET') {
    const view = definition.views?.[third];
    return view ? view(record, ctx) : undefined;
  }
  if (method !== 'POST' && method !== 'PUT') return undefined;
  const action = definition.actions?.[third];
  if (action) return action(record, ctx) ?? record;
  Object.assign(record, withoutId(ctx.input), { updated_at: stamp() });
  return record;
}
