// @ts-check
// Student photos in a class's list: a camera's photo of 960 pixels a side shows as a copy the size
// of its row's box, a photo in a format the copier cannot read shows as it stands, and a missing
// photo leaves the row's box without a broken picture.

import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openClass, screenshot, signIn, startApp } from './harness.js';

/** @type {Awaited<ReturnType<typeof startApp>>} */
let app;

before(async () => {
  app = await startApp();
  await signIn(app);
});

after(async () => {
  await app?.close();
});

test("a class's photos show as copies the size of their box, and a missing one leaves the box empty", async () => {
  const { page } = app;
  // A portrait as a phone's camera app keeps it, drawn by the browser itself.
  const jpeg = Buffer.from(
    await page.evaluate(async () => {
      const canvas = new window.OffscreenCanvas(960, 960);
      const g = /** @type {OffscreenCanvasRenderingContext2D} */ (canvas.getContext('2d'));
      g.fillStyle = '#7fa7c9';
      g.fillRect(0, 0, 960, 960);
      g.fillStyle = '#c98f6f';
      g.beginPath();
      g.arc(480, 400, 220, 0, Math.PI * 2);
      g.fill();
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 });
      return [...new Uint8Array(await blob.arrayBuffer())];
    }),
  );
  const photos = { 刘强: '/uploads/students/camera.jpg', 陈晨: '/uploads/students/missing.jpg' };
  await page.route(/\/school_classes\/\d+$/, async (route) => {
    const response = await route.fetch();
    const record = await response.json();
    const students = record.students.map((/** @type {{ name: string, photo: unknown }} */ student) => ({ ...student, photo: photos[/** @type {keyof photos} */ (student.name)] ?? student.photo }));
    await route.fulfill({ response, json: { ...record, students } });
  });
  await page.route(/\/uploads\/students\//, (route) =>
    /camera\.jpg$/.test(route.request().url()) ? route.fulfill({ status: 200, contentType: 'image/jpeg', body: jpeg }) : route.fulfill({ status: 404 }),
  );

  const list = await openClass(page, '美术二班');
  const photoOf = (/** @type {string} */ name) => list.locator('.nq-row', { hasText: name }).locator('img.student-photo');
  await photoOf('刘强').waitFor();

  /** @param {string} name */
  const shown = (name) =>
    photoOf(name).evaluate((img) => {
      const photo = /** @type {HTMLImageElement} */ (img);
      return { src: photo.getAttribute('src') ?? '', width: photo.naturalWidth, height: photo.naturalHeight, box: photo.offsetWidth };
    });
  await photoOf('刘强').and(list.locator('img[src^="data:"]')).waitFor({ timeout: 10_000 });
  await photoOf('刘强').evaluate((img) => /** @type {HTMLImageElement} */ (img).decode());
  const camera = await shown('刘强');
  assert.match(camera.src, /^data:image\/jpeg;base64,/);
  // The box at the page's density (one device pixel to a CSS pixel here), not 960 pixels.
  assert.deepEqual([camera.width, camera.height], [camera.box, camera.box]);

  // The seeded students' own photo is a drawing (SVG): shown at its own address.
  await list.locator('img.student-photo[src$="/uploads/photo.svg"]').first().waitFor({ timeout: 10_000 });
  // The missing photo: no address, so no broken picture, and its row's box stands.
  await page.waitForTimeout(500);
  const missing = await shown('陈晨');
  assert.equal(missing.src, '');
  assert.equal(missing.box, camera.box);
  await screenshot(page, 'students-class-photos');
});
