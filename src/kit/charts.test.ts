import { describe, expect, it } from 'vitest';
import { chartOf, createChart, pieOption } from './charts';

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
    const chart = createChart(element);
    expect([element.style.height, chartOf(element)]).toEqual(['400px', chart]);
    chart.showLoading();
    expect([chart.loading, element.hasAttribute('data-loading')]).toEqual([true, true]);
    chart.drawPie({ title: 'a', slices: [{ name: 'x', value: 1 }, { name: 'y', value: 2 }] });
    chart.drawPie({ title: 'b', slices: [{ name: 'z', value: 5 }] });
    expect([chart.loading, element.hasAttribute('data-loading'), chart.option?.title]).toEqual([false, false, { text: 'b', subtext: '', left: 'center' }]);
    chart.dispose();
    expect(chartOf(element)).toBeUndefined();
  });
});
