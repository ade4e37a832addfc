// @ts-check
// Departments of the demo school; the admissions office is switched off (status 1), so the
// department pickers leave it out while the sign-in picker's choice still offers it.

/** @typedef {import('../types.js').ResourceSeed} ResourceSeed */

export const DEPARTMENTS = [
  { id: 1, name: '教务处', status: 0 },
  { id: 2, name: '财务处', status: 0 },
  { id: 3, name: '后勤处', status: 0 },
  { id: 4, name: '招生办', status: 1 },
];

/** @returns {ResourceSeed} */
export function demoDepartments() {
  return { records: DEPARTMENTS };
}
