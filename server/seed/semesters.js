// @ts-check
// Semesters of the demo school; the classes belong to the autumn semester of 2024.

/** @typedef {import('../types.js').ResourceSeed} ResourceSeed */

export const SEMESTERS = [
  { id: 1, name: '2024秋季学期', start_date: '2024-09-01', end_date: '2025-01-20' },
  { id: 2, name: '2025春季学期', start_date: '2025-02-17', end_date: '2025-07-04' },
  { id: 3, name: '2025秋季学期', start_date: '2025-09-01', end_date: '2026-01-16' },
];

/** @returns {ResourceSeed} */
export function demoSemesters() {
  return { records: SEMESTERS.map((semester) => ({ ...semester, created_at: '2024-08-01T02:00:00.000Z' })) };
}
