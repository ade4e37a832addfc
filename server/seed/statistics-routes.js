// @ts-check
// The statistics answers and the annual and monthly financial reports of the demo school: fixed
// figures shaped as the leadership's charts read them, with day labels inside the asked range.

/** @typedef {import('../types.js').Route} Route */
/** @typedef {import('../types.js').RouteContext} RouteContext */

const lists = (/** @type {unknown[]} */ labels, /** @type {number[]} */ values) => ({ total: values.reduce((sum, value) => sum + value, 0), series: { labels, values } });
/**
 * Like `lists`, but each value travels with its name in `name_values` instead of in two parallel
 * arrays. The total is summed from the pairs, so 网络 30 and 电话 12 give 42, and an empty list gives
 * 0.
 */
const named = (/** @type {[string, number][]} */ items) => ({ total: items.reduce((sum, [, value]) => sum + value, 0), series: { name_values: items.map(([name, value]) => ({ name, value })) } });

/**
 * The first days of the asked range (at most seven), as day labels.
 * @param {RouteContext} ctx
 */
function daysOf(ctx) {
  // Pads one-digit months and days and joins date and time with a `T`, so '2024-5-1 00:00:00'
  // becomes '2024-05-01T00:00:00', which is read as local time. `start_date` counts only when
  // `start_time` is missing: an empty `start_time` is kept and ends as an invalid date.
  const start = new Date(String(ctx.query.start_time ?? ctx.query.start_date ?? '').replace(/-(\d)(?!\d)/g, '-0$1').replace(' ', 'T'));
  // An unreadable start gives an invalid date instead of an exception, but `toISOString` below
  // would throw on it, so today takes its place.
  const first = Number.isNaN(start.getTime()) ? new Date() : start;
  // Seven labels come out whatever the end of the range, matching the seven values that each
  // `daily` list passes. The Date constructor carries days over the end of a month: from 30 May,
  // index 2 asks for 32 May and gets 1 June. The hour 8 keeps the date in the UTC text equal to
  // the local one at UTC+8, where local midnight would fall on the day before.
  return Array.from({ length: 7 }, (_, index) => new Date(first.getFullYear(), first.getMonth(), first.getDate() + index, 8).toISOString());
}

/**
 * Takes the values first and returns a handler, so the day labels are worked out anew for each
 * request while the figures stay the same. A route can use the result directly as its handler, or
 * call it with `ctx` to build part of a larger answer, as the leave and works routes do.
 */
const daily = (/** @type {number[]} */ values) => (/** @type {RouteContext} */ ctx) => lists(daysOf(ctx), values);
/**
 * The answer is built once, when the module loads, and the same object is returned for every
 * request, so code that changed it would change the later answers too.
 */
const fixed = (/** @type {unknown} */ answer) => () => answer;

/**
 * The 120 of 陕西 equals what `region` answers one level down: 80 and 25 for its two cities and 15
 * for 未知地区. Change these figures together.
 */
const REGIONS = [
  { name: '陕西', value: 120, code: '610000', pinyin: 'shanxi' },
  { name: '河南', value: 45, code: '410000', pinyin: 'henan' },
  { name: '北京', value: 12, code: '110000', pinyin: 'beijing' },
];

/**
 * Both the annual and the monthly report answer this one object. Where an entry has children,
 * their money adds up to its own, as 98000 and 54000 make 152000. The other entries vary the shape
 * on purpose of display: an empty `children`, no `children` at all, a fraction and a negative
 * amount.
 */
const REPORT = {
  shou: [
    { text: '学费', money: 152000, children: [{ text: '春季学费', money: 98000 }, { text: '秋季学费', money: 54000 }] },
    { text: '住宿费', money: 23450.5, children: [] },
  ],
  zhi: [{ text: '工资', money: 86000, children: [{ text: '教师工资', money: 72000 }, { text: '后勤工资', money: 14000 }] }, { text: '退学费', money: -1200 }],
};

/** @param {RouteContext} ctx */
function region(ctx) {
  // The same two cities are answered whichever province is asked. The total is null here, and the
  // unknown remainder stands beside `series`, not inside it.
  if (ctx.query.level === 'Province') return { total: null, series: { name_values: [{ name: '西安市', value: 80 }, { name: '宝鸡市', value: 25 }] }, 未知地区: 15 };
  // This total is written by hand as 120 + 45 + 12, not summed as in `named`, so it has to follow
  // any change to `REGIONS`.
  return { total: 177, series: { name_values: REGIONS } };
}

/** @param {RouteContext} ctx */
function fieldsCount(ctx) {
  // The values of each field add up to 22 employees, the same number as in the department and post
  // statistics below; a changed figure should keep that sum.
  const values = /** @type {Record<string, [string, number][]>} */ ({
    gender: [['男', 12], ['女', 9], ['未知', 1]],
    marital_status: [['已婚', 14], ['未婚', 8]],
    nation: [['汉族', 20], ['回族', 2]],
    educational_level: [['本科', 15], ['大专', 5], ['未知', 2]],
  });
  // A missing or unlisted field still gets a chart: all 22 employees under 未知.
  return named(values[String(ctx.query.field ?? '')] ?? [['未知', 22]]);
}

/** @param {RouteContext} ctx */
const yearReport = (ctx) => (Number(ctx.query.year) >= 2017 ? REPORT : 0);
/** @param {RouteContext} ctx */
const monthReport = (ctx) => (Number(ctx.query.month) % 2 === 1 ? REPORT : null);

