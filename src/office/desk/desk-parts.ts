// Template parts of the office desk's screens: the byline of a detail (a person and a day) and a
// title-bar button of the desk's own. Form fields come from the kit (src/kit/form-fields.ts).

import { html, type TemplateResult } from 'lit-html';
import './desk.css';

const PERSON_ICON = 'M12 4a4 4 0 1 1 0 8a4 4 0 1 1 0-8z M4 21c0-4 4-7 8-7s8 3 8 7';
const CLOCK_ICON = 'M12 3a9 9 0 1 0 0.01 0 M12 7v5l3 2';

export const icon = (kind: 'person' | 'clock'): TemplateResult =>
  html`<svg class="desk-icon" viewBox="0 0 24 24" aria-hidden="true"><path d=${kind === 'person' ? PERSON_ICON : CLOCK_ICON} /></svg>`;

/** A person's name behind a person icon and, at the right, a day behind a clock icon. */
export const byline = (name: string, day: string): TemplateResult =>
  html`<div class="desk-byline">
    <span class="desk-byline-who">${icon('person')}<span class="desk-byline-name">${name}</span></span>
    <span class="desk-byline-when">${icon('clock')}<time>${day}</time></span>
  </div>`;

/** A title-bar button at the right that is not the kit's standard action (shown only at times). */
export const barButton = (label: string, onTap: () => void): TemplateResult =>
  html`<button class="nq-bar-side nq-bar-action" @click=${onTap}>${label}</button>`;
