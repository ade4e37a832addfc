// The person-in-charge select of the school plan add form. An answer for one employee leaves that
// employee alone in it; an answer for a whole department offers the department's members after
// "默认（非必填）", without those who have left. Each answer replaces what an earlier one offered,
// so the choice always belongs to the recipient shown, and a late list of an earlier department is
// dropped.

import type { TemplateResult } from 'lit-html';
import type { Naviq } from '../../core/naviq';
import { plainText, sameId } from '../../core/answers';
import { loadAllPages } from '../../kit/all-pages';
import { selectField, type Choice } from '../../kit/form-fields';
import { SCHOOL_PLAN_MODULE } from './plan-records';
import { STAFF_PATH, hasLeft, type StaffMember } from '../staff-records';

export const NO_ONE_IN_CHARGE: Choice = { value: '0', text: '默认（非必填）' };

export interface InCharge {
  select(): TemplateResult;
  /** The chosen person's id; undefined while "默认（非必填）" is chosen. */
  chosen(): string | undefined;
  /** One employee was picked. */
  only(id: string, name: string): void;
  /** A whole department was picked: its members are asked for. */
  department(id: string): void;
}

export function createInCharge(naviq: Naviq, onChange: () => void): InCharge {
  let choices: Choice[] = [NO_ONE_IN_CHARGE];
  let value = NO_ONE_IN_CHARGE.value;
  let answer = 0;

  const pick = (picked: string): void => {
    value = picked;
    onChange();
  };

  return {
    select: () => selectField({ label: '负责人', choices, value, onChange: pick }),
    chosen: () => (value === '' || value === NO_ONE_IN_CHARGE.value ? undefined : value),
    only(id, name) {
      answer++;
      choices = [{ value: id, text: name }];
      value = id;
    },
    department(id) {
      const mine = ++answer;
      choices = [NO_ONE_IN_CHARGE];
      value = NO_ONE_IN_CHARGE.value;
      // Every page, so that members beyond the first page are offered as well.
      loadAllPages<StaffMember>(naviq, { path: STAFF_PATH, model: SCHOOL_PLAN_MODULE }, (staff) => {
        if (mine !== answer) return;
        const members = staff.filter((member) => member && member.department && sameId(member.department.id, id) && !hasLeft(member));
        choices = [NO_ONE_IN_CHARGE, ...members.map((member) => ({ value: plainText(member.id), text: plainText(member.name) }))];
        onChange();
      });
    },
  };
}
