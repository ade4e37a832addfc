// Fixtures of the chart screens' tests: the drawing in each chart area (its option, its loading
// look, its empty-answer block) and the parts of a drawing they check.

import type { Screen } from '../../platform';
import { chartOf, type ChartOption } from '../../kit/charts';

export const areaOf = (screen: Screen, name: string): HTMLElement => screen.root.querySelector<HTMLElement>(`[data-area="${name}"]`)!;
export const optionIn = (screen: Screen, name: string): ChartOption | undefined => chartOf(areaOf(screen, name).querySelector('.stat-chart'))?.option;
export const loadingIn = (screen: Screen, name: string): boolean => chartOf(areaOf(screen, name).querySelector('.stat-chart'))?.loading ?? false;
export const emptyIn = (screen: Screen, name: string): string | undefined => {
  const block = areaOf(screen, name).querySelector('.stat-empty');
  return block ? `${block.querySelector('strong')!.textContent}/${block.querySelector('p')!.textContent}` : undefined;
};

/** The series of a drawing as a list. */
export const seriesOf = (option: ChartOption | undefined): Record<string, unknown>[] => {
  const series = option?.series;
  return (Array.isArray(series) ? series : series ? [series] : []) as Record<string, unknown>[];
};

/** The title (and subtitle) of a drawing. */
export const chartTitleOf = (option: ChartOption | undefined): { text?: string; subtext?: string } => (Array.isArray(option?.title) ? option.title[0] : option?.title) ?? {};
