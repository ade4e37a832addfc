/*
 * Draws the shared form controls into real DOM nodes and checks what a user or a screen reader
 * gets from them: structure, classes, names, values and reported changes. The state lives in the
 * tests, which pass a value in and receive changes through a callback; the helpers for text fields
 * and radio choices close that loop by drawing again after each change. Repeated draws go into the
 * same container, where lit-html updates existing nodes in place, so an element looked up once can
 * be read again after a later draw.
 */
import { describe, expect, it } from 'vitest';
import { render, type TemplateResult } from 'lit-html';
import { choiceFor, formRow, pickButton, radioChoices, selectField, shownChoice, textArea, textField, type Choice } from './form-fields';

/** A container a form draws into; `draw` draws it again, as a screen does after its state changed. */
function drawn(): { root: HTMLElement; draw: (template: TemplateResult) => void } {
  const root = document.createElement('div');
  // Nothing here takes the container out again, so queries start from root and not from document,
  // where other containers may stand.
  document.body.append(root);
  return { root, draw: (template) => render(template, root) };
}

const THREE: Choice[] = [
  { value: '1', text: '一月' },
  { value: '2', text: '二月' },
  { value: '3', text: '三月' },
];

describe('form rows', () => {
  // The columns after the template are the tag of the row, its full class list, the label text,
  // null where no label is drawn, and whether the row is hidden.
  it.each([
    ['a labelled row', formRow('姓名', textField({ value: '', onInput: () => {} })), 'DIV', ['nq-field'], '姓名', false],
    ['a row without label holds the control alone', formRow(undefined, textField({ value: '', onInput: () => {} })), 'DIV', ['nq-field'], null, false],
    [
      'a family keeps its classes',
      formRow('姓名', textField({ value: '', onInput: () => {} }), { className: 'fin-row', labelClass: 'fin-label', controlClass: 'fin-control' }),
      'DIV',
      ['nq-field', 'fin-row'],
      '姓名',
      false,
    ],
    ['a hidden row', formRow('原因', textField({ value: '', onInput: () => {} }), { className: 'affair-field', hidden: true }), 'DIV', ['nq-field', 'affair-field'], '原因', true],
    ['the row as the label of its control', formRow('名称', textField({ value: '', onInput: () => {} }), { as: 'label' }), 'LABEL', ['nq-field'], '名称', false],
  ])('%s', (_case, template, tag, rowClasses, label, hidden) => {
    const { root, draw } = drawn();
    draw(template);
    const row = root.firstElementChild as HTMLElement;
    // The class list is compared whole, so a stray class fails the case just as a missing one
    // does.
    expect([row.tagName, [...row.classList], row.querySelector('.nq-field-label')?.textContent ?? null, row.hidden]).toEqual([tag, rowClasses, label, hidden]);
    expect(row.querySelector('input')).not.toBeNull();
    // Without a label the wrapper around the control goes too, and the input sits in the row with
    // no .nq-field-control.
    if (label === null) expect(row.querySelector('.nq-field-control')).toBeNull();
  });

  it('the label and control parts take their family classes', () => {
    const { root, draw } = drawn();
    draw(formRow('姓名', textField({ value: '', onInput: () => {} }), { labelClass: 'fin-label', controlClass: 'fin-control' }));
    expect([root.querySelector('.nq-field-label.fin-label')?.textContent, root.querySelector('.nq-field-control.fin-control input') !== null]).toEqual(['姓名', true]);
  });
});

