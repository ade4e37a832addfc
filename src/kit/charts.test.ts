/*
 * Tests the chart kit in two layers: what a chart reports at once, and what ECharts has drawn once
 * the queued work has run. Loading state and option change within the call, whereas the ECharts
 * instance and its SVG come in later turns, so tests that look at the drawing wait for turnsPass
 * first. The queue, the record of what is warm and the registered maps belong to the module and
 * are shared between tests. Each chart made with createChart is therefore disposed at the end,
 * which also takes its waiting pieces out of the queue.
 */
import { describe, expect, it } from 'vitest';
import { getInstanceByDom, init, type ECElementEvent } from 'echarts/core';
import { chartOf, createChart, pieOption, prepareOption, type ChartOption, type ChartScreen } from './charts';
import { registerMapDocument } from './china-map';

/** A screen that stays open. */
const screen: ChartScreen = { closed: false, on: () => () => {} };

describe('pie charts', () => {
  it('a pie: title and subtitle centred above, an item tooltip with name and value, radius 35 %, on white', () => {
    expect(pieOption({ title: '总分统计', subtitle: '平均分80', slices: [{ name: '60-69', value: 3 }] })).toEqual({
      backgroundColor: '#fff',
      title: { text: '总分统计', subtext: '平均分80', left: 'center' },
      tooltip: { trigger: 'item', formatter: '{b}: {c}' },
      series: [{ type: 'pie', radius: '35%', center: ['50%', '50%'], data: [{ name: '60-69', value: 3 }] }],
    });
  });

  it('is 400 px high, loads until drawn, and a new drawing replaces the old one', () => {
    const element = document.body.appendChild(document.createElement('div'));
    const chart = createChart(screen, element);
    // Height and registration are set during createChart itself, before any ECharts instance
    // exists.
    expect([element.style.height, chartOf(element)]).toEqual(['400px', chart]);
    chart.showLoading();
    expect([chart.loading, element.hasAttribute('data-loading')]).toEqual([true, true]);
    chart.drawPie({ title: 'a', slices: [{ name: 'x', value: 1 }, { name: 'y', value: 2 }] });
    chart.drawPie({ title: 'b', slices: [{ name: 'z', value: 5 }] });
    // Nothing is awaited, so this is the kit's own state: the draw call ends the loading, and
    // `option` is already the second pie.
    expect([chart.loading, element.hasAttribute('data-loading'), chart.option?.title]).toEqual([false, false, { text: 'b', subtext: '', left: 'center' }]);
    chart.dispose();
    expect(chartOf(element)).toBeUndefined();
  });
});

