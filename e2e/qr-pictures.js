// @ts-check
// Pictures of QR codes for the scanning journeys: a PNG file (a photo of a code) and a Y4M video
// (what a fake camera shows), both drawn from the code's modules, dark on a white ground.

import { crc32, deflateSync } from 'node:zlib';
import { encode } from 'uqr';

const DARK = 0;
const LIGHT = 255;

/**
 * The code's gray pixels, `scale` pixels a module, centred on a white square of `side` pixels.
 * @param {string} text
 * @param {number} scale
 * @param {number} side
 */
function grayCode(text, scale, side) {
  const { data, size } = encode(text, { ecc: 'M', border: 4 });
  const offset = Math.floor((side - size * scale) / 2);
  if (offset < 0) throw new Error(`a code of ${size} modules does not fit ${side} pixels at ${scale} a module`);
  const pixels = Buffer.alloc(side * side, LIGHT);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      if (!data[y][x]) continue;
      for (let dy = 0; dy < scale; dy++) pixels.fill(DARK, (offset + y * scale + dy) * side + offset + x * scale, (offset + y * scale + dy) * side + offset + (x + 1) * scale);
    }
  }
  return pixels;
}

/** @param {string} type @param {Buffer} body */
function pngChunk(type, body) {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(body.length);
  const named = Buffer.concat([Buffer.from(type, 'latin1'), body]);
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc32(named));
  return Buffer.concat([head, named, sum]);
}

/**
 * A grayscale PNG picture of the code.
 * @param {string} text
 * @param {{ scale?: number, side?: number }} [options]
 */
export function qrPng(text, { scale = 8, side = 400 } = {}) {
  return grayPng(grayCode(text, scale, side), side);
}

/** A white PNG picture without a code. */
export function blankPng(side = 400) {
  return grayPng(Buffer.alloc(side * side, LIGHT), side);
}

/** @param {Buffer} pixels @param {number} side */
function grayPng(pixels, side) {
  const rows = Buffer.alloc(side * (side + 1));
  for (let y = 0; y < side; y++) pixels.copy(rows, y * (side + 1) + 1, y * side, (y + 1) * side);
  return png(side, side, 0, rows);
}

/**
 * A PNG of 8-bit samples: colour type 0 grayscale or 2 RGB; `rows` are the scan lines, each led by
 * its filter byte.
 * @param {number} width @param {number} height @param {0 | 2} colourType @param {Buffer} rows
 */
export function png(width, height, colourType, rows) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, colourType, 0, 0, 0], 8); // 8 bits, the colour type, deflate, filter method 0, no interlace
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), pngChunk('IHDR', header), pngChunk('IDAT', deflateSync(rows)), pngChunk('IEND', Buffer.alloc(0))]);
}

/**
 * A short Y4M video (4:2:0) that shows the code still, for Chromium's fake camera, which plays it in a loop.
 * @param {string} text
 * @param {{ scale?: number, side?: number, frames?: number }} [options]
 */
export function qrVideo(text, { scale = 8, side = 320, frames = 10 } = {}) {
  const luma = grayCode(text, scale, side);
  const chroma = Buffer.alloc((side / 2) * (side / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n', 'latin1'), luma, chroma]);
  return Buffer.concat([Buffer.from(`YUV4MPEG2 W${side} H${side} F10:1 Ip A1:1 C420jpeg\n`, 'latin1'), ...Array.from({ length: frames }, () => frame)]);
}
