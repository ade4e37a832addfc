// @ts-check
// The parents of the demo students (`/parents`), one record per guardian of a student's detail,
// with the student it belongs to; the parents' contacts show only those of students of status 0 or 1.

import { demoStudents } from './students.js';

/** @typedef {import('../types.js').ResourceSeed} ResourceSeed */
/** @typedef {{ name?: string, mobile_phone?: string }} Guardian */

/** @returns {ResourceSeed} */
export function demoParents() {
  const records = demoStudents().records.flatMap((student) =>
    /** @type {Guardian[]} */ (student.parents ?? []).map((guardian) => ({
      name: guardian.name,
      photo: null,
      mobile_phone: guardian.mobile_phone ?? null,
      student: { id: student.id, name: student.name, status: student.status },
    })),
  );
  return { records: records.map((record, index) => ({ id: index + 1, ...record })) };
}
