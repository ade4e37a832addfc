// @ts-check
// Notes of the demo staff; one has lost its owner, whose detail then names nobody.

/** @typedef {import('../types.js').ResourceSeed} ResourceSeed */

/**
 * @param {number} id
 * @param {string} title
 * @param {string} content
 * @param {{ id: number, name: string } | null} user
 * @param {string} created
 */
const tip = (id, title, content, user, created) => ({ id, title, content, user, created_at: created, updated_at: created });

const records = [
  tip(1, '周一例会材料', '准备上周教学总结和本周考试安排。', { id: 1, name: '管理员' }, '2024-09-02T00:30:00.000Z'),
  tip(2, '家访名单', '本周走访王小明、李华两位同学家庭。', { id: 2, name: '李老师' }, '2024-09-04T07:00:00.000Z'),
  tip(3, '教材征订', '美术一班教材下周二前报送。', null, '2024-09-06T02:20:00.000Z'),
];

/** @returns {ResourceSeed} */
export function demoTips() {
  return {
    records,
    order: 'desc',
    onWrite(record, ctx, created) {
      if (created && ctx.user) record.user = { id: ctx.user.id, name: ctx.user.name };
    },
  };
}