describe('text fields', () => {
  /** A field bound to its state as a screen binds it. */
  function field(settings: Partial<Parameters<typeof textField>[0]> = {}) {
    const { root, draw } = drawn();
    const state = { value: settings.value ?? '', typed: [] as string[] };
    const redraw = () =>
      draw(
        textField({
          ...settings,
          value: state.value,
          onInput: (value) => {
            // The state is set before the redraw because the template reads state.value; the other
            // way round, it would draw with the text from before the change.
            state.value = value;
            state.typed.push(value);
            redraw();
          },
        }),
      );
    redraw();
    // Looked up once, since later draws keep this input. The clear button comes and goes with the
    // text, so it is queried at each call instead.
    const input = root.querySelector('input')!;
    const type = (text: string) => {
      input.value = text;
      // Setting value from a script fires no event, so the input event is sent by hand, bubbling
      // as one from typing does.
      input.dispatchEvent(new Event('input', { bubbles: true }));
    };
    const clearButton = () => root.querySelector<HTMLButtonElement>('.nq-clear');
    return { root, input, state, type, clearButton };
  }

  it('a clear button shows while the field holds text and empties it', () => {
    const { input, state, type, clearButton } = field({ hint: '请输入名称' });
    expect(clearButton()).toBeNull();
    type('美术');
    expect(clearButton()?.getAttribute('aria-label')).toBe('清除');
    clearButton()!.click();
    // Clearing reports an empty string through onInput, the same path as typing, so a form needs
    // no second handler for it.
    expect([state.typed, input.value, clearButton()]).toEqual([['美术', ''], '', null]);
  });

  it.each([
    ['no clear button when the form asks none', { clear: false, value: '美术' }, null],
    ['a clear button of the family’s class and name', { clearClass: 'fin-clear', clearLabel: '清除标题', value: '美术' }, ['nq-clear fin-clear', '清除标题']],
  ] as const)('%s', (_case, settings, expected) => {
    const { clearButton } = field(settings);
    const button = clearButton();
    // A missing button is null, and && passes that null on to be compared with the expected null;
    // otherwise class and name are compared as a pair.
    expect(button && [button.className, button.getAttribute('aria-label')]).toEqual(expected);
  });

  // The accessible name is the label, or the hint where no label is given, so the field has a name
  // either way. A password field asks for new-password where the others say off.
  it.each([
    ['named by its label', { label: '金额', hint: '请输入金额' }, ['金额', '请输入金额', 'text', 'off']],
    ['named by its hint without a label', { hint: '请输入金额' }, ['请输入金额', '请输入金额', 'text', 'off']],
    ['a password field is never filled in by the browser', { hint: '新密码', type: 'password' }, ['新密码', '新密码', 'password', 'new-password']],
  ] as const)('%s', (_case, settings, [name, placeholder, type, autocomplete]) => {
    const { input } = field(settings);
    expect([input.getAttribute('aria-label'), input.placeholder, input.type, input.getAttribute('autocomplete')]).toEqual([name, placeholder, type, autocomplete]);
  });

  it('a family class goes on the input', () => {
    const { input } = field({ className: 'reward-content' });
    expect([...input.classList]).toEqual(['nq-text', 'reward-content']);
  });
});

describe('text areas', () => {
  function area(settings: Partial<Parameters<typeof textArea>[0]>, contentHeight: number) {
    const { root, draw } = drawn();
    const typed: string[] = [];
    draw(textArea({ hint: '请输入内容', value: '', onInput: (value) => typed.push(value), ...settings }));
    const element = root.querySelector('textarea')!;
    // A fixed number replaces the measured height, so growth can be checked without any layout.
    // The property on the element hides the inherited one, and since it is set after the draw, it
    // is there for the input event below.
    Object.defineProperty(element, 'scrollHeight', { configurable: true, get: () => contentHeight });
    element.value = '第一行\n第二行';
    element.dispatchEvent(new Event('input', { bubbles: true }));
    return { element, typed };
  }

  // The height is the larger of growFrom and the content: 300 against 120 gives 300px, while 40
  // against 120 stays at 120px.
  it.each([
    ['a growing area takes the height of its text', 300, ['growing', '120px', '300px']],
    ['a growing area never shrinks below its start', 40, ['growing', '120px', '120px']],
  ] as const)('%s', (_case, contentHeight, [className, minHeight, height]) => {
    const { element, typed } = area({ growFrom: 120 }, contentHeight);
    expect([element.classList.contains(className), element.style.minHeight, element.style.height, typed]).toEqual([true, minHeight, height, ['第一行\n第二行']]);
  });

  it('an area that does not grow keeps its height and rows', () => {
    const { element } = area({ rows: 3, className: 'fin-area' }, 300);
    // The content measures 300 here as well, but without growFrom no inline height is written.
    expect([element.className, element.getAttribute('rows'), element.style.height, element.getAttribute('aria-label')]).toEqual(['nq-area fin-area', '3', '', '请输入内容']);
  });
});

