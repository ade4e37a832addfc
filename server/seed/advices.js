// @ts-check
// Consultations with their sources; one has follow-ups, one came through no known source. A new
// or changed consultation names its source by `source_id`; a follow-up is added by `add_item`.

/** @typedef {import('../types.js').ResourceSeed} ResourceSeed */
/** @typedef {import('../types.js').DataRecord} DataRecord */
/** @typedef {import('../types.js').RouteContext} RouteContext */

const SOURCES = [
  { id: 1, name: '网络咨询' },
  { id: 2, name: '朋友介绍' },
  { id: 3, name: '招生简章' },
];
const recorder = { id: 2, name: '李老师' };

/**
 * @param {number} id
 * @param {Record<string, unknown>} fields
 * @param {string} created
 */
const advice = (id, fields, created) => ({
  id,
  role: '家长',
  sex: 1,
  age: '',
  tel: '',
  email: '',
  qq: '',
  advice_source: null,
  detail: '',
  reply: '',
  create_user: recorder,
  created_at: created,
  updated_at: created,
  advice_items: [],
  ...fields,
});

const records = [
  advice(1, { name: '张女士', sex: 0, age: '42', tel: '13811110001', advice_source: SOURCES[0], detail: '美术专业班学费多少？', reply: '每学年一万二，住宿另计。', advice_items: [
    { detail: '可以分期缴纳吗？', reply: '可以分两期缴纳。', ask_date: '2024-09-04' },
    { detail: '报名需要带什么材料？', reply: '身份证复印件和两张一寸照片。', ask_date: '2024-09-08' },
  ] }, '2024-09-01T03:00:00.000Z'),
  advice(2, { role: '学生', name: '陈同学', age: '17', qq: '123456789', advice_source: SOURCES[1], detail: '文化课和专业课怎么安排？', reply: '上午文化课，下午专业课。' }, '2024-09-03T06:00:00.000Z'),
  advice(3, { role: '老师', name: '周老师', tel: '0571-88880000', email: 'zhou@example.com', detail: '是否招聘兼职教师？', reply: '请将简历发至学校邮箱。' }, '2024-09-05T08:00:00.000Z'),
];

/**
 * @param {RouteContext} ctx
 * @param {unknown} id
 */
function sourceOf(ctx, id) {
  const source = (ctx.db.resources.advice_sources ?? []).find((record) => String(record.id) === String(id ?? ''));
  return source ? { id: source.id, name: source.name } : null;
}

/** @param {unknown} value */
const text = (value) => (typeof value === 'string' ? value : '');

/** @returns {ResourceSeed} */
export function demoAdvices() {
  return {
    records,
    order: 'desc',
    onWrite(record, ctx, created) {
      if (record.source_id !== undefined) record.advice_source = sourceOf(ctx, record.source_id);
      if (record.sex !== undefined) record.sex = Number(record.sex) === 0 ? 0 : 1;
      if (!created) return;
      record.advice_items = [];
      if (ctx.user) record.create_user = { id: ctx.user.id, name: ctx.user.name };
    },
    actions: {
      add_item(record, ctx) {
        const items = Array.isArray(record.advice_items) ? record.advice_items : [];
        items.push({ detail: text(ctx.input.detail), reply: text(ctx.input.reply), ask_date: text(ctx.input.ask_date) });
        record.advice_items = items;
        return record;
      },
    },
  };
}

/** @returns {ResourceSeed} */
export function demoAdviceSources() {
  return { records: SOURCES.map((source) => ({ ...source })) };
}
