// @ts-check
// Regulations in force and one withdrawn ("废弃"), which the list shows like the others.

/** @typedef {import('../types.js').ResourceSeed} ResourceSeed */

const author = { id: 1, name: '管理员' };

/**
 * @param {number} id
 * @param {string} title
 * @param {string} content
 * @param {string} starDate
 * @param {number} status
 * @param {string} created
 */
const regulation = (id, title, content, starDate, status, created) => ({
  id,
  title,
  content,
  star_date: starDate,
  status,
  create_user: author,
  created_at: created,
  updated_at: created,
});

const records = [
  regulation(1, '教师考勤制度', '教师须于上课前十分钟到岗，迟到三次记旷工半天。', '2024-09-01', 0, '2024-08-25T02:00:00.000Z'),
  regulation(2, '学生宿舍管理规定', '晚上十点熄灯，熄灯后不得喧哗，外出须向宿管登记。', '2024-09-01', 0, '2024-08-26T03:00:00.000Z'),
  regulation(3, '旧版作息时间表', '早七点起床，晚九点半就寝。', '2023-09-01', 1, '2023-08-20T02:00:00.000Z'),
];

/** @returns {ResourceSeed} */
export function demoRegulations() {
  return {
    records,
    order: 'desc',
    onWrite(record, ctx, created) {
      if (record.status !== undefined) record.status = Number(record.status) || 0;
      if (created && ctx.user) record.create_user = { id: ctx.user.id, name: ctx.user.name };
    },
  };
}
