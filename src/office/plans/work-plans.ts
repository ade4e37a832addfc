// The work plans screen: the personal plans and the plans the school assigned, as two child lists
// under a tab bar, with "新增" for a personal plan. Both lists read the permission record this
// screen was opened with. Two siblings of it ship as well: the personal list alone (`index`) and
// the tabs in the other order (`index3`).

import { html, render } from 'lit-html';
import type { Page } from '../../page';
import type { Screen } from '../../platform';
import { titleBar } from '../../kit/title-bar';
import { editsOf, gated } from '../../kit/rights';
import { closeScreen, closing, openScreen } from '../../kit/navigation';

const PERSONAL_TAB = { label: '个人计划', list: 'jihua_list' };
const ASSIGNED_TAB = { label: '学校指派', list: 'gongzuojihua_list' };
type Tab = typeof PERSONAL_TAB;

const BAR_HEIGHT = 44;
const TABS_HEIGHT = 40;

/** "新增": the personal plan add form, when the permission record allows adding. */
function addPlan(page: Page): void {
  gated(page.runtime.dialogs, editsOf(page.extras), 'data_add', () => openScreen(page, 'jihua_add'));
}

function tabbedPlans(page: Page, tabs: readonly Tab[]): void {
  const { root, screen } = page;
  let active = 0;
  const draw = (): void => {
    render(
      html`${titleBar({ title: '工作计划', onBack: closing(page), action: { label: '新增', onTap: () => addPlan(page) } })}
        <nav class="plan-tabs" role="tablist">
          ${tabs.map(
            (tab, index) =>
              html`<button class="plan-tab ${index === active ? 'active' : ''}" role="tab" aria-selected=${index === active ? 'true' : 'false'} @click=${() => select(index)}>
                ${tab.label}
              </button>`,
          )}
        </nav>`,
      root,
    );
  };
  const lists: Screen[] = tabs.map((tab, index) =>
    screen.openChild(tab.list, {
      id: tab.list,
      hidden: index !== 0,
      geometry: { top: `${BAR_HEIGHT + TABS_HEIGHT}px`, bottom: '0px', left: '0px', right: '0px' },
    }),
  );
  const select = (index: number): void => {
    if (index === active) return;
    lists[index].show();
    lists[active].hide();
    active = index;
    draw();
  };
  draw();
}

/** `tpls/jihua/index2`, opened by "全部" of the plans tab. */
export function workPlans(page: Page): void {
  tabbedPlans(page, [PERSONAL_TAB, ASSIGNED_TAB]);
}

/** `tpls/jihua/index3`: the school-assigned plans first. */
export function workPlansAssignedFirst(page: Page): void {
  tabbedPlans(page, [ASSIGNED_TAB, PERSONAL_TAB]);
}

/** `tpls/jihua/index`: the personal plans alone; going back reloads the screen it came from. */
export function personalPlans(page: Page): void {
  const { root, screen } = page;
  render(
    titleBar({
      title: '计划',
      onBack: () => {
        screen.opener?.reload();
        closeScreen(page);
      },
      action: { label: '新增', onTap: () => addPlan(page) },
    }),
    root,
  );
  screen.openChild(PERSONAL_TAB.list, { id: PERSONAL_TAB.list, geometry: { top: '45px', bottom: '20px', left: '0px', right: '0px' } });
}
