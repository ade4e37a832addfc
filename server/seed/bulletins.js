// @ts-check
// School bulletins, answered by `/bulletins` and in the `bulletins` list of `/users/dash`. One
// holds active content (a script, an event attribute, a javascript: link) that the client must
// strip, and one carries markup and quotes in its title, which the client must show as text. One
// is plain text in three lines, as the system bulletins' own form writes it.

/** @typedef {import('../types.js').ResourceSeed} ResourceSeed */

const author = { id: 1, name: '管理员' };

const records = [
  {
    id: 1,
    title: '开学典礼通知',
    content: '<p>本周五上午九点在<strong>大礼堂</strong>举行开学典礼，请全体师生准时参加。</p>',
    status: 1,
    created_at: '2024-09-02T01:00:00.000Z',
    updated_at: '2024-09-02T01:30:00.000Z',
    create_user: author,
  },
  {
    id: 2,
    title: '教师例会',
    content: '<p>周一下午四点召开教师例会。</p><ul><li>总结上周教学</li><li>安排本周考试</li></ul>',
    status: 0,
    created_at: '2024-09-03T08:00:00.000Z',
    updated_at: '2024-09-03T08:00:00.000Z',
    create_user: author,
  },
  {
    id: 3,
    title: '家长开放日',
    content:
      '<p>欢迎家长来校参观。</p><script>alert("xss")</script>' +
      '<img src=x onerror="alert(\'xss\')">' +
      '<p><a href="javascript:alert(\'xss\')">报名链接</a></p>',
    status: 2,
    created_at: '2024-09-04T02:00:00.000Z',
    updated_at: '2024-09-05T03:15:00.000Z',
    create_user: author,
  },
  {
    id: 4,
    title: '<b>"国庆"</b> 放假安排',
    content: '<p>十月一日至七日放假，八日正常上课。</p>',
    status: 0,
    created_at: '2024-09-20T06:00:00.000Z',
    updated_at: '2024-09-20T06:00:00.000Z',
    create_user: author,
  },
  {
    id: 6,
    title: '寒假安排',
    content: '寒假自一月十五日开始\n二月二十日正式开学\n请各位老师提前两天返校',
    status: 2,
    created_at: '2024-08-30T02:00:00.000Z',
    updated_at: '2024-08-30T02:00:00.000Z',
    create_user: author,
  },
  {
    id: 5,
    title: '消防演练',
    content: '<p>下周三进行全校消防演练。</p>',
    status: 1,
    created_at: '2024-09-25T02:30:00.000Z',
    updated_at: '2024-09-25T02:30:00.000Z',
    create_user: author,
  },
];

/** @returns {ResourceSeed} */
export function demoBulletins() {
  return {
    records,
    order: 'desc',
    onWrite(record, ctx, created) {
      if (created && ctx.user) record.create_user = { id: ctx.user.id, name: ctx.user.name };
      if (record.status !== undefined) record.status = Number(record.status) || 0;
    },
  };
}
