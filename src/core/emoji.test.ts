/*
 * Checks the emoji table and its formatter at three depths: the finished table, the list of parts
 * a text is split into, and the nodes lit-html draws from those parts. The drawing cases share a
 * helper that renders into an element outside the page, so escaping is judged on real nodes and
 * not on a markup string.
 */
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { emojiParts, emojiTable, format } from './emoji';

function drawn(text: unknown): HTMLElement {
  const host = document.createElement('div');
  render(format(text), host);
  return host;
}

describe('emojiTable', () => {
  it('holds 98 codes, all but →_→ in square brackets', () => {
    const codes = Object.keys(emojiTable);
    // The sheets hold 27, 28, 28 and 15 codes; a code listed twice would collapse into one key and
    // lower the total.
    expect(codes).toHaveLength(98);
    expect(codes.filter((code) => !/^\[[^[\]]+\]$/.test(code))).toEqual(['→_→']);
  });

  // Positions count from 0 within a sheet, and the empty slot 16 keeps [钱] at 17. [疑问] and [月亮]
  // are listed in later sheets but carry face_1 classes.
  it.each([
    ['→_→', 'face_1 face icon_0'],
    ['[微笑]', 'face_1 face icon_1'],
    ['[害羞]', 'face_1 face icon_15'],
    ['[钱]', 'face_1 face icon_17'],
    ['[鼓掌]', 'face_1 face icon_27'],
    ['[悲伤]', 'face_2 face icon_0'],
    ['[疑问]', 'face_1 face icon_17'],
    ['[困]', 'face_2 face icon_18'],
    ['[熊猫]', 'face_2 face icon_27'],
    ['[月亮]', 'face_1 face icon_16'],
    ['[太阳]', 'face_3 face icon_17'],
    ['[囧]', 'face_3 face icon_27'],
    ['[沙尘暴]', 'face_4 face icon_14'],
  ])('%s shows %s', (code, classes) => {
    expect(emojiTable[code]).toBe(classes);
  });
});

describe('format', () => {
  it('replaces codes and keeps bracketed words that are no code', () => {
    // An unknown bracketed run goes back into the pending plain text, so it and 好 come out as one
    // part.
    expect(emojiParts('早[微笑][不存在]好')).toEqual([
      '早',
      { emoji: '[微笑]', classes: 'face_1 face icon_1' },
      '[不存在]好',
    ]);
  });

  const smile = { emoji: '[微笑]', classes: 'face_1 face icon_1' };
  it.each([
    ['the shortest bracketed run', '[[微笑]]', ['[', smile, ']']],
    ['no unbracketed code', '→_→', ['→_→']],
    ['no nested brackets', '[a[b]c]', ['[a[b]c]']],
    ['codes side by side', '[微笑][微笑]', [smile, smile]],
  ])('matches %s', (_name, text, parts) => {
    expect(emojiParts(text)).toEqual(parts);
  });

  it('draws its own italic pictures and escapes all other text', () => {
    const host = drawn('<img src=x onerror=alert(1)>[微笑]&amp;[toString]');
    expect(host.querySelector('img')).toBeNull();
    const pictures = host.querySelectorAll('i');
    expect(pictures).toHaveLength(1);
    expect(pictures[0].className).toBe('face_1 face icon_1');
    expect(pictures[0].childNodes).toHaveLength(0);
    expect(host.textContent).toBe('<img src=x onerror=alert(1)>&amp;[toString]');
  });

  // Without the mapping of null and undefined to empty text, String() would draw the words "null"
  // and "undefined".
  it.each([undefined, null, ''])('draws nothing for %j', (text) => {
    expect(drawn(text).textContent).toBe('');
  });
});
