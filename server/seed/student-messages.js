// @ts-check
// Parents' messages about students: new ones and one answered. The reply action answers a
// message once; its `id` field names the student, the message's own id stands in the path.

/** @typedef {import('../types.js').ResourceSeed} ResourceSeed */

/**
 * @param {number} id
 * @param {string} title
 * @param {string} content
 * @param {number} studentId
 * @param {string} studentName
 * @param {string} created
 * @param {Record<string, unknown>} [answer]
 */
const message = (id, title, content, studentId, studentName, created, answer = {}) => ({
  id,
  title,
  content,
  student_id: studentId,
  student: { id: studentId, name: studentName },
  created_at: created,
  updated_at: created,
  responder: null,
  reply: '',
  reply_time: null,
  ...answer,
});

const records = [
  message(1, '周五请假', '孩子周五要去医院复查，想请一天假。', 1, '王小明', '2024-09-05T11:00:00.000Z'),
  message(2, '询问作业', '这周的素描作业需要交几张？', 4, '刘强', '2024-09-06T12:30:00.000Z'),
  message(3, '住宿情况', '孩子说宿舍晚上有点冷，能否加一床被子？', 2, '李华', '2024-09-02T10:00:00.000Z', {
    responder: { id: 2, name: '李老师' },
    reply: '已联系宿管，今晚加发被子。',
    reply_time: '2024-09-02T13:00:00.000Z',
  }),
];

/** @returns {ResourceSeed} */
export function demoStudentMessages() {
  return {
    records,
    order: 'desc',
    actions: {
      reply(record, ctx) {
        if (record.responder) return { error: true, code: 'REPLIED', msg: '该留言已回复' };
        const reply = typeof ctx.input.reply === 'string' ? ctx.input.reply.trim() : '';
        if (reply === '') return { error: true, code: 'INVALID_PARAMS', msg: '回复内容不能为空' };
        record.reply = reply;
        record.responder = ctx.user ? { id: ctx.user.id, name: ctx.user.name } : null;
        record.reply_time = ctx.now().toISOString();
        return record;
      },
    },
  };
}