/** @type {Route[]} */
export const statisticsRoutes = [
  { method: 'GET', path: '/statistics/students/overview', handle: fixed({ new_students: { total: 40, male: 22, female: 18 }, being_students: { total: 320, male: 170, female: 150 } }) },
  { method: 'GET', path: '/statistics/students/added_students', handle: daily([3, 5, 2, 0, 6, 4, 1]) },
  { method: 'GET', path: '/statistics/students/school_classes', handle: fixed(lists(['计算机1班', '会计1班', '护理2班'], [42, 38, 45])) },
  { method: 'GET', path: '/statistics/students/sources', handle: fixed(lists(['网络', '朋友介绍', '合作点'], [60, 25, 15])) },
  { method: 'GET', path: '/statistics/students/region', handle: region },
  { method: 'GET', path: '/statistics/advices/sources', handle: fixed({ ...named([['网络', 30], ['电话', 12]]), series: { labels: ['网络', '电话'], name_values: [{ name: '网络', value: 30 }, { name: '电话', value: 12 }] } }) },
  { method: 'GET', path: '/statistics/advices/overview', handle: fixed({ total: 42, status: { in_consultation: 10, intentional: 15, have_been_transformed: 12, non_transformed: 5 } }) },
  { method: 'GET', path: '/statistics/advices/consultation_volume', handle: daily([4, 6, 8, 5, 7, 9, 3]) },
  { method: 'GET', path: '/statistics/student_messages/overview', handle: fixed({ total: 18, status: { new_messages: 6, answered: 12 } }) },
  { method: 'GET', path: '/statistics/student_messages/messages_volume', handle: daily([2, 1, 4, 3, 0, 5, 3]) },
  { method: 'GET', path: '/statistics/source_statistics', handle: fixed({ labels: ['网络', '介绍'], series: ['报名', '录取'], data: [[50, 20], [30, 12]] }) },
  { method: 'GET', path: '/statistics/enroll_statistics', handle: fixed({ labels: ['计算机', '会计'], series: ['报名', '录取'], data: [[40, 35], [30, 22]] }) },
  { method: 'GET', path: '/statistics/dormitories/overview', handle: fixed({ sex: { male: 24, female: 20, other: 2 }, bunks: { total: 368, check: 300, remainder: 68 } }) },
  {
    method: 'GET',
    path: '/statistics/utilitieses/utilities_volume',
    handle: fixed({
      charge_for_water: { received: lists(['1月', '2月', '3月', '4月', '5月', '6月'], [800, 760, 820, 900, 870, 910]), uncollected: lists(['1月', '2月', '3月', '4月', '5月', '6月'], [50, 80, 20, 40, 60, 30]) },
      charge_for_power: { received: lists(['1月', '2月', '3月', '4月', '5月', '6月'], [1500, 1420, 1380, 1600, 1700, 1650]), uncollected: lists(['1月', '2月', '3月', '4月', '5月', '6月'], [120, 90, 60, 100, 80, 70]) },
    }),
  },
  { method: 'GET', path: '/statistics/leaves/overview', handle: fixed({ status: { ask_for_leave: 6, overdue: 2 }, type: { compassionate_leave: 4, sick_leave: 3, other_leave: 1 } }) },
  { method: 'GET', path: '/statistics/leaves/leaves_volume', handle: (ctx) => ({ approval: daily([2, 3, 1, 0, 4, 2, 1])(ctx), unratified: daily([1, 0, 1, 2, 0, 1, 0])(ctx) }) },
  { method: 'GET', path: '/statistics/teaching/school_classes', handle: fixed(lists(['计算机1班', '会计1班', '护理2班', '机电1班'], [42, 38, 45, 30])) },
  { method: 'GET', path: '/statistics/teaching/productions', handle: (ctx) => ({ ...daily([1, 3, 2, 4, 0, 2, 5])(ctx), category: named([['绘画', 8], ['书法', 5], ['手工', 4]]) }) },
  { method: 'GET', path: '/statistics/finance_statistics', handle: fixed({ labels: ['学费', '住宿费', '工资', '杂费'], series: ['收入', '支出'], data: [[152000, 23450, 0, 3200], [0, 0, 86000, 5400]] }) },
  { method: 'GET', path: '/statistics/general_journals/balance_of_payment_projects', handle: fixed({ shouru: named([['学费', 152000], ['住宿费', 23450]]), zhichu: named([['工资', 86000], ['杂费', 5400]]) }) },
  { method: 'GET', path: '/statistics/general_journals/waiting_project', handle: fixed({ shouru: { tuitions: 12000, utilitieses: 800, other_incomes: 300 }, zhichu: { wait_wages: 9000, refunds: 1200, other_payments: 500, rebates: 600, receipts: 450 } }) },
  { method: 'GET', path: '/statistics/fixed_assets/projects_overview', handle: fixed({ labels: ['电脑', '桌椅', '投影仪'], zhengchang: named([['电脑', 90000], ['桌椅', 30000], ['投影仪', 12000]]), baofei: named([['电脑', 8000], ['桌椅', 1500], ['投影仪', 0]]) }) },
  { method: 'GET', path: '/statistics/employees/department_count', handle: fixed(named([['教务处', 8], ['财务处', 4], ['后勤处', 6], ['招生办', 4]])) },
  { method: 'GET', path: '/statistics/employees/fields_count', handle: fieldsCount },
  { method: 'GET', path: '/statistics/user_statistics', handle: fixed({ title: '岗位', labels: ['教师', '后勤', '行政'], data: [14, 5, 3] }) },
  { method: 'GET', path: '/reports/year_report', handle: yearReport },
  { method: 'GET', path: '/reports/month_report', handle: monthReport },
];
