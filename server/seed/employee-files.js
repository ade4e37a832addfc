// @ts-check
// The personnel files of the demo staff, as the employee detail shows them; the account "管理员"
// and a few others have none filled in.

/** The employee id, then date of joining, marital status, education, ethnic group, school, contract kind, its start and end. */
const ROWS = /** @type {[number, string, string, string, string, string, string, string, string][]} */ ([
  [2, '2016-09-01', '已婚', '本科', '汉族', '中国美术学院', '无固定期限', '2016-09-01', ''],
  [3, '2018-03-12', '未婚', '硕士', '汉族', '浙江师范大学', '固定期限', '2021-03-12', '2027-03-11'],
  [5, '2015-07-01', '已婚', '大专', '回族', '浙江财经大学', '固定期限', '2022-07-01', '2025-06-30'],
  [6, '2020-10-08', '未婚', '本科', '汉族', '杭州师范大学', '固定期限', '2020-10-08', '2026-10-07'],
  [11, '2017-02-20', '已婚', '本科', '满族', '南京艺术学院', '无固定期限', '2017-02-20', ''],
]);

/** @param {number} id */
export function personnelFile(id) {
  const row = ROWS.find(([owner]) => owner === id);
  if (!row) return {};
  const [, joined, marital, education, nation, school, contract, start, end] = row;
  return {
    inauguration_date: joined,
    marital_status: marital,
    educational_level: education,
    nation,
    graduate_school: school,
    home_phone: `0571-8800${String(id).padStart(4, '0')}`,
    detailed_address: '杭州市西湖区文三路',
    registered_residence_address: '浙江省杭州市',
    hobbies: id % 2 ? '书法、篮球' : '摄影',
    Type_of_contract: contract,
    Contract_start_date: start,
    Contract_end_date: end || null,
  };
}
