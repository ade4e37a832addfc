// @ts-check
// The people the finance and personnel records name: seeded students and staff as person
// references, and the person a written record names by the id it was sent with.

import { demoStudents } from './students.js';
import { demoEmployees } from './employees.js';

/** @typedef {import('../types.js').DataRecord} DataRecord */
/** @typedef {import('../types.js').RouteContext} RouteContext */

/**
 * @param {DataRecord[]} records
 * @param {unknown} id
 * @returns {{ id: unknown, name: unknown } | null}
 */
function referenceIn(records, id) {
  const found = records.find((record) => String(record.id) === String(id ?? ''));
  return found ? { id: found.id, name: found.name } : null;
}

/** @param {number} id */
export const seededStudent = (id) => referenceIn(demoStudents().records, id);

/** @param {number} id */
export const seededEmployee = (id) => referenceIn(demoEmployees().records, id);

/**
 * The live record of that id as a person reference; null when there is none.
 * @param {RouteContext} ctx
 * @param {'students' | 'employees'} resource
 * @param {unknown} id
 */
export const personOf = (ctx, resource, id) => referenceIn(ctx.db.resources[resource] ?? [], id);
