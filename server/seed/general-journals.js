// @ts-check
// The income and expense journal of the demo school: money booked over the weeks before the
// fixture server started, so that the finance report of the last month has something to show.

import { seededEmployee } from './finance-people.js';

/** @typedef {import('../types.js').ResourceSeed} ResourceSeed */

const DAY = 24 * 60 * 60 * 1000;

/** Projects: name, 1 for an expense project, the group the report files it under. */
export const JOURNAL_PROJECTS = /** @type {const} */ ({
  art: { name: '美术班学费', project_type: 0, status_text: '启用', group: '学费' },
  music: { name: '音乐班学费', project_type: 0, status_text: '启用', group: '学费' },
  rent: { name: '场地出租', project_type: 0, status_text: '启用', group: '其他收入' },
  wages: { name: '教师工资', project_type: 1, status_text: '启用', group: '工资' },
  materials: { name: '画材采购', project_type: 1, status_text: '启用', group: '教学支出' },
  power: { name: '水电费', project_type: 1, status_text: '停用', group: '后勤支出' },
});

/**
 * @param {number} id
 * @param {keyof typeof JOURNAL_PROJECTS} project
 * @param {number} money
 * @param {string} remark
 * @param {number} daysAgo
 * @param {number} now
 */
function booking(id, project, money, remark, daysAgo, now) {
  const { group: _group, ...shown } = JOURNAL_PROJECTS[project];
  return {
    id,
    journal_type: shown.project_type === 1 ? 1 : 0,
    money,
    remark,
    project: shown,
    action_user: seededEmployee(id % 2 ? 5 : 6),
    created_at: new Date(now - daysAgo * DAY).toISOString(),
  };
}

/** @returns {ResourceSeed} */
export function demoGeneralJournals(now = Date.now()) {
  /** @type {[keyof typeof JOURNAL_PROJECTS, number, string, number][]} */
  const rows = [
    ['art', 6800, '王小明 秋季学费', 2],
    ['music', 5200, '', 3],
    ['wages', 5200, '王芳 上月工资', 4],
    ['materials', 1234.5, '颜料与画纸', 6],
    ['art', 6800, '李华 秋季学费', 8],
    ['rent', 1200, '周末场地', 10],
    ['power', 386.2, '', 12],
    ['wages', 4800, '郑强 上月工资', 15],
    ['music', 2600, '分期第一期', 18],
    ['materials', 560, '画架维修', 21],
    ['art', 3400, '分期第二期', 25],
    ['rent', 600, '', 40],
    ['wages', 5200, '"加班" 补发\n两天', 45],
  ];
  return { order: 'desc', records: rows.map(([project, money, remark, daysAgo], index) => booking(rows.length - index, project, money, remark, daysAgo, now)) };
}
