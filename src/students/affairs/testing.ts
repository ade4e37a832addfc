// Fixtures of the affairs screens' tests: the two categories' page paths and a permission record
// granting everything. Everything else comes from the test kit (src/testing).

export const LOGISTICS = 'tpls/home/houqing_modules/';
export const STUDENTS = 'tpls/home/xuesheng_modules/';
export const ALL_RIGHTS = { data_add: 1, data_delete: 1, data_edit: 1, data_view: 1 };
