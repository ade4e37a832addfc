// `chengjitongji`: three pies of how scores spread over ranges: one class for the total or one
// subject, the whole examination's totals, and one subject over the whole examination. The three
// are asked at once; each chart shows its loading indicator until its answer, keeps it (and its
// earlier drawing) when the request fails, and draws only the answer of its latest request.

import { html, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import type { Params } from '../../core/form-encoding';
import { createChart, type Chart, type PieSpec } from '../../kit/charts';
import { arrayOf, listOf, textOf } from '../../core/answers';
import { classChoices, examContextOf, fetchExamOverview, subjectChoices, type Choice, type ExamOverview } from './exam-records';
import { plainScreen } from '../../kit/module-screen';
import { withoutExamination } from './marks-entry-parts';
import './exams.css';

/**
 * Stands beside the subjects in the upper picker, where its value goes into the same kemu
 * parameter. The lower row does not offer it.
 */
export const TOTAL: Choice = { value: 'fraction', text: '总分' };

/** The pie of an overview answer, titled as its chart is. */
export function overviewPie(title: string, answer: ExamOverview | undefined): PieSpec {
  // The labels decide how many slices there are, and values are matched by position. Labels a and
  // b with the single value 3 give a = 3 and b = 0; a value beyond the last label is not used.
  const labels = listOf<unknown>(answer?.ranges?.labels);
  const values = arrayOf<unknown>(answer?.ranges?.values);
  return {
    title,
    subtitle: `平均分${textOf(answer?.average)}  最高分${textOf(answer?.maximum)}  最低分${textOf(answer?.minimum)}`,
    slices: labels.map((label, index) => ({ name: textOf(label), value: Number(values[index] ?? 0) })),
  };
}

export default function marksStatistics(page: Page): void {
  const { root, screen, runtime, naviq } = page;
  const context = examContextOf(page.extras);
  if (!context) {
    withoutExamination(page, '成绩统计');
    return;
  }
  const classes = classChoices(context.banjis);
  const subjects = subjectChoices(context.kemus);
  // Undefined when the examination has no classes. The button then has an empty label and askClass
  // sends nothing; active works the same way when there are no subjects.
  let chosenClass: Choice | undefined = classes[0];
  let chosenSubject: Choice = TOTAL;
  let active: Choice | undefined = subjects[0];

  const button = (label: string, onTap: () => void, className = ''): TemplateResult =>
    html`<button type="button" class="exam-stat-button ${className}" @click=${onTap}>${label}</button>`;

  const draw = (): void =>
    plainScreen(
      page,
      `${context.kaoshi_name}--成绩统计`,
      html`<main class="exam-statistics">
        <p class="exam-stat-note">*请选择班级、科目(或总分)查看对应成绩情况</p>
        <div class="exam-stat-choices">
          ${button(chosenClass?.text ?? '', pickClass, 'class')}<span class="exam-stat-dash">-</span>${button(chosenSubject.text, pickSubject, 'subject')}
        </div>
        <div class="exam-chart" data-chart="class"></div>
        <hr class="exam-stat-separator" />
        <div class="exam-chart" data-chart="total"></div>
        <hr class="exam-stat-separator" />
        <h2 class="exam-stat-heading">各个科目分统计</h2>
        <div class="exam-stat-subjects">
          ${subjects.map((subject) => button(subject.text, () => chooseActive(subject), subject.value === active?.value ? 'active' : ''))}
        </div>
        <div class="exam-chart" data-chart="subject"></div>
      </main>`,
    );
  // Has to run before the charts are made, because chartIn looks for the elements this draw puts
  // on the page.
  draw();

  const chartIn = (name: string): Chart => createChart(screen, root.querySelector<HTMLElement>(`[data-chart="${name}"]`)!);
  // Made once and kept for the life of the screen; later draws change labels and the active mark
  // but make no new charts.
  const charts = { class: chartIn('class'), total: chartIn('total'), subject: chartIn('subject') };
  // One counter per chart, so a new class request does not make a pending answer for the total or
  // the subject chart stale.
  const latest = { class: 0, total: 0, subject: 0 };

  const ask = (name: keyof typeof charts, params: Params, title: string): void => {
    // The number is taken when asking and compared when the answer comes. If a chart asks twice,
    // mine is 1 and then 2 while latest is 2, so the first answer is ignored even if it arrives
    // last.
    const mine = ++latest[name];
    charts[name].showLoading();
    fetchExamOverview(naviq, context.kaoshi_id, params, (answer) => {
      if (mine === latest[name]) charts[name].drawPie(overviewPie(title, answer));
    });
  };

  const askClass = (): void => {
    // The title is composed here, from the choices that go into the request, so a later pick
    // cannot put a wrong title over this answer. For 美术二班 and 总分 it reads 美术二班总分成绩统计.
    if (chosenClass) ask('class', { school_class_id: chosenClass.value, kemu: chosenSubject.value }, `${chosenClass.text}${chosenSubject.text}成绩统计`);
  };
  const askSubject = (): void => {
    if (active) ask('subject', { kemu: active.value }, `${active.text}分统计`);
  };

  // A function declaration, because the first draw above already reads pickClass and pickSubject
  // for its buttons; a const would not be set by then and would throw.
  function pickClass(): void {
    runtime.pickers.one(
      classes,
      (item) => {
        chosenClass = item;
        draw();
        askClass();
      },
      chosenClass?.value,
    );
  }

  function pickSubject(): void {
    runtime.pickers.one(
      [TOTAL, ...subjects],
      (item) => {
        // The choice is stored before draw and askClass, since both read it. Picking the current
        // item again also sends a new request.
        chosenSubject = item;
        draw();
        askClass();
      },
      chosenSubject.value,
    );
  }

  // Touches only the lower row and its chart; the subject of the class chart is kept separately in
  // chosenSubject.
  function chooseActive(subject: Choice): void {
    active = subject;
    draw();
    askSubject();
  }

  // Without parameters the overview covers the totals of the whole examination. This chart has no
  // picker, so this is its only request.
  ask('total', {}, '总分统计');
  askClass();
  askSubject();

  // Lets each chart fit its element again whenever the screen is shown, using the drawing it
  // already has instead of asking the server.
  screen.on('show', () => Object.values(charts).forEach((chart) => chart.resize()));
}
