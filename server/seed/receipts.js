// @ts-check
// Reimbursement requests: unpaid ones (editable), paid ones (no row actions) and unpaid ones of
// several lines, of which the edit forms show only the first. A write replaces a request's lines;
// the server sets the total on every write, and the status and creator of a new request.

/** @typedef {import('../types.js').ResourceSeed} ResourceSeed */
/** @typedef {import('../types.js').DataRecord} DataRecord */

const wang = { id: 1, name: '管理员' };
const li = { id: 2, name: '李老师' };

/**
 * @param {number} id
 * @param {number} status
 * @param {string} remark
 * @param {[string, string, number][]} lines day, content, money
 * @param {{ id: number, name: string }} creator
 * @param {string} created
 */
function receipt(id, status, remark, lines, creator, created) {
  const receipt_details = lines.map(([action_date, content, money]) => ({ action_date, content, money }));
  return { id, status, remark, receipt_details, total_money: totalOf(receipt_details), create_user: creator, created_at: created, updated_at: created };
}

/** @param {unknown} lines */
function totalOf(lines) {
  const list = Array.isArray(lines) ? lines : [];
  const cents = list.reduce((sum, line) => sum + Math.round((Number(line?.money) || 0) * 100), 0);
  return cents / 100;
}

const records = [
  receipt(1, 0, '外出培训', [['2024-09-02', '火车票', 356.5]], wang, '2024-09-03T02:00:00.000Z'),
  receipt(2, 1, '', [['2024-08-20', '办公用品', 128]], li, '2024-08-21T06:30:00.000Z'),
  receipt(3, 0, '教研活动', [['2024-09-05', '交通费', 60], ['2024-09-05', '午餐', 45.5], ['2024-09-06', '资料打印', 30]], li, '2024-09-07T01:15:00.000Z'),
  receipt(4, 1, '画材采购', [['2024-09-10', '颜料', 860]], wang, '2024-09-11T03:00:00.000Z'),
  receipt(5, 0, '招生宣传', [['2024-09-12', '海报印刷', 200], ['2024-09-13', '展板制作', 150]], wang, '2024-09-14T02:00:00.000Z'),
];

/** @returns {ResourceSeed} */
export function demoReceipts() {
  return {
    records,
    order: 'desc',
    onWrite(record, ctx, created) {
      record.total_money = totalOf(record.receipt_details);
      if (!created) return;
      record.status = 0;
      if (ctx.user) record.create_user = { id: ctx.user.id, name: ctx.user.name };
    },
  };
}
