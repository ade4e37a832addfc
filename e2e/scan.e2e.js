// @ts-check
// QR codes in the browser, read by the client's own decoder (Chromium on Linux has no barcode
// detector of its own): the school token scanned live from a fake camera that shows the demo
// school's code, a student's code scanned live in the mark entry by code scan, and a student's code
// in a photo chosen for the mark entry by photo of a code.

import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { screenOf, screenshot, signIn, startApp } from './harness.js';
import { blankPng, qrPng, qrVideo } from './qr-pictures.js';

const folder = mkdtempSync(join(tmpdir(), 'naviq-scan-'));
/** @type {Awaited<ReturnType<typeof startApp>>[]} */
const apps = [];

/** An app whose camera shows the code. @param {string} code */
async function appFilming(code) {
  const video = join(folder, `camera-${apps.length}.y4m`);
  writeFileSync(video, qrVideo(code));
  const app = await startApp({
    chromiumArgs: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
  });
  apps.push(app);
  return app;
}

after(async () => {
  for (const app of apps) await app.close();
  rmSync(folder, { recursive: true, force: true });
});

test('the school token is scanned from the camera', async () => {
  const app = await appFilming('demo');
  await app.page.goto(app.url);
  await screenOf(app.page, 'guide').getByRole('button', { name: '开始体验' }).click();
  const binding = screenOf(app.page, 'school_token');
  await binding.getByRole('button', { name: '扫一扫' }).click();
  const field = binding.getByPlaceholder('请输入或扫描学校的授权令牌');
  await app.page.waitForFunction((input) => /** @type {HTMLInputElement | null} */ (input)?.value === 'demo', await field.elementHandle(), { timeout: 10_000 });
  await screenshot(app.page, 'scan-school-token');
  await binding.getByRole('button', { name: '确定并且绑定该令牌' }).click();
  await screenOf(app.page, 'tpls/my/rjshouquan').getByText('示范艺术学校').waitFor();
});

/** From the dashboard to the entry screen of the seeded mid-term examination. @param {import('playwright-core').Page} page @param {string} way */
async function openMarkEntry(page, way) {
  await screenOf(page, 'tpls/home/index').getByRole('button', { name: /教学管理/ }).click();
  await screenOf(page, 'jiaoxue/index').getByRole('button', { name: /考试管理/ }).click();
  await screenOf(page, 'kaoshiguanli_list').locator('.nq-row', { hasText: '2024秋季期中考试' }).locator('.nq-row-content').click();
  await screenOf(page, 'kaoshi_content').getByRole('button', { name: '录入成绩' }).click();
  await page.locator('.exam-way', { hasText: way }).click();
}

test("a student's code is scanned live for the mark entry, and one in a photo of a code", async () => {
  const app = await appFilming('https://demo.school/student?id=4&from=card');
  await signIn(app);
  await openMarkEntry(app.page, '扫码录入');
  const scanEntry = screenOf(app.page, 'chengjilr_saomiao');
  await scanEntry.getByLabel('科目').selectOption({ label: '素描' });
  await scanEntry.locator('.exam-student-name', { hasText: '刘强' }).waitFor({ timeout: 10_000 });
  await screenshot(app.page, 'scan-marks-live');
  await scanEntry.getByRole('button', { name: '返回' }).first().click();
  await scanEntry.waitFor({ state: 'detached' });

  await app.page.locator('.exam-way', { hasText: '扫图录入' }).click();
  const photoEntry = screenOf(app.page, 'chengjilr_saotu');
  /** Chooses the picture from the gallery. @param {Buffer} picture */
  const choose = async (picture) => {
    const chooser = app.page.waitForEvent('filechooser');
    await photoEntry.getByRole('button', { name: '选择图片' }).click();
    await app.page.locator('ion-action-sheet').getByRole('button', { name: '相册选择' }).click();
    await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture });
  };
  await choose(qrPng('学生编号="4"'));
  await photoEntry.locator('.exam-student-name', { hasText: '刘强' }).waitFor({ timeout: 10_000 });
  const asked = app.server.main.log.find('GET /students/*').map((entry) => entry.path);
  assert.ok(asked.includes('/students/4'), `the student of the code was asked for (${asked.join(', ')})`);
  await screenshot(app.page, 'scan-marks-photo');

  await photoEntry.getByRole('button', { name: '移除图片' }).click();
  await choose(blankPng());
  await app.page.getByText('扫描图片失败!请拍摄更清晰的照片再重试').waitFor();
});

test('a code that names no student is toasted once at a time, the camera reading on', async () => {
  const app = await appFilming('https://demo.school/notices');
  await signIn(app);
  await openMarkEntry(app.page, '扫码录入');
  const scanEntry = screenOf(app.page, 'chengjilr_saomiao');
  // Every toast and waiting dialog put in the page from here on, and the most toasts up at once.
  await app.page.evaluate(() => {
    const seen = { toasts: 0, mostToastsAtOnce: 0, waiting: 0 };
    Object.assign(window, { seen });
    new window.MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes) {
          if (node.nodeName === 'ION-TOAST') seen.toasts++;
          if (node.nodeName === 'ION-LOADING') seen.waiting++;
        }
      seen.mostToastsAtOnce = Math.max(seen.mostToastsAtOnce, document.querySelectorAll('ion-toast').length);
    }).observe(document.body, { childList: true, subtree: true });
  });
  /** @returns {Promise<{ toasts: number, mostToastsAtOnce: number, waiting: number }>} */
  const seen = () => app.page.evaluate(() => /** @type {any} */ (window).seen);
  await scanEntry.getByLabel('科目').selectOption({ label: '素描' });
  await app.page.getByText('该二维码不是学生码，请扫描学生的二维码').waitFor({ timeout: 10_000 });
  await screenshot(app.page, 'scan-no-student');
  // The code is still in view: it is read again once its toast has gone.
  await app.page.waitForFunction(() => /** @type {any} */ (window).seen.toasts >= 2, undefined, { timeout: 10_000 });
  assert.deepEqual(await seen(), { toasts: 2, mostToastsAtOnce: 1, waiting: 1 });
  assert.deepEqual(app.server.main.log.find('GET /students/*'), []);
});
