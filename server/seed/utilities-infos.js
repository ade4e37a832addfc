// @ts-check
// Water and electricity charges of the demo school's rooms. A new charge names its room from
// `dormitory_id` and waits to be collected (status 0).

/** @typedef {import('../types.js').ResourceSeed} ResourceSeed */
/** @typedef {import('../types.js').RouteContext} RouteContext */
/** @typedef {import('../types.js').DataRecord} DataRecord */

const ROOMS = /** @type {Record<number, string>} */ ({ 1: '男生101', 2: '女生201', 3: '男生102', 4: '女生202' });

/**
 * @param {number} id
 * @param {number} roomId
 * @param {'水费' | '电费'} type
 * @param {number} month
 * @param {[number, number]} readings
 * @param {number} money
 * @param {number} status
 */
function charge(id, roomId, type, month, [start, end], money, status) {
  const days = new Date(Date.UTC(2025, month, 0)).getUTCDate();
  const mm = String(month).padStart(2, '0');
  return {
    id,
    dormitory_id: roomId,
    dormitory: { name: ROOMS[roomId] },
    utilities_type: type,
    month,
    star_time: `2025-${mm}-01`,
    end_time: `2025-${mm}-${days}`,
    start_value: start,
    end_value: end,
    money,
    status,
  };
}

const records = [
  charge(1, 1, '电费', 1, [1200, 1386.5], 102.58, 1),
  charge(2, 1, '水费', 1, [310, 328], 63, 1),
  charge(3, 2, '电费', 1, [980, 1102], 67.1, 1),
  charge(4, 1, '电费', 2, [1386.5, 1540], 84.43, 0),
  charge(5, 2, '水费', 2, [212, 230.5], 64.75, 0),
  charge(6, 3, '电费', 2, [560, 702], 78.1, 0),
  charge(7, 4, '水费', 2, [45, 51], 21, 0),
];

/**
 * @param {DataRecord} record
 * @param {RouteContext} ctx
 * @param {boolean} created
 */
function onWrite(record, ctx, created) {
  const room = (ctx.db.resources.dormitories ?? []).find((r) => String(r.id) === String(record.dormitory_id));
  record.dormitory = { name: room?.name ?? '' };
  if (created) record.status = 0;
}

/** @returns {ResourceSeed} */
export function demoUtilitiesInfos() {
  return { records, order: 'desc', onWrite };
}
