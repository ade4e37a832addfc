// `map`: one province of the student statistics' map of China, drawn from the province's
// geographic document on the production assets server, coloured by the students of each region
// counted from the opener's range start; below it the students of the province without a region.

import { html } from 'lit-html';
import type { Page } from '../../page';
import type { Runtime } from '../../platform';
import type { ChartOption } from '../../kit/charts';
import { registerMapDocument } from '../../kit/china-map';
import { closing } from '../../kit/navigation';
import { createArea } from './areas';
import { statisticsScreen } from './screen';
import { TITLE_TOP, count, itemsOf } from './series';
import { askStatistics, type SeriesLists } from './records';

export const REGION_PATH = '/statistics/students/region';
export const UNKNOWN_REGION = '未知地区';
const FETCH_TIMEOUT = 30_000;

/** The document and map name: the pinyin, "1" appended for 陕西 (山西 is "shanxi" already). */
export const mapNameOf = (city: string, pinyin: string): string => (city === '陕西' ? `${pinyin}1` : pinyin);

type ProvinceAnswer = SeriesLists & { [UNKNOWN_REGION]?: number | null };

/** Fetches a JSON document without the account headers; `onDocument` only on a readable 200. */
function fetchDocument(runtime: Runtime, url: string, onDocument: (document: object) => void): void {
  void runtime.http.send({ method: 'GET', url, headers: {}, timeoutMs: FETCH_TIMEOUT }).then((outcome) => {
    if (outcome.kind !== 'response' || outcome.response.status !== 200) return;
    try {
      const document: unknown = JSON.parse(outcome.response.body);
      if (document && typeof document === 'object') onDocument(document);
    } catch {
      // An unreadable document leaves the loading look, as a failed fetch does.
    }
  });
}

export function provinceOption(city: string, map: string, answer: ProvinceAnswer): ChartOption {
  const items = itemsOf(answer) ?? [];
  return {
    backgroundColor: '#fff',
    title: { text: `${city}的在校生和新生人数统计`, subtext: `总计：${count(answer.total)}人`, left: 'center', top: TITLE_TOP, subtextStyle: { fontSize: 15 } },
    tooltip: {
      trigger: 'item',
      formatter: (param: unknown) => {
        const p = param as { name?: string; value?: unknown };
        const name = String(p.name ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
        return `${name}${count(p.value)}人`;
      },
    },
    visualMap: { type: 'continuous', show: false, min: 0, max: 50, inRange: { color: ['lightskyblue', 'yellow', 'orangered'] } },
    series: [{ type: 'map', name: city, map, top: 70, roam: false, data: items.map((item) => ({ ...item })) }],
  };
}

export default function provinceMap(page: Page): void {
  const { runtime, naviq, screen, extras } = page;
  const city = String(extras.city ?? '');
  const pinyin = String(extras.pinyin ?? '');
  const map = mapNameOf(city, pinyin);
  let note = '';
  const draw = (): void =>
    statisticsScreen(
      page,
      '学生统计',
      html`<div class="stat-area" data-area="map"></div>
        <p class="stat-note">${note}</p>
        <button type="button" class="stat-wide-button" @click=${closing(page)}>返回</button>`,
    );
  draw();
  const area = createArea(page, page.root.querySelector<HTMLElement>('[data-area="map"]')!, 400);

  void screen.ready.then(() => {
    const token = area.start();
    const url = `${naviq.configs.production.assetsBaseUrl}/maps/${encodeURIComponent(map)}.json`;
    fetchDocument(runtime, url, (document) => {
      registerMapDocument(map, document);
      area.chart?.draw({});
      askStatistics<ProvinceAnswer>(page, REGION_PATH, { level: 'Province', code: String(extras.code ?? ''), start_time: String(extras.start_time ?? '') }, '', (answer) => {
        const unknown = count(answer[UNKNOWN_REGION]);
        note = unknown !== 0 ? `未填写市区${unknown}人` : '';
        draw();
        area.draw(token, provinceOption(city, map, answer));
      });
    });
  });
}
