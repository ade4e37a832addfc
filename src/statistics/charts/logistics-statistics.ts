// `houqintongji` (module 110, every request with an empty module): dormitory rooms and beds, half a
// year of water and electricity charges, leave per day for the range, and the current leave. The
// range bar stands in the content between the charges and the leave per day. The leave overview is
// asked only once the charges are drawn.

import { html } from 'lit-html';
import type { Page } from '../../page';
import type { Params } from '../../core/form-encoding';
import type { ChartOption } from '../../kit/charts';
import { areasIn, type ChartArea } from './areas';
import { createRange, defaultRange } from './range';
import { statisticsScreen } from './screen';
import { bedsPie, chargeBars, leaveBars, leaveStatusPie, leaveTypePie, roomsPie } from './logistics-charts';
import { askStatistics, type DormitoryOverview, type LeaveOverview, type LeaveVolume, type UtilitiesVolume } from './records';

export const LOGISTICS_PATHS = {
  dormitories: '/statistics/dormitories/overview',
  utilities: '/statistics/utilitieses/utilities_volume',
  leaveOverview: '/statistics/leaves/overview',
  leaves: '/statistics/leaves/leaves_volume',
};

export default function houqintongji(page: Page): void {
  const { runtime, screen } = page;
  const range = createRange(runtime, 'date-time', defaultRange('date-time', new Date(runtime.clock.now())), () => {
    draw();
    askLeaves();
  });
  const area = (name: string) => html`<div class="stat-area" data-area=${name}></div>`;
  const draw = (): void =>
    statisticsScreen(page, '后勤统计', html`${['1', '2', '3', '4'].map(area)}<div class="stat-fixed">${range.bar()}</div>${['5', '6', '7'].map(area)}`);
  draw();
  const areas = areasIn(page, { 1: 300, 2: 300, 3: 300, 4: 300, 5: 400, 6: 300, 7: 300 });
  const get = <A>(path: string, params: Params, onAnswer: (answer: A) => void): void => askStatistics<A>(page, path, params, '', onAnswer);
  // A drawing the answer cannot give leaves the area in its loading look.
  const drawIn = (target: ChartArea, token: number, option: ChartOption | undefined): void => {
    if (option) target.draw(token, option);
  };

  const askLeaves = (): void => {
    const token = areas[5]!.start();
    get<LeaveVolume>(LOGISTICS_PATHS.leaves, { start_time: range.range.start, end_time: range.range.end }, (answer) => drawIn(areas[5]!, token, leaveBars(answer)));
  };

  const askLeaveOverview = (): void => {
    const token = areas[6]!.start();
    get<LeaveOverview>(LOGISTICS_PATHS.leaveOverview, {}, (answer) => {
      drawIn(areas[6]!, token, leaveStatusPie(answer));
      drawIn(areas[7]!, areas[7]!.start({ loading: false }), leaveTypePie(answer));
    });
  };

  void screen.ready.then(() => {
    const rooms = [areas[1]!.start(), areas[2]!.start()];
    get<DormitoryOverview>(LOGISTICS_PATHS.dormitories, {}, (answer) => {
      drawIn(areas[1]!, rooms[0]!, roomsPie(answer));
      drawIn(areas[2]!, rooms[1]!, bedsPie(answer));
    });
    const charges = [areas[3]!.start(), areas[4]!.start()];
    get<UtilitiesVolume>(LOGISTICS_PATHS.utilities, {}, (answer) => {
      drawIn(areas[3]!, charges[0]!, chargeBars('水费半年统计', answer.charge_for_water));
      drawIn(areas[4]!, charges[1]!, chargeBars('电费半年统计', answer.charge_for_power));
      askLeaveOverview();
    });
    askLeaves();
  });
}
