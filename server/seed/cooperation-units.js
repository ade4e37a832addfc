// @ts-check
// Cooperation units of the demo school (`/cooperation_units`, module 84); a written unit gets the
// text of its rebate kind, as the detail shows it.

/** @typedef {import('../types.js').ResourceSeed} ResourceSeed */

const REBATE_TEXTS = ['按比例返点', '按数量返点'];

const records = [
  { id: 1, name: '城南招生合作点', contact: '李明', phone: '13800138001', address: '城南路18号', rebate_type: 0, rebate_type_text: '按比例返点', rebate_value: '5', status: 0 },
  { id: 2, name: '开发区职介中心', contact: '张华', phone: '13800138002', address: '开发区创业大道6号', rebate_type: 1, rebate_type_text: '按数量返点', rebate_value: '200', status: 0 },
  { id: 3, name: '东湖培训学校', contact: '王芳', phone: '13800138003', address: '', rebate_type: 0, rebate_type_text: '按比例返点', rebate_value: '8', status: 1 },
];

/** @returns {ResourceSeed} */
export function demoCooperationUnits() {
  return {
    records,
    onWrite(record) {
      record.rebate_type_text = REBATE_TEXTS[Number(record.rebate_type)] ?? '';
    },
  };
}
