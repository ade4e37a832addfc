/*
 * Renders the report layout into a detached element and reads it back as plain text, so each case
 * compares headings, rows and notice rather than markup.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'lit-html';
import { EMPTY_REPORT, reportLayout } from './report';

const twoDecimals = (amount: unknown): string => Number(amount).toFixed(2);

function laidOut(answer: unknown): { sections: string[][]; notice: string | null } {
  const host = document.createElement('div');
  render(reportLayout(answer, twoDecimals), host);
  // Each section becomes its heading followed by one string per row, cells joined by a space, as
  // in "学费 1234.50"; a null notice means the paragraph is absent, not empty.
  return {
    sections: [...host.querySelectorAll('section')].map((section) => [
      section.querySelector('h2')?.textContent ?? '',
      ...[...section.querySelectorAll('.nq-report-row')].map((row) => [...row.children].map((cell) => cell.textContent).join(' ')),
    ]),
    notice: host.querySelector('.nq-report-none')?.textContent ?? null,
  };
}

describe('income and expense report layout', () => {
  it('gives each entry one row followed by its children in their order, in the money text it is handed', () => {
    // Covers children given, null and left out. The tags in one name must come back as literal
    // text: parsed as markup, they would vanish from textContent.
    const report = {
      shou: [
        { text: '学费', money: 1234.5, children: [{ text: '美术', money: 1000 }, { text: '<b>音乐</b>', money: 234.5 }] },
        { text: '其他', money: -5, children: null },
      ],
      zhi: [{ text: '工资', money: 0 }],
    };
    expect(laidOut(report)).toEqual({
      sections: [
        ['收入', '学费 1234.50', '美术 1000.00', '<b>音乐</b> 234.50', '其他 -5.00'],
        ['支出', '工资 0.00'],
      ],
      notice: null,
    });
  });

  it.each([
    ['the empty report', EMPTY_REPORT],
    ['lists that are missing or no lists', { shou: null, zhi: 'none' }],
  ])('%s shows both headings without rows', (_name, answer) => {
    expect(laidOut(answer)).toEqual({ sections: [['收入'], ['支出']], notice: null });
  });

  // An empty array is an object too, yet must count as no report.
  it.each([false, 0, null, [], 'report'])('an answer of %j shows "暂无数据信息" in place of both sections', (answer) => {
    expect(laidOut(answer)).toEqual({ sections: [], notice: '暂无数据信息' });
  });
});
