// @ts-check
// The message platform's send records (read only) and SMS templates.

/** @typedef {import('../types.js').ResourceSeed} ResourceSeed */

const admin = { id: 1, name: '管理员' };
const li = { id: 2, name: '李老师' };

/**
 * @param {number} id
 * @param {string} content
 * @param {string} phone
 * @param {string} status
 * @param {{ id: number, name: string }} sender
 * @param {string} created
 */
const sendRecord = (id, content, phone, status, sender, created) => ({ id, content, phone_number: phone, status_text: status, send_user: sender, created_at: created });

const sendRecords = [
  sendRecord(1, '王小明家长您好，明天上午九点召开家长会，请准时参加。', '13900000001', '发送成功', admin, '2024-09-05T01:00:00.000Z'),
  sendRecord(2, '李华家长您好，明天上午九点召开家长会，请准时参加。', '13900000002', '发送成功', admin, '2024-09-05T01:00:05.000Z'),
  sendRecord(3, '刘强同学，请于周五前补交素描作业。', '13900000004', '发送失败', li, '2024-09-06T08:30:00.000Z'),
];

const templates = [
  { id: 1, name: '家长会通知', content: '（name）家长您好，本周六上午九点召开家长会，请准时参加。' },
  { id: 2, name: '放假通知', content: '（name）同学，国庆假期为十月一日至七日，八日正常上课。' },
  { id: 3, name: '缴费提醒', content: '（name）家长您好，本学期学费请于九月二十日前缴清。' },
];

/** @returns {ResourceSeed} */
export function demoSmsSendRecords() {
  return { records: sendRecords, order: 'desc' };
}

/** @returns {ResourceSeed} */
export function demoSmsTemplates() {
  return { records: templates };
}
