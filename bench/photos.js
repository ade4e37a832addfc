// @ts-check
// Student photos as a school's server holds them: square JPEGs as a phone's camera app crops them,
// 640 to 960 pixels a side, each one of its own (a head and shoulders on a plain background, with
// the grain and shading of a camera picture), some 40 to 150 KB each. Chromium draws and encodes
// them once per benchmark run, so that no photo library is needed and no two students share the
// bytes the browser decodes.

/** The sides of the photos, in turn: a class's photos come from many phones. */
export const PHOTO_SIDES = [640, 720, 800, 880, 960];
const QUALITY = 0.8;

/**
 * `count` distinct portrait JPEGs, drawn in a page of `browser`.
 * @param {import('playwright-core').Browser} browser
 * @param {number} count
 * @returns {Promise<Buffer[]>}
 */
export async function studentPhotos(browser, count) {
  const context = await browser.newContext();
  try {
    /** @type {Buffer[]} */
    const photos = [];
    /** @type {number[]} */
    const batches = [];
    // In batches of 50: one answer of a thousand photos would be a string of tens of megabytes.
    for (let from = 0; from < count; from += 50) batches.push(from);
    // Four pages draw at once.
    const pages = await Promise.all(Array.from({ length: 4 }, () => context.newPage()));
    await Promise.all(
      pages.map(async (page) => {
        for (let from = batches.shift(); from !== undefined; from = batches.shift()) {
          const batch = await page.evaluate(drawPortraits, { from, to: Math.min(count, from + 50), sides: PHOTO_SIDES, quality: QUALITY });
          batch.forEach((text, i) => (photos[from + i] = Buffer.from(text, 'base64')));
        }
      }),
    );
    return photos;
  } finally {
    await context.close();
  }
}

/**
 * Runs in the page: portraits `from` to `to` (each seeded by its number) as Base64 JPEGs, the
 * sides taken in turn. The portrait is drawn on a 300x400 frame scaled to the photo's side.
 * @param {{ from: number, to: number, sides: number[], quality: number }} options
 */
async function drawPortraits({ from, to, sides, quality }) {
  const width = 300;
  const height = 400;
  /** @type {string[]} */
  const out = [];
  for (let n = from; n < to; n++) {
    const side = sides[n % sides.length];
    const canvas = new window.OffscreenCanvas(side, side);
    const g = /** @type {OffscreenCanvasRenderingContext2D} */ (canvas.getContext('2d'));
    g.setTransform(side / width, 0, 0, side / height, 0, 0);
    let seed = (n + 1) * 2654435761;
    const random = () => {
      seed = (seed ^ (seed << 13)) >>> 0;
      seed = (seed ^ (seed >>> 17)) >>> 0;
      seed = (seed ^ (seed << 5)) >>> 0;
      return seed / 4294967296;
    };
    const between = (/** @type {number} */ low, /** @type {number} */ high) => low + random() * (high - low);
    // A plain background, lit unevenly.
    const backdrop = g.createLinearGradient(0, 0, width, height);
    const hue = [205, 0, 210, 35][n % 4] + between(-8, 8);
    backdrop.addColorStop(0, `hsl(${hue} ${between(30, 60)}% ${between(70, 85)}%)`);
    backdrop.addColorStop(1, `hsl(${hue} ${between(30, 60)}% ${between(50, 65)}%)`);
    g.fillStyle = backdrop;
    g.fillRect(0, 0, width, height);
    const cx = width / 2 + between(-15, 15);
    // Shoulders in a jacket or shirt.
    const cloth = g.createLinearGradient(0, height * 0.7, 0, height);
    const clothHue = between(0, 360);
    cloth.addColorStop(0, `hsl(${clothHue} ${between(10, 50)}% ${between(20, 45)}%)`);
    cloth.addColorStop(1, `hsl(${clothHue} ${between(10, 50)}% ${between(8, 20)}%)`);
    g.fillStyle = cloth;
    g.beginPath();
    g.ellipse(cx, height * 1.02, width * between(0.42, 0.5), height * 0.3, 0, Math.PI, 0);
    g.fill();
    // Neck, face and hair.
    const skin = between(22, 32);
    const light = between(55, 75);
    g.fillStyle = `hsl(${skin} 45% ${light - 8}%)`;
    g.fillRect(cx - 28, height * 0.55, 56, height * 0.18);
    const face = g.createRadialGradient(cx - 20, height * 0.38, 10, cx, height * 0.42, 110);
    face.addColorStop(0, `hsl(${skin} 50% ${light + 8}%)`);
    face.addColorStop(1, `hsl(${skin} 45% ${light - 12}%)`);
    g.fillStyle = face;
    g.beginPath();
    g.ellipse(cx, height * 0.42, between(62, 74), between(84, 96), 0, 0, 2 * Math.PI);
    g.fill();
    g.fillStyle = `hsl(${between(15, 35)} ${between(10, 40)}% ${between(5, 25)}%)`;
    g.beginPath();
    g.ellipse(cx, height * 0.3, between(72, 82), between(50, 64), 0, Math.PI * 0.95, Math.PI * 2.05);
    g.fill();
    for (let strand = 0; strand < 120; strand++) {
      g.strokeStyle = `hsla(${between(15, 35)} 30% ${between(5, 35)}% / 0.5)`;
      g.lineWidth = between(0.5, 2);
      g.beginPath();
      const x = cx + between(-75, 75);
      g.moveTo(x, height * 0.2 + between(-10, 10));
      g.quadraticCurveTo(x + between(-20, 20), height * 0.27, x + between(-25, 25), height * 0.34 + between(-10, 10));
      g.stroke();
    }
    // Eyes, brows, nose and mouth.
    g.fillStyle = '#2a1d18';
    for (const side of [-1, 1]) {
      g.beginPath();
      g.ellipse(cx + side * 26, height * 0.42, 7, 4, 0, 0, 2 * Math.PI);
      g.fill();
      g.fillRect(cx + side * 26 - 12, height * 0.385, 24, 3);
    }
    g.strokeStyle = `hsl(${skin} 40% ${light - 25}%)`;
    g.lineWidth = 2;
    g.beginPath();
    g.moveTo(cx, height * 0.45);
    g.lineTo(cx - 6, height * 0.5);
    g.lineTo(cx + 3, height * 0.51);
    g.stroke();
    g.strokeStyle = `hsl(${between(350, 365)} 45% 40%)`;
    g.beginPath();
    g.arc(cx, height * 0.5, 18, Math.PI * 0.25, Math.PI * 0.75);
    g.stroke();
    // A camera's grain over everything.
    const pixels = g.getImageData(0, 0, side, side);
    const data = pixels.data;
    for (let i = 0; i < data.length; i += 4) {
      const grain = (random() - 0.5) * 18;
      data[i] += grain;
      data[i + 1] += grain;
      data[i + 2] += grain;
    }
    g.putImageData(pixels, 0, 0);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    out.push(window.btoa(binary));
  }
  return out;
}
