// @ts-check
// The demo data of the fixture main server. A later resource is one more file exporting a
// `ResourceSeed` ({ records, order?, filters?, actions?, views?, onWrite? }) and one line below;
// endpoints that are no resource go into `routes`.

import { demoAccounts } from './accounts.js';
import { demoBlacklist, demoUpdates } from './app.js';
import { demoBulletins } from './bulletins.js';
import { demoMessages } from './messages.js';
import { demoModules } from './modules.js';
import { demoNotices } from './notices.js';
import { demoSchools } from './school.js';
import { demoCurriculums } from './curriculums.js';
import { demoDepartments } from './departments.js';
import { demoDormitoryBunks } from './dormitory-bunks.js';
import { demoEmployees } from './employees.js';
import { demoSchoolClasses } from './school-classes.js';
import { demoStudents } from './students.js';
import { demoParents } from './student-parents.js';
import { demoProductions } from './productions.js';
import { studentRoutes } from './student-routes.js';
import { demoWorkPlans, workPlanRoutes } from './work-plans.js';
import { demoSchoolWorkPlans, schoolWorkPlanRoutes } from './school-work-plans.js';
import { lessonRoutes } from './lesson-routes.js';

/** @typedef {import('../types.js').Seed} Seed */

/** @returns {Seed} */
export function demoSeed() {
  return {
    schools: demoSchools(),
    accounts: demoAccounts(),
    modules: demoModules(),
    blacklist: demoBlacklist(),
    updates: demoUpdates(),
    resources: {
      bulletins: demoBulletins(),
      sys_notices: demoNotices(),
      messages: demoMessages(),
      departments: demoDepartments(),
      employees: demoEmployees(),
      curriculums: demoCurriculums(),
      school_classes: demoSchoolClasses(),
      students: demoStudents(),
      parents: demoParents(),
      productions: demoProductions(),
      dormitory_bunks: demoDormitoryBunks(),
      work_plans: demoWorkPlans(),
      school_work_plans: demoSchoolWorkPlans(),
    },
    routes: [...studentRoutes, ...lessonRoutes, ...workPlanRoutes, ...schoolWorkPlanRoutes],
  };
}

export { DEMO_LOGINS } from './accounts.js';
export { DEMO_SCHOOL_TOKEN } from './school.js';
