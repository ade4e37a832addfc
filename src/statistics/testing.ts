// Test support of the statistics screens: a logged-in client on the memory runtime at a given local
// time, the requests it sent, and the drawing in each chart area.

import { createTestApp, type TestApp } from '../testing/app';
import type { Screen } from '../platform';
import { chartOf, type ChartOption } from '../kit/charts';

export const AT = 'tpls/home/lingdao_modules/';

export function statisticsApp(now = new Date(2024, 4, 7, 9, 5, 3)): TestApp {
  const app = createTestApp({ now: now.getTime() });
  app.naviq.account.setLogin({ user: { id: 7, name: '王校长', school_id: 1 }, access_token: 'tok' });
  return app;
}

export async function openPage(app: TestApp, name: string, extras: Record<string, unknown> = { parent_id: '108', edits: null }): Promise<Screen> {
  const screen = app.rt.screens.open(`${AT}${name}`, { id: name, extras });
  await app.rt.settle();
  return screen;
}

export interface Sent {
  path: string;
  query: Record<string, string>;
  module: string | undefined;
}

export const sent = (app: TestApp): Sent[] =>
  app.rt.http.requests
    .filter((request) => request.path.includes('/api/v1/'))
    .map((request) => ({ path: request.path.replace(/^.*\/api\/v1/, ''), query: Object.fromEntries(request.query), module: request.headers['Access-Module'] }));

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
export const titleOf = (option: ChartOption | undefined): { text?: string; subtext?: string } => (Array.isArray(option?.title) ? option.title[0] : option?.title) ?? {};
