// @vitest-environment node
// What the chart kit hands ECharts, drawn by ECharts itself off-screen.
import { describe, expect, it } from 'vitest';
import { drawOffscreen } from './chart-drawing';

describe('options as the kit hands them over', () => {
  it('a key present as undefined keeps ECharts\' default: the axes still show their labels', () => {
    const drawing = drawOffscreen(
      {
        xAxis: { type: 'category', data: ['一月', '二月'], axisLabel: undefined },
        yAxis: { type: 'value', axisLabel: undefined },
        series: [{ type: 'bar', data: [3, 9], label: undefined }],
      },
      375,
      300,
    );
    // Texts made of digits alone can only be the value axis's labels here, as bars carry no labels
    // by default.
    const texts = drawing.texts.map((text) => text.text);
    expect(texts).toEqual(expect.arrayContaining(['一月', '二月']));
    expect(texts.filter((text) => /^\d+$/.test(text)).length).toBeGreaterThanOrEqual(3);
  });

  it.each([
    ['a lone slice', [{ name: '未知', value: 22 }]],
    ['one label on each side', [{ name: '汉族', value: 20 }, { name: '回族', value: 2 }]],
  ])('%s of a pie low in its area is moved back inside the chart', (_name, data) => {
    // The centre lies at 150 of 200 px and the radius is 40 px, so the pie reaches down to 190. A
    // lone slice has its label at the bottom, where little room is left.
    const drawing = drawOffscreen({ series: [{ type: 'pie', radius: '40%', center: ['50%', '75%'], data }] }, 375, 200);
    // The count shows that labels were moved and not hidden to fit.
    expect(drawing.texts).toHaveLength(data.length);
    expect(drawing.outside()).toEqual([]);
  });
});

describe('what overprints', () => {
  // The larger `edgeDistance` is, the further the labels stay from the chart's edge and the
  // narrower their lines become.
  const labelled = (edgeDistance: number) =>
    drawOffscreen(
      {
        series: [
          {
            type: 'pie',
            radius: '40%',
            data: [{ name: '网络推广', value: 120 }, { name: '电话', value: 100 }],
            label: { formatter: '{b|{b}：}{c}', alignTo: 'edge', edgeDistance, overflow: 'break', rich: { b: { fontSize: 12 } } },
          },
        ],
      },
      375,
      200,
    );

  it.each([
    ['a label with room for its line', 6, []],
    ['a label broken between its tokens, which ECharts then lays over each other', 60, [['12', '广：']]],
  ])('%s', (_name, edgeDistance, pairs) => {
    // Both names of the pair are pieces of one label, 网络推广：120, whose value was itself broken
    // after 12.
    expect(labelled(edgeDistance).overprints()).toEqual(pairs);
  });
});
