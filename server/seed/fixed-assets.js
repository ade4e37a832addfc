// @ts-check
// The demo school's asset register: subjects over two pages of the default page size, and
// assets filed under them, one of them scrapped. A new asset names its registrar from the login.

/** @typedef {import('../types.js').ResourceSeed} ResourceSeed */

const SUBJECTS = ['办公设备', '教学设备', '电子设备', '家具', '车辆', '房屋', '图书', '乐器', '画具', '体育器材', '厨房设备', '安防设备'];

/** @returns {ResourceSeed} */
export function demoFixedAssetProjects() {
  return { records: SUBJECTS.map((name, index) => ({ id: index + 1, name })) };
}

/**
 * @param {number} id
 * @param {number} subject
 * @param {string} detail
 * @param {string} number
 * @param {number} money
 * @param {number} status
 * @param {string} created
 */
function asset(id, subject, detail, number, money, status, created) {
  return { id, project_id: subject, sub_project: detail, name: number, money, status, created_at: created, create_user: { id: 5, name: '刘洋' } };
}

/** @returns {ResourceSeed} */
export function demoFixedAssets() {
  return {
    order: 'desc',
    records: [
      asset(1, 2, '投影仪', 'TY-001', 4800, 0, '2023-09-01T02:00:00.000Z'),
      asset(2, 1, '打印机', 'DY-003', 1650, 1, '2022-03-15T02:00:00.000Z'),
      asset(3, 8, '立式钢琴', 'GQ-002', 23800, 0, '2023-02-20T02:00:00.000Z'),
      asset(4, 3, '笔记本电脑', 'BJ-015', 5299, 0, '2024-06-11T02:00:00.000Z'),
    ],
    onWrite(record, ctx, created) {
      for (const field of ['project_id', 'status']) if (typeof record[field] === 'string' && record[field] !== '') record[field] = Number(record[field]);
      if (created && ctx.user) record.create_user = { id: ctx.user.id, name: ctx.user.name };
    },
  };
}
