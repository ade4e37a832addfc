// The emoji table and its formatter (`naviq.emoji.format`): bracketed codes such as [微笑] become
// pictures cut from four sprite sheets. The formatter answers a lit-html template, so the text
// around the pictures is always escaped and no markup of the text ever reaches the page.

import { html, type TemplateResult } from 'lit-html';

// Codes of each sheet in position order; `null` is the free position 16 of the first sheet.
const sheets: readonly (readonly (string | null)[])[] = [
  [
    '→_→', '[微笑]', '[嘻嘻]', '[哈哈]', '[爱你]', '[挖鼻]', '[吃惊]', '[晕]', '[泪]', '[馋嘴]',
    '[抓狂]', '[哼]', '[可爱]', '[怒]', '[汗]', '[害羞]', null, '[钱]', '[偷笑]', '[笑cry]',
    '[doge]', '[喵喵]', '[酷]', '[衰]', '[闭嘴]', '[鄙视]', '[色]', '[鼓掌]',
  ],
  [
    '[悲伤]', '[思考]', '[生病]', '[亲亲]', '[怒骂]', '[太开心]', '[白眼]', '[右哼哼]', '[左哼哼]', '[嘘]',
    '[委屈]', '[吐]', '[可怜]', '[睡]', '[挤眼]', '[失望]', '[顶]', '[疑问]', '[困]', '[感冒]',
    '[拜拜]', '[黑线]', '[阴险]', '[互粉]', '[心]', '[伤心]', '[猪头]', '[熊猫]',
  ],
  [
    '[兔子]', '[握手]', '[作揖]', '[赞]', '[耶]', '[good]', '[弱]', '[NO]', '[ok]', '[haha]',
    '[来]', '[威武]', '[鲜花]', '[钟]', '[浮云]', '[飞机]', '[月亮]', '[太阳]', '[微风]', '[下雨]',
    '[给力]', '[神马]', '[围观]', '[话筒]', '[奥特曼]', '[草泥马]', '[萌]', '[囧]',
  ],
  [
    '[织]', '[礼物]', '[喜]', '[围脖]', '[音乐]', '[绿丝带]', '[蛋糕]', '[蜡烛]', '[干杯]', '[男孩儿]',
    '[女孩儿]', '[肥皂]', '[照相机]', '[浪]', '[沙尘暴]',
  ],
];

const classesOf = (sheet: number, position: number): string => `face_${sheet} face icon_${position}`;

// Two codes show a picture of the first sheet instead of their own place.
const borrowed: Readonly<Record<string, string>> = {
  '[疑问]': classesOf(1, 17),
  '[月亮]': classesOf(1, 16),
};

function buildTable(): Readonly<Record<string, string>> {
  const table: Record<string, string> = {};
  sheets.forEach((codes, sheet) =>
    codes.forEach((code, position) => {
      if (code !== null) table[code] = borrowed[code] ?? classesOf(sheet + 1, position);
    }),
  );
  return Object.freeze(table);
}

/** Code → style classes of its picture ("face_1 face icon_17" for [钱]). */
export const emojiTable: Readonly<Record<string, string>> = buildTable();

/** A piece of formatted text: plain text, or one emoji picture by its style classes. */
export type EmojiPart = string | { readonly emoji: string; readonly classes: string };

// A "[", the shortest text without brackets, and a "]". →_→ has no brackets and is never matched.
const BRACKETED = /\[[^[\]]*\]/g;

/** Splits a text into plain runs and the emoji codes of the table, in order. */
export function emojiParts(text: unknown): EmojiPart[] {
  const source = typeof text === 'string' ? text : text === undefined || text === null ? '' : String(text);
  const parts: EmojiPart[] = [];
  let plain = '';
  let from = 0;
  for (const match of source.matchAll(BRACKETED)) {
    const at = match.index ?? 0;
    plain += source.slice(from, at);
    from = at + match[0].length;
    if (!Object.hasOwn(emojiTable, match[0])) {
      plain += match[0];
      continue;
    }
    if (plain) parts.push(plain);
    plain = '';
    parts.push({ emoji: match[0], classes: emojiTable[match[0]] });
  }
  plain += source.slice(from);
  if (plain) parts.push(plain);
  return parts;
}

/** The text with every emoji code drawn as its picture, ready for a lit-html template. */
export function format(text: unknown): TemplateResult {
  return html`${emojiParts(text).map((part) =>
    typeof part === 'string' ? part : html`<i class=${part.classes}></i>`,
  )}`;
}

export const emoji = { format };

export type EmojiGroup = typeof emoji;