describe('drawing a piece at a time', () => {
  /** Lets the frames and tasks pass in which the queued chart work runs. */
  const turnsPass = async () => {
    // A turn needs a frame and then a task, and each heavy piece ends its turn, so one drawing
    // takes many turns. The wait is a fixed 150 ms or more, not a signal that the queue is empty.
    for (let i = 0; i < 30; i++) await new Promise((resolve) => setTimeout(resolve, 5));
  };
  const textsOf = (element: HTMLElement) => [...element.querySelectorAll('svg text')].map((text) => text.textContent);

  it('paints the last drawing asked for once its turn has come, and nothing in a chart closed before its turn', async () => {
    const [kept, closed] = [0, 1].map(() => document.body.appendChild(document.createElement('div')));
    const chart = createChart(screen, kept!, { height: 300 });
    const gone = createChart(screen, closed!);
    chart.showLoading();
    chart.drawPie({ title: '旧的', slices: [{ name: 'x', value: 1 }] });
    chart.drawPie({ title: '新的', slices: [{ name: 'y', value: 2 }] });
    gone.drawPie({ title: '关闭', slices: [{ name: 'z', value: 3 }] });
    gone.dispose();
    // Loading is over as soon as a drawing is asked for, although the instance is still to be
    // made.
    expect([chart.loading, getInstanceByDom(kept!)]).toEqual([false, undefined]);
    await turnsPass();
    expect(textsOf(kept!)).toContain('新的');
    expect(textsOf(kept!)).not.toContain('旧的');
    // Disposing dropped the creation piece from the queue, so ECharts never touched this element.
    expect([getInstanceByDom(closed!), closed!.childElementCount]).toEqual([undefined, 0]);
    chart.dispose();
  });

  it('marks its element drawn once the pixels show its last drawing, and not while a newer one waits', async () => {
    const element = document.body.appendChild(document.createElement('div'));
    const chart = createChart(screen, element, { height: 300 });
    const drawn = () => element.hasAttribute('data-drawn');
    chart.showLoading();
    await turnsPass();
    const seen = [drawn()];
    chart.drawPie({ title: '第一', slices: [{ name: 'x', value: 1 }] });
    // Asking for a drawing removes the mark at once, before any pixel changes.
    seen.push(drawn());
    await turnsPass();
    seen.push(drawn());
    chart.drawPie({ title: '第二', slices: [{ name: 'y', value: 2 }] });
    seen.push(drawn());
    await turnsPass();
    // The text is checked along with the mark, so a mark left from the first pie could not pass.
    seen.push(drawn() && textsOf(element).includes('第二'));
    expect(seen).toEqual([false, false, true, false, true]);
    chart.dispose();
  });

  it('hands taps on items to a listener given before the chart was made', async () => {
    const element = document.body.appendChild(document.createElement('div'));
    const chart = createChart(screen, element);
    const tapped: string[] = [];
    // With no instance yet, the handler is only kept; the creation piece attaches it when it runs.
    chart.onItemTap(({ name }) => tapped.push(name));
    await turnsPass();
    // The event is raised on the instance directly, so no drawn region or pointer position is
    // needed.
    getInstanceByDom(element)!.trigger('click', { type: 'click', name: '陕西', data: { name: '陕西' } } as unknown as ECElementEvent);
    expect(tapped).toEqual(['陕西']);
    chart.dispose();
  });

  it('draws a map as ECharts draws it alone, whatever went ahead of it on a copy of the map', async () => {
    // Two regions with borders long enough to be cut short for the drawing ahead.
    const ring = (x: number, y: number, r: number) => Array.from({ length: 41 }, (_, i) => [x + r * Math.cos((i * Math.PI) / 20), y + r * Math.sin((i * Math.PI) / 20)]);
    // Each ring has 41 points, its last on its first. That is above the limit of 16, so the copy
    // keeps every fourth point, 11 in all. The inner ring is a hole and runs the other way round.
    const feature = (name: string, x: number) => ({ type: 'Feature', properties: { name }, geometry: { type: 'Polygon', coordinates: [ring(x, 30, 2), ring(x, 30, 1).reverse()] } });
    // The same map twice, from documents of their own: the one drawn alone is never drawn ahead.
    for (const name of ['kit-test-map', 'kit-test-alone']) registerMapDocument(name, { type: 'FeatureCollection', features: [feature('东', 110), feature('西', 100)] });
    const option = (map: string): ChartOption => ({
      title: { text: '地域' },
      visualMap: { type: 'continuous', min: 0, max: 10 },
      series: [{ type: 'map', map, roam: false, data: [{ name: '东', value: 3 }, { name: '西', value: 8 }] }],
    });
    const paths = (element: HTMLElement) => [...element.querySelectorAll('svg path')].map((path) => path.getAttribute('d'));
    const element = document.body.appendChild(document.createElement('div'));
    const chart = createChart(screen, element, { height: 300 });
    chart.draw(option('kit-test-map'));
    await turnsPass();
    const alone = document.body.appendChild(document.createElement('div'));
    // Size and prepared option must equal those createChart uses, including the 375 px fallback
    // for an element without width, or the paths would differ for reasons unrelated to warming.
    init(alone, undefined, { renderer: 'svg', width: element.clientWidth || 375, height: 300 }).setOption(prepareOption(option('kit-test-alone'), () => 300));
    // Guards the comparison below, which two empty drawings would also satisfy.
    expect(paths(element).length).toBeGreaterThan(2);
    expect(paths(element)).toEqual(paths(alone));
    chart.dispose();
  });
});
