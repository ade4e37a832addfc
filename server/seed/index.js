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
import { demoLeaves } from './leaves.js';
import { demoRewards } from './rewards.js';
import { demoDormitories, dormitoryRoutes } from './dormitories.js';
import { demoUtilitiesInfos } from './utilities-infos.js';
import { demoSemesters } from './semesters.js';
import { demoClassrooms } from './classrooms.js';
import { demoClassTimes } from './class-times.js';
import { timetableRoutes } from './timetable-routes.js';
import { demoReceipts } from './receipts.js';
import { demoTips } from './tips.js';
import { demoRegulations } from './regulations.js';
import { demoStudentMessages } from './student-messages.js';
import { demoAdviceSources, demoAdvices } from './advices.js';
import { demoSmsSendRecords, demoSmsTemplates } from './sms.js';
import { demoAchievements, demoExaminations, examinationRoutes } from './examinations.js';
import { statisticsRoutes } from './statistics-routes.js';
import { demoCooperationUnits } from './cooperation-units.js';
import { demoOtherIncomes, demoOtherPayments, demoRefunds, demoTuitions, demoWaitWages } from './money-items.js';
import { demoRebates } from './rebates.js';
import { demoWageProjects } from './wage-projects.js';
import { demoFixedAssetProjects, demoFixedAssets } from './fixed-assets.js';
import { demoGeneralJournals } from './general-journals.js';
import { demoAttendances } from './attendances.js';
import { financeRoutes } from './finance-routes.js';

/** @typedef {import('../types.js').Seed} Seed */

/** @returns {Seed} */
export function demoSeed() {
  // The keys under `resources` are a contract: handlers look them up by name in
  // `ctx.db.resources`. Many fall back to an empty list, so renaming `general_journals`, for
  // instance, would give an empty finance report instead of an error. Seeded money items and
  // journal bookings take their names from their own calls to `demoStudents()` and
  // `demoEmployees()`, not from the lists placed here, so a later change to a live employee does
  // not reach them; records written later are named from the live lists. Messages and journal
  // bookings are dated back from the moment this function runs.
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
      leaves: demoLeaves(),
      rewards: demoRewards(),
      dormitories: demoDormitories(),
      utilities_infos: demoUtilitiesInfos(),
      semesters: demoSemesters(),
      classrooms: demoClassrooms(),
      class_times: demoClassTimes(),
      work_plans: demoWorkPlans(),
      school_work_plans: demoSchoolWorkPlans(),
      receipts: demoReceipts(),
      tips: demoTips(),
      regulations: demoRegulations(),
      student_messages: demoStudentMessages(),
      advices: demoAdvices(),
      advice_sources: demoAdviceSources(),
      sms_send_records: demoSmsSendRecords(),
      sms_templates: demoSmsTemplates(),
      examinations: demoExaminations(),
      achievements: demoAchievements(),
      cooperation_units: demoCooperationUnits(),
      wait_wages: demoWaitWages(),
      refunds: demoRefunds(),
      other_payments: demoOtherPayments(),
      tuitions: demoTuitions(),
      other_incomes: demoOtherIncomes(),
      rebates: demoRebates(),
      wage_projects: demoWageProjects(),
      fixed_asset_projects: demoFixedAssetProjects(),
      fixed_assets: demoFixedAssets(),
      general_journals: demoGeneralJournals(),
      attendances: demoAttendances(),
    },
    routes: [...studentRoutes, ...dormitoryRoutes, ...lessonRoutes, ...workPlanRoutes, ...schoolWorkPlanRoutes, ...timetableRoutes, ...examinationRoutes, ...statisticsRoutes, ...financeRoutes],
  };
}

export { DEMO_LOGINS } from './accounts.js';
export { DEMO_SCHOOL_TOKEN } from './school.js';
