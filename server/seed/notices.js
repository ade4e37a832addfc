// @ts-check
// System notices of `/sys_notices`, oldest first (the client lists them newest first).

/** @typedef {import('../types.js').ResourceSeed} ResourceSeed */

const records = [
  { id: 1, title: '系统升级通知', content: '<p>系统将于本周日凌晨升级，届时暂停服务两小时。</p>', created_at: '2024-08-01T16:00:00.000Z' },
  { id: 2, title: '新功能上线', content: '<p>新增<em>成绩统计</em>功能，欢迎使用。</p>', created_at: '2024-08-15T02:00:00.000Z' },
  { id: 3, title: '数据备份提醒', content: '<p>请各部门及时备份本学期资料。</p>', created_at: '2024-09-01T01:00:00.000Z' },
];

/** @returns {ResourceSeed} */
export function demoNotices() {
  return { records };
}
