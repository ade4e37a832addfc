// @vitest-environment node
// Pie options drawn for real (ECharts' server-side SVG rendering): the slice labels must appear.
import { describe, expect, it } from 'vitest';
import { init } from 'echarts/core';
import '../../kit/charts';
import { pieChart } from './series';

/**
 * Without a DOM element there is nothing to measure, so the width and height must be given. The
 * SVG text has to be taken before dispose() ends the chart.
 */
const drawn = (option: ReturnType<typeof pieChart>): string => {
  const chart = init(null, null, { renderer: 'svg', ssr: true, width: 375, height: 400 });
  chart.setOption(option, { notMerge: true });
  const svg = chart.renderToSVGString();
  chart.dispose();
  return svg;
};

describe('pie labels', () => {
  it.each([
    ['outside labels', {}, '甲区3人'],
    ['short label lines', { shortLines: true }, '甲区3人'],
    ['labels inside', { inside: true }, '甲区'],
  ])('%s are drawn', (_name, spec, text) => {
    // Outside labels join name, value and unit (甲区 + 3 + 人); inside labels use "{b}", the name
    // alone, hence the shorter expected text.
    const svg = drawn(pieChart({ title: '寝室', slices: [{ name: '甲区', value: 3 }, { name: '乙区', value: 5 }], ...spec }));
    expect(svg).toContain(text);
  });
});
