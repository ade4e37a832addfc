// @ts-check
// Dormitory rooms of the demo school. A room is answered with its beds and the count of occupied
// ones, both read from `dormitory_bunks`; creating a room or raising its bed count adds empty
// beds, and a room that still houses students cannot be deleted.

import { reply } from '../answers.js';
import { pageOf } from '../resources.js';

/** @typedef {import('../types.js').ResourceSeed} ResourceSeed */
/** @typedef {import('../types.js').Route} Route */
/** @typedef {import('../types.js').RouteContext} RouteContext */
/** @typedef {import('../types.js').DataRecord} DataRecord */

/**
 * @param {number} id
 * @param {string} name
 * @param {number | null} sex
 * @param {number} quantity
 * @param {{ id: number, name: string } | null} administrator
 * @param {{ id: number, name: string } | null} executive
 * @param {string} remark
 */
function room(id, name, sex, quantity, administrator, executive, remark) {
  return { id, name, sex, quantity, remark, administrator, administrator_id: administrator?.id ?? null, executive };
}

const zhao = { id: 7, name: '赵磊' };
const sun = { id: 8, name: '孙丽' };

const records = [
  room(1, '男生101', 1, 3, zhao, { id: 2, name: '李华' }, '一楼东侧，靠近楼梯'),
  room(2, '女生201', 2, 3, sun, null, '二楼'),
  room(3, '男生102', 1, 4, zhao, { id: 8, name: '黄鹏' }, ''),
  room(4, '女生202', 2, 2, null, null, '新装空调'),
];

/** @param {RouteContext} ctx */
const bedsOf = (ctx) => ctx.db.resources.dormitory_bunks ?? [];

/**
 * The room as the screens read it: with its beds in bed order and the occupied count.
 * @param {RouteContext} ctx
 * @param {DataRecord} record
 */
function withBeds(ctx, record) {
  const beds = bedsOf(ctx)
    .filter((bed) => String(bed.dormitory_id) === String(record.id))
    .sort((a, b) => Number(a.bid) - Number(b.bid));
  const occupied = beds.filter((bed) => bed.student_id !== null && bed.student_id !== undefined).length;
  return { ...record, check_students: occupied, dormitory_bunks: beds };
}

/** @param {RouteContext} ctx */
const roomOf = (ctx) => (ctx.db.resources.dormitories ?? []).find((record) => String(record.id) === ctx.params.id);

const notFound = () => reply(404, { error: true, code: 'NOT_FOUND', msg: 'Not Found' });

/** @param {RouteContext} ctx */
function listRooms(ctx) {
  return pageOf(ctx.db.resources.dormitories ?? [], ctx, 'asc').map((record) => withBeds(ctx, record));
}

/** @param {RouteContext} ctx */
function oneRoom(ctx) {
  const record = roomOf(ctx);
  return record ? withBeds(ctx, record) : notFound();
}

/** @param {RouteContext} ctx */
function deleteRoom(ctx) {
  const record = roomOf(ctx);
  if (!record) return notFound();
  const beds = bedsOf(ctx).filter((bed) => String(bed.dormitory_id) === String(record.id));
  if (beds.some((bed) => bed.student_id !== null && bed.student_id !== undefined)) {
    return { error: true, code: 'ROOM_OCCUPIED', msg: '该寝室还有学生入住，不能删除' };
  }
  const rooms = ctx.db.resources.dormitories ?? [];
  rooms.splice(rooms.indexOf(record), 1);
  ctx.db.resources.dormitory_bunks = bedsOf(ctx).filter((bed) => !beds.includes(bed));
  return record;
}

/**
 * The teacher in charge named from `administrator_id`, the bed count as a number, and as many beds
 * as it counts; the beds carry the room's name.
 * @param {DataRecord} record
 * @param {RouteContext} ctx
 */
function onWrite(record, ctx) {
  const teacher = (ctx.db.resources.employees ?? []).find((employee) => String(employee.id) === String(record.administrator_id ?? ''));
  record.administrator = teacher ? { id: teacher.id, name: teacher.name } : null;
  record.quantity = Number.parseInt(String(record.quantity ?? ''), 10) || 0;
  record.executive ??= null;
  const beds = bedsOf(ctx);
  const own = beds.filter((bed) => String(bed.dormitory_id) === String(record.id));
  for (const bed of own) bed.dormitory_name = record.name;
  let nextId = beds.reduce((max, bed) => Math.max(max, Number(bed.id) || 0), 0);
  for (let bid = own.length + 1; bid <= Number(record.quantity); bid++) {
    beds.push({ id: ++nextId, bid, is_key: false, dormitory_id: record.id, dormitory_name: record.name, student_id: null, student: null });
  }
}

/** @returns {ResourceSeed} */
export function demoDormitories() {
  return { records, onWrite };
}

/** @type {Route[]} */
export const dormitoryRoutes = [
  { method: 'GET', path: '/dormitories', handle: listRooms },
  { method: 'GET', path: '/dormitories/:id', handle: oneRoom },
  { method: 'DELETE', path: '/dormitories/:id', handle: deleteRoom },
];
