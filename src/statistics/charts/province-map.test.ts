/*
 * Opens the province map screen against a fake server and checks the chain from geographic
 * document to province request to drawing. The map routes record what was fetched, while the
 * region route supplies the counts, so each test can fail one link and see what follows. The
 * region request depends on the document: it is sent only after a readable one has arrived.
 */
import { describe, expect, it } from 'vitest';
import { openStatistics, sent, statisticsApp } from '../testing';
import { chartTitleOf, loadingIn, optionIn, seriesOf } from './testing';
import { REGION_PATH } from './province-map';
import { type TestApp } from '../../testing';

/**
 * A region reduced to a unit square. The ring repeats its first point at the end, as GeoJSON asks
 * of a polygon, and `name` is what the named values of an answer are matched with.
 */
const square = (name: string, id: string) => ({
  id,
  type: 'Feature',
  properties: { name, cp: [0.5, 0.5], childNum: 1 },
  geometry: { type: 'Polygon', coordinates: [[[0, 0], [1, 0], [1, 1], [0, 1], [0, 0]]] },
});
const DOCUMENT = { type: 'FeatureCollection', features: [square('西安市', '610100')] };
const OTHER = { type: 'FeatureCollection', features: [square('太原市', '140100')] };

/**
 * Serves the two documents and returns a list that grows with each fetch: the URL without its
 * query, then the Access-Token header or a note that there was none. Other map names get a 404.
 */
function serveMaps(app: TestApp): string[] {
  const fetched: string[] = [];
  app.rt.http.on('GET', '/maps/*', (request) => {
    fetched.push(`${request.url.split('?')[0]} ${request.headers['Access-Token'] ?? 'no account headers'}`);
    if (request.path.endsWith('/shanxi1.json')) return { body: DOCUMENT };
    if (request.path.endsWith('/shanxi.json')) return { body: OTHER };
    return { status: 404 };
  });
  return fetched;
}

const open = (app: TestApp, city: string, pinyin: string) => openStatistics(app, 'map', { city, code: '610000', pinyin, start_time: '2024-05-03 14:30' });

describe('province drill-down map', () => {
  it.each([
    ['陕西', 'shanxi', 'http://api.test/maps/shanxi1.json no account headers'],
    ['山西', 'shanxi', 'http://api.test/maps/shanxi.json no account headers'],
  ])('%s (%s) fetches %s from the production assets server', async (city, pinyin, fetch) => {
    const app = statisticsApp();
    const fetched = serveMaps(app);
    app.rt.http.on('GET', `*${REGION_PATH}`, { body: { total: 1, series: { name_values: [] } } });
    await open(app, city, pinyin);
    expect(fetched).toEqual([fetch]);
  });

  it('then asks the province with the opener start and an empty module, and draws its totals and unknown line', async () => {
    const app = statisticsApp();
    serveMaps(app);
    // The null total is read as 0 and gives "总计：0人", while the 5 under 未知地区 fills the line below
    // the map.
    app.rt.http.on('GET', `*${REGION_PATH}`, { body: { total: null, series: { name_values: [{ name: '西安市', value: 3 }] }, 未知地区: 5 } });
    const screen = await open(app, '陕西', 'shanxi');
    expect(sent(app)).toEqual([{ path: REGION_PATH, query: { level: 'Province', code: '610000', start_time: '2024-05-03 14:30' }, module: '' }]);
    const option = optionIn(screen, 'map');
    expect([chartTitleOf(option).text, chartTitleOf(option).subtext, seriesOf(option)[0]!.map]).toEqual(['陕西的在校生和新生人数统计', '总计：0人', 'shanxi1']);
    expect(screen.root.querySelector('.stat-note')!.textContent).toBe('未填写市区5人');
  });

  // Both values count as 0, and the line is written only for a count other than 0.
  it.each([[0], [undefined]])('an unknown count of %s leaves the line empty', async (unknown) => {
    const app = statisticsApp();
    serveMaps(app);
    app.rt.http.on('GET', `*${REGION_PATH}`, { body: { total: 2, series: { name_values: [] }, 未知地区: unknown } });
    const screen = await open(app, '陕西', 'shanxi');
    expect(screen.root.querySelector('.stat-note')!.textContent).toBe('');
  });

  it('a missing document keeps the loading look and sends no province request', async () => {
    const app = statisticsApp();
    serveMaps(app);
    // henan.json is answered with a 404, so the document callback, which holds both the region
    // request and the drawing, does not run.
    const screen = await open(app, '河南', 'henan');
    expect(loadingIn(screen, 'map')).toBe(true);
    expect(sent(app)).toEqual([]);
  });
});