describe('selects', () => {
  const selectOf = (root: HTMLElement) => root.querySelector('select')!;
  // Value and text are read together because two options can share one value, and then only the
  // text tells which was chosen.
  const shown = (root: HTMLElement) => [selectOf(root).value, selectOf(root).selectedOptions[0]?.textContent ?? ''];

  // Each case is a series of draws with the outcome of the last. In the first, '2' is asked for
  // while there are no options; a select cannot hold a value it does not offer, so the choice has
  // to be made again once the months arrive. A value of '9' is offered by none and leaves the
  // first option, '1', showing.
  it.each<[string, [Choice[], string][], [string, string]]>([
    ['keeps its value on options that arrive after it', [[[], '2'], [THREE, '2']], ['2', '二月']],
    ['keeps its value when more options arrive', [[THREE.slice(0, 1), '2'], [THREE.slice(0, 2), '2'], [THREE, '2']], ['2', '二月']],
    ['a value not offered shows the first option', [[THREE, '9']], ['1', '一月']],
    ['among options of one value, the first is chosen', [[[...THREE, { value: '2', text: '又二月' }], '2']], ['2', '二月']],
  ])('%s', (_case, draws, expected) => {
    const { root, draw } = drawn();
    // Every step goes into the same root, so the select is kept while its options change under it.
    for (const [choices, value] of draws) draw(selectField({ label: '月份', choices, value, onChange: () => {} }));
    expect(shown(root)).toEqual(expected);
  });

  it('drawn again with its state, it shows the state, also after the user chose another', () => {
    const { root, draw } = drawn();
    const changes: string[] = [];
    // The value stays '3' whatever is chosen, as onChange only records the choice and does not
    // store it.
    const template = () => selectField({ label: '月份', choices: THREE, value: '3', onChange: (value) => changes.push(value) });
    draw(template());
    selectOf(root).value = '1';
    selectOf(root).dispatchEvent(new Event('change', { bubbles: true }));
    // Passes the same '3' as the first draw although the user has moved the select to '1'. A
    // binding that compared only with the value last drawn would see no change and leave 一月
    // showing.
    draw(template());
    expect([changes, shown(root)]).toEqual([['1'], ['3', '三月']]);
  });

  it.each([
    ['an empty first choice stands chosen until one is made', { text: '选择寝室' }, '', ['', '选择寝室'], false],
    ['an empty first choice gives way to the value', { text: '选择寝室' }, '2', ['2', '二月'], false],
    ['a hidden empty first choice: not offered once the list opens', { text: '请选择科目', hidden: true }, '', ['', '请选择科目'], true],
  ] as const)('%s', (_case, first, value, expected, hidden) => {
    const { root, draw } = drawn();
    // The first draw offers nothing but the empty option, as before the choices have loaded. The
    // second must then land on the value: '2' moves from the prompt to 二月, while '' stays on the
    // prompt.
    draw(selectField({ label: '寝室', choices: [], value, onChange: () => {}, first }));
    draw(selectField({ label: '寝室', choices: THREE, value, onChange: () => {}, first }));
    const options = [...selectOf(root).options];
    // The empty option stays in the list even when a value is chosen; the cases differ only in
    // whether it is hidden.
    expect([options.map((option) => option.value), options[0].hidden]).toEqual([['', '1', '2', '3'], hidden]);
    expect(shown(root)).toEqual(expected);
  });

  it('is named by its label and takes the family class', () => {
    const { root, draw } = drawn();
    draw(selectField({ label: '类别', choices: THREE, value: '1', onChange: () => {}, className: 'fin-select' }));
    expect([selectOf(root).getAttribute('aria-label'), selectOf(root).className]).toEqual(['类别', 'nq-select fin-select']);
  });
});

