// The calendar widget: a month grid drawn into an element, with buttons to the previous and the
// next month. Every drawing chooses a day (today when the month holds it, else the first) and
// reports it, so the page below the grid always shows one day's content.

import { html, nothing, render } from 'lit-html';
import { readDate } from './formats';

export interface CalendarOptions {
  /** The element to draw into, or its id in the document. */
  el: string | HTMLElement;
  /** The date to show first (a Date, milliseconds or date text); today when absent or unreadable. */
  value?: unknown;
  /** Receives the chosen day as "yyyy-MM-dd". */
  fn?: (date: string) => void;
  /** The current time in milliseconds; the device clock when absent. */
  now?: () => number;
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

const pad = (value: number): string => String(value).padStart(2, '0');

function dayText(year: number, month: number, day: number): string {
  return `${String(year).padStart(4, '0')}-${pad(month + 1)}-${pad(day)}`;
}

export class Calendar {
  private readonly host: HTMLElement | null;
  private readonly onDay: (date: string) => void;
  private readonly now: () => number;
  private year: number;
  /** 0 to 11, as Date counts months. */
  private month: number;
  private chosen = '';

  constructor(options: CalendarOptions) {
    this.host = typeof options.el === 'string' ? document.getElementById(options.el) : options.el;
    this.onDay = options.fn ?? (() => undefined);
    this.now = options.now ?? Date.now;
    const shown = readDate(options.value) ?? new Date(this.now());
    this.year = shown.getFullYear();
    this.month = shown.getMonth();
    this.draw();
  }

  /** The shown month as year and month 1 to 12. */
  get shownMonth(): { year: number; month: number } {
    return { year: this.year, month: this.month + 1 };
  }

  previousMonth(): void {
    this.moveMonths(-1);
  }

  nextMonth(): void {
    this.moveMonths(1);
  }

  /** Marks the day as chosen and reports it, as a tap on its cell does. */
  choose(date: string): void {
    this.chosen = date;
    this.paint();
    this.onDay(date);
  }

  private moveMonths(step: number): void {
    // Counting from the first of the month: from 31 January one month on is February, not March.
    const first = new Date(this.year, this.month + step, 1);
    this.year = first.getFullYear();
    this.month = first.getMonth();
    this.draw();
  }

  private todayText(): string {
    const today = new Date(this.now());
    return dayText(today.getFullYear(), today.getMonth(), today.getDate());
  }

  private draw(): void {
    const today = this.todayText();
    const holdsToday = today.startsWith(dayText(this.year, this.month, 1).slice(0, 8));
    this.choose(holdsToday ? today : dayText(this.year, this.month, 1));
  }

  private paint(): void {
    if (!this.host) return;
    const today = this.todayText();
    const leading = new Date(this.year, this.month, 1).getDay();
    const lastDay = new Date(this.year, this.month + 1, 0).getDate();
    const trailing = 6 - new Date(this.year, this.month, lastDay).getDay();
    const empty = (count: number) =>
      Array.from({ length: count }, () => html`<span class="calendar-day calendar-empty"></span>`);
    const days = Array.from({ length: lastDay }, (_, index) => {
      const date = dayText(this.year, this.month, index + 1);
      const marks = [date === today ? 'calendar-today' : '', date === this.chosen ? 'calendar-chosen' : '']
        .filter(Boolean)
        .join(' ');
      return html`<span class="calendar-day ${marks}" data-date=${date} @click=${() => this.choose(date)}
        >${index + 1}</span
      >`;
    });
    render(
      html`<div class="calendar">
        <div class="calendar-title">
          <button type="button" class="calendar-prev" @click=${() => this.previousMonth()}>←</button>
          <span class="calendar-year">${this.year}年</span>
          <span class="calendar-month">${this.month + 1}月</span>
          <button type="button" class="calendar-next" @click=${() => this.nextMonth()}>→</button>
        </div>
        <div class="calendar-weekdays">${WEEKDAYS.map((name) => html`<span>${name}</span>`)}</div>
        <div class="calendar-days">${empty(leading)}${days}${trailing ? empty(trailing) : nothing}</div>
      </div>`,
      this.host,
    );
  }
}
