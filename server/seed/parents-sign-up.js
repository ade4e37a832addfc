// @ts-check
// The new-student registration code of the fixture parents' platform: a markup fragment holding a
// table of black and white cells, drawn like a two-dimensional code (three finder squares, timing
// lines, and cells that follow a digest of the access token, so that each user has a code of his own).

import { createHash } from 'node:crypto';
import { bare } from '../answers.js';

/** @typedef {import('../types.js').ParentsRoute} ParentsRoute */

const SIZE = 25;
const FINDER = 7;

/**
 * Whether (row, column) lies in a finder square at (top, left), and is dark there.
 * @param {number} row @param {number} column @param {number} top @param {number} left
 * @returns {boolean | undefined} undefined outside the square and its light margin
 */
function finderCell(row, column, top, left) {
  const r = row - top;
  const c = column - left;
  if (r < -1 || c < -1 || r > FINDER || c > FINDER) return undefined;
  if (r === -1 || c === -1 || r === FINDER || c === FINDER) return false;
  const ring = Math.min(r, c, FINDER - 1 - r, FINDER - 1 - c);
  return ring !== 1;
}

/** @param {string} token @returns {boolean[][]} */
export function codeCells(token) {
  const digest = createHash('sha256').update(token).digest();
  const corners = [[0, 0], [0, SIZE - FINDER], [SIZE - FINDER, 0]];
  return Array.from({ length: SIZE }, (_, row) =>
    Array.from({ length: SIZE }, (_, column) => {
      for (const [top, left] of corners) {
        const cell = finderCell(row, column, top, left);
        if (cell !== undefined) return cell;
      }
      if (row === 6 || column === 6) return (row + column) % 2 === 0;
      const bit = (row * SIZE + column) % (digest.length * 8);
      return ((digest[bit >> 3] >> (bit & 7)) & 1) === 1;
    }),
  );
}

/** @param {string} token */
function codeMarkup(token) {
  const rows = codeCells(token).map((cells) => `<tr>${cells.map((dark) => `<td class="${dark ? 'black' : 'white'}"></td>`).join('')}</tr>`);
  return `<table class="sign-up-code">${rows.join('')}</table>`;
}

/** @type {ParentsRoute[]} */
export const signUpRoutes = [{ method: 'GET', path: '/teachers/sign_up/:token', handle: (ctx) => bare(codeMarkup(ctx.params.token)) }];
