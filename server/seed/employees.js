// @ts-check
// Staff of the demo school: some have left (status 1), one is locked (status 2), some belong to no
// department, one sits in the switched-off department, two have no mobile number, and the account
// "管理员" is among them.

import { DEPARTMENTS } from './departments.js';
import { personnelFile } from './employee-files.js';

/** @typedef {import('../types.js').ResourceSeed} ResourceSeed */

const STATUS_TEXT = ['在职', '离职', '锁定'];

/** Employees without a mobile number: the contacts tab says so instead of dialling. */
const WITHOUT_NUMBER = new Set([9, 13]);

/**
 * @param {number} id
 * @param {string} name
 * @param {number | null} departmentId
 * @param {number} status
 * @param {string} role
 */
function employee(id, name, departmentId, status, role) {
  const department = DEPARTMENTS.find((d) => d.id === departmentId);
  return {
    id,
    name,
    photo: '/uploads/avatar.svg',
    photo_url: '/uploads/avatar.svg',
    status,
    status_text: STATUS_TEXT[status],
    department: department ? { id: department.id, name: department.name } : null,
    department_id: department ? department.id : null,
    mobile_phone: WITHOUT_NUMBER.has(id) ? null : `1380000${String(id).padStart(4, '0')}`,
    role: { name: role },
    is_login: status === 0,
    ...personnelFile(id),
  };
}

const records = [
  employee(1, '管理员', null, 0, '管理员'),
  employee(2, '李老师', 1, 0, '教师'),
  employee(3, '王芳', 1, 0, '教师'),
  employee(4, '张伟', 1, 1, '教师'),
  employee(5, '刘洋', 2, 0, '会计'),
  employee(6, '陈静', 2, 0, '出纳'),
  employee(7, '赵磊', 3, 0, '宿管'),
  employee(8, '孙丽', 3, 2, '宿管'),
  employee(9, '周杰', null, 0, '教师'),
  employee(10, '吴敏', 4, 0, '招生专员'),
  employee(11, '郑强', 1, 0, '班主任'),
  employee(12, '钱多多', 2, 1, '会计'),
  employee(13, '冯晓', null, 1, '教师'),
  employee(14, '黄蕾', 1, 0, '班主任'),
];

/** @returns {ResourceSeed} */
export function demoEmployees() {
  return {
    records,
    // The whole school's staff, as the pickers and the teacher search page through them.
    filters: { with_school: () => true },
  };
}
