// @ts-check
// Demo staff accounts: "admin" holds every module with every right; "teacher" holds a handful
// with mixed rights, and lacks module 9 (mail), 38 (placement) and 94 (system bulletins).

/** @typedef {import('../types.js').AccountSeed} AccountSeed */
/** @typedef {import('../types.js').PermissionRecord} PermissionRecord */

// Demo logins, printed by `npm start`; they open fixture data only.
export const DEMO_LOGINS = [
  { username: 'admin', password: '123456', name: '管理员' },
  { username: 'teacher', password: '123456', name: '李老师' },
];

/**
 * @param {number} model_id
 * @param {[number, number, number, number]} flags add, delete, edit, view
 * @returns {PermissionRecord}
 */
function rights(model_id, [data_add, data_delete, data_edit, data_view]) {
  return { model_id, data_add, data_delete, data_edit, data_view };
}

const ALL = /** @type {[number, number, number, number]} */ ([1, 1, 1, 1]);

/** @type {Record<number, [number, number, number, number]>} */
const TEACHER_RIGHTS = {
  3: ALL,
  4: [1, 0, 1, 1],
  5: [1, 1, 1, 1],
  6: [1, 1, 0, 1],
  11: [0, 0, 0, 1],
  118: [0, 0, 1, 1],
  17: [1, 0, 0, 1],
  19: [0, 0, 0, 1],
  22: [1, 1, 0, 1],
  23: [0, 0, 0, 0],
  24: [0, 0, 0, 1],
  30: [0, 0, 0, 1],
  36: [1, 0, 1, 1],
  41: [0, 0, 0, 1],
  87: [1, 0, 0, 1],
};

const TEACHER_GROUPS = [1, 2, 8, 15, 16, 21, 27, 28, 39, 85, 86, 92, 93, 98];

/** @returns {AccountSeed[]} */
export function demoAccounts() {
  const everything = Array.from({ length: 122 }, (_, i) => i + 1);
  const teacherItems = Object.keys(TEACHER_RIGHTS).map(Number);
  const [admin, teacher] = DEMO_LOGINS;
  return [
    {
      id: 1,
      ...admin,
      school_id: 1,
      modules: everything,
      permissions: everything.map((id) => rights(id, ALL)),
    },
    {
      id: 2,
      ...teacher,
      school_id: 1,
      modules: [...TEACHER_GROUPS, ...teacherItems].sort((a, b) => a - b),
      permissions: teacherItems.map((id) => rights(id, TEACHER_RIGHTS[id])),
    },
  ];
}