describe('radio choices', () => {
  const CHOICES: Choice[] = [
    { value: '1', text: '通过' },
    { value: '0', text: '不通过' },
  ];

  /** Choices bound to their state, drawn again after each change. */
  function choices(look: 'radios' | 'buttons') {
    const { root, draw } = drawn();
    const state = { value: '1', changes: [] as string[] };
    const redraw = () =>
      draw(
        radioChoices({
          label: '审批',
          choices: CHOICES,
          value: state.value,
          look,
          onChange: (value) => {
            // Stored before the redraw, because the template takes the checked choice from
            // state.value.
            state.value = value;
            state.changes.push(value);
            redraw();
          },
        }),
      );
    redraw();
    return { root, state };
  }

  it('radio buttons: one group named by the label, the value checked, a change chooses', () => {
    const { root, state } = choices('radios');
    const group = root.querySelector('[role="radiogroup"]')!;
    // Collected once and read again after the change, which works because the redraw keeps these
    // nodes.
    const radios = [...root.querySelectorAll<HTMLInputElement>('input[type="radio"]')];
    // The group is a form of its own. Radios exclude one another by name within one form, so the
    // shared name 审批 does not tie these to radios of the same name elsewhere.
    expect([group.tagName, group.getAttribute('aria-label'), radios.map((radio) => [radio.name, radio.checked, radio.closest('label')!.textContent!.trim()])]).toEqual([
      'FORM',
      '审批',
      [
        ['审批', true, '通过'],
        ['审批', false, '不通过'],
      ],
    ]);
    radios[1].checked = true;
    // Setting checked from a script fires no change event either, so it is sent by hand; the
    // handler then stores '0' and draws again.
    radios[1].dispatchEvent(new Event('change', { bubbles: true }));
    expect([state.changes, radios.map((radio) => radio.checked)]).toEqual([['0'], [false, true]]);
  });

  it('choice buttons: the chosen one is checked and filled, a tap chooses', () => {
    const { root, state } = choices('buttons');
    // A function, since the same reading is taken before and after the tap: aria-checked and the
    // chosen class have to move together.
    const read = () => [...root.querySelectorAll('[role="radio"]')].map((button) => [button.textContent!.trim(), button.getAttribute('aria-checked'), button.classList.contains('chosen')]);
    expect(read()).toEqual([
      ['通过', 'true', true],
      ['不通过', 'false', false],
    ]);
    root.querySelectorAll<HTMLButtonElement>('[role="radio"]')[1].click();
    expect([state.changes, read()]).toEqual([
      ['0'],
      [
        ['通过', 'false', false],
        ['不通过', 'true', true],
      ],
    ]);
  });
});

describe('picker buttons and shown choices', () => {
  // An empty value shows the prompt, 请选择 unless the form has its own, and adds the empty class.
  // With a label the accessible name joins label and shown text, as in 教师 王老师; without one no
  // aria-label is set.
  it.each([
    ['nothing chosen: the prompt, greyed', { value: '' }, ['请选择', true, null]],
    ['a choice made', { value: '王老师', label: '教师' }, ['王老师', false, '教师 王老师']],
    ['a prompt of its own', { value: '', prompt: '选择学生', label: '学生' }, ['选择学生', true, '学生 选择学生']],
  ])('%s', (_case, settings, [text, empty, name]) => {
    const { root, draw } = drawn();
    const taps: number[] = [];
    draw(pickButton({ ...settings, onTap: () => taps.push(1) }));
    const button = root.querySelector<HTMLButtonElement>('.nq-pick')!;
    button.click();
    expect([button.textContent, button.classList.contains('empty'), button.getAttribute('aria-label'), taps.length]).toEqual([text, empty, name, 1]);
  });

  // The two functions part ways over a value that is not offered: for '9' or undefined,
  // shownChoice gives the first option, '1', as a select would show, while choiceFor gives the
  // caller's fallback 'x'.
  it.each([
    ['2', '2', '2'],
    ['9', '1', 'x'],
    [undefined, '1', 'x'],
  ])('a value %j shows %j in a select, %j with a fallback', (value, shownValue, fallback) => {
    expect([shownChoice(THREE, value as string), choiceFor(THREE, value, 'x')]).toEqual([shownValue, fallback]);
  });
});
