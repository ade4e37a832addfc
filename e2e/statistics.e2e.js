// @ts-check
// The leadership's statistics in the browser: the leadership category -> 后勤统计 draws its charts
// from the seeded answers and follows the window's width; -> 学生统计: a new range start from the
// picker, then a tap on 陕西 opens the province map with its document and students; every chart
// screen holds its charts whole in their areas; -> 财务月报 picks a month on the year-and-month
// wheels; -> 合作点信息 lists the cooperation units, a unit added there shows in the list.

import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { darkestRegionPoint, screenOf, screenshot, signIn, startApp, until } from './harness.js';

/** Closes a screen by its title bar's "返回" and waits until it has left. @param {import('playwright-core').Locator} screen */
async function backFrom(screen) {
  await screen.locator('.nq-bar').getByRole('button', { name: '返回' }).click();
  await screen.waitFor({ state: 'detached' });
}

/** Opens a leadership tile's screen once an earlier one of the same page has left. @param {string} tile @param {string} page */
async function openTile(tile, page) {
  const screen = screenOf(app.page, `../lingdao_modules/${page}`);
  await screen.waitFor({ state: 'detached' });
  await screenOf(app.page, 'lingdao/index').getByRole('button', { name: new RegExp(tile) }).click();
  return screen;
}
/** The query of a logged request as a record. @param {{ query?: string } | undefined} entry */
const queryOf = (entry) => Object.fromEntries(new URLSearchParams(entry?.query ?? ''));

/** @type {Awaited<ReturnType<typeof startApp>>} */
let app;

before(async () => {
  app = await startApp();
  await signIn(app);
  await screenOf(app.page, 'tpls/home/index').getByRole('button', { name: /领导办公/ }).click();
});

after(async () => {
  await app?.close();
});

test('the logistics statistics draw their charts with the default range', async () => {
  await screenOf(app.page, 'lingdao/index').getByRole('button', { name: /后勤统计/ }).click();
  const screen = screenOf(app.page, '../lingdao_modules/houqintongji');
  await screen.locator('[data-area="7"] svg').waitFor();
  const [request] = app.server.main.log.find('GET /statistics/leaves/leaves_volume');
  assert.equal(request.headers['access-module'], '');
  assert.match(await screen.locator('.stat-range .nq-date').first().textContent() ?? '', /^\d{4}-\d{1,2}-1 00:00:00$/);
  // Each area draws at its own turn: the dormitory pie may come after the leave figures.
  await screen.getByText('寝室概括').first().waitFor();
  await app.page.waitForTimeout(1500);
  await screenshot(app.page, 'statistics-logistics');
  await screen.getByRole('button', { name: '返回' }).click();
});

test('the charts follow the width of the window', async () => {
  const screen = await openTile('后勤统计', 'houqintongji');
  const chart = screen.locator('[data-area="1"] .stat-chart:not([data-loading]) svg');
  await chart.waitFor();
  /** Polls the drawn chart's width until it is `px`. @param {number} px */
  const widthBecomes = async (px) => {
    const width = () => chart.evaluate((svg) => Math.round(svg.getBoundingClientRect().width));
    for (let tries = 0; tries < 40 && (await width()) !== px; tries++) await app.page.waitForTimeout(50);
    assert.equal(await width(), px);
  };
  await widthBecomes(375);
  await app.page.setViewportSize({ width: 480, height: 667 });
  await widthBecomes(480);
  await app.page.setViewportSize({ width: 375, height: 667 });
  await widthBecomes(375);
  await backFrom(screen);
});

test('a tap on 陕西 opens its province map: the document without account headers, the students counted from the picked start', async () => {
  const screen = await openTile('学生统计', 'xueshengtongji');
  const start = screen.locator('.stat-range .nq-date').first();
  const shown = (await start.textContent()) ?? '';
  const [, year, month = ''] = /^(\d{4})-(\d{1,2})-1 00:00:00$/.exec(shown) ?? [];
  assert.ok(year, `the start shows the first of the month: ${shown}`);
  const day = (/** @type {string} */ d) => `${year}-${month.padStart(2, '0')}-${d}`;

  // The date-and-time picker opens at the button's text, then a pick asks the range again.
  await start.click();
  const input = app.page.locator('body > input[type=datetime-local]');
  assert.equal(await input.inputValue(), `${day('01')}T00:00`);
  const asked = app.server.main.log.find('GET /statistics/students/region').length;
  await input.fill(`${day('03')}T14:30`);
  const picked = `${day('03')} 14:30`;
  await screen.locator('.stat-range .nq-date', { hasText: picked }).waitFor();
  await until(() => app.server.main.log.find('GET /statistics/students/region').length > asked);

  // 陕西 holds the most students, so the map draws it darkest; the tooltip names it before the tap.
  const map = screen.locator('[data-area="11"]');
  await map.scrollIntoViewIfNeeded();
  await app.page.waitForFunction((area) => area?.querySelectorAll('svg path[fill^="rgb("]').length >= 3, await map.elementHandle(), { timeout: 8000 });
  const box = await darkestRegionPoint(map);
  await app.page.mouse.move(box.x, box.y);
  await map.getByText('陕西120', { exact: true }).waitFor();
  const documentAsked = app.page.waitForRequest('**/maps/*.json');
  await app.page.mouse.click(box.x, box.y);
  const provinceDocument = await documentAsked;
  assert.match(provinceDocument.url(), /\/maps\/shanxi1\.json$/);
  assert.deepEqual(['access-token', 'school-token', 'access-module'].filter((name) => name in provinceDocument.headers()), []);

  const province = screenOf(app.page, 'map');
  await province.locator('.stat-note', { hasText: '未填写市区15人' }).waitFor();
  const [request] = app.server.main.log.find('GET /statistics/students/region').filter((entry) => queryOf(entry).level === 'Province');
  assert.deepEqual([queryOf(request), request?.headers['access-module']], [{ level: 'Province', code: '610000', start_time: picked }, '']);
  await province.locator('svg text', { hasText: '陕西的在校生和新生人数统计' }).waitFor();
  assert.ok(await province.locator('svg text', { hasText: '总计：0人' }).isVisible());
  await app.page.waitForTimeout(800);
  await screenshot(app.page, 'statistics-province-map');
  await province.locator('.stat-wide-button', { hasText: '返回' }).click();
  await province.waitFor({ state: 'detached' });
  await backFrom(screen);
});

test('every chart screen holds its charts whole: no area is shorter than what it draws', async () => {
  for (const [tile, page, wait] of /** @type {const} */ ([
    ['学生统计', 'xueshengtongji', 3500],
    ['教学统计', 'jiaoxuetongji', 1500],
    ['后勤统计', 'houqintongji', 1500],
    ['财务统计', 'caiwutongji', 1500],
    ['人事统计', 'renshitongji', 4500],
  ])) {
    const screen = await openTile(tile, page);
    await screen.locator('[data-area] svg').first().waitFor();
    await app.page.waitForTimeout(wait);
    const cut = await screen.locator('[data-area]').evaluateAll((areas) =>
      areas.flatMap((area) => {
        const frame = area.getBoundingClientRect();
        return [...area.querySelectorAll('svg text')]
          .map((text) => ({ text: text.textContent ?? '', box: text.getBoundingClientRect() }))
          .filter(({ text, box }) => text.trim() !== '' && (box.top < frame.top - 1 || box.bottom > frame.bottom + 1 || box.left < frame.left - 1 || box.right > frame.right + 1))
          .map(({ text }) => `${area.getAttribute('data-area')}: ${text}`);
      }),
    );
    assert.deepEqual(cut, [], `${tile}: texts outside their chart area`);
    if (page === 'jiaoxuetongji') await screenshot(app.page, 'statistics-teaching');
    await backFrom(screen);
  }
});

test('the monthly report picks a month on the year-and-month wheels, which open at the button\'s month', async () => {
  const screen = await openTile('财务月报', 'caiwuyuebao');
  const button = screen.locator('.fin-report-month');
  const [year, month] = ((await button.textContent()) ?? '').split('-');
  const shown = `${year}-${month?.padStart(2, '0')}`;
  await button.click();
  const wheels = app.page.locator('ion-datetime');
  await wheels.locator('ion-picker-column-option').first().waitFor();
  // The wheels offer January 2013 to December 2020: a later month opens at December 2020.
  assert.equal(await wheels.evaluate((picker) => /** @type {HTMLIonDatetimeElement} */ (picker).value), shown > '2020-12' ? '2020-12' : shown);
  await wheels.locator('ion-picker-column-option', { hasText: '2019年' }).click();
  await wheels.locator('ion-picker-column-option', { hasText: /^六月$/ }).click();
  await app.page.waitForTimeout(500);
  await screenshot(app.page, 'statistics-month-picker');
  await wheels.getByRole('button', { name: '确定' }).click();
  await wheels.waitFor({ state: 'detached' });
  await button.filter({ hasText: '2019-06' }).waitFor();
  // The fixture server has no report for an even month: its answer is null.
  await screen.getByText('暂无数据信息').waitFor();
  assert.deepEqual(queryOf(app.server.main.log.find('GET /reports/month_report').at(-1)), { year: '2019', month: '06' });
  await button.click();
  // The wheels open at the picked month now.
  await wheels.locator('ion-picker-column-option').first().waitFor();
  assert.equal(await wheels.evaluate((picker) => /** @type {HTMLIonDatetimeElement} */ (picker).value), '2019-06');
  await wheels.locator('ion-picker-column-option', { hasText: /^五月$/ }).click();
  await app.page.waitForTimeout(300);
  await wheels.getByRole('button', { name: '确定' }).click();
  await wheels.waitFor({ state: 'detached' });
  await screen.locator('.nq-report-heading', { hasText: '收入' }).waitFor();
  await screenshot(app.page, 'statistics-monthly-report');
  await backFrom(screen);
});

test('a cooperation unit added from the list shows in the list', async () => {
  await screenOf(app.page, 'lingdao/index').getByRole('button', { name: /合作点信息/ }).click();
  const list = screenOf(app.page, 'hezuodian_list');
  await list.locator('.nq-row', { hasText: '城南招生合作点' }).waitFor();
  await screenshot(app.page, 'cooperation-list');
  await screenOf(app.page, '../lingdao_modules/hezuodian').getByRole('button', { name: '新增' }).click();
  const form = screenOf(app.page, 'hezuodian_add');
  await form.getByPlaceholder('合作点名称').fill('西湖合作点');
  await form.getByPlaceholder('联系人').fill('赵六');
  await form.getByPlaceholder('联系电话').fill('13800138009');
  await form.getByPlaceholder('返点值').fill('6');
  await app.page.waitForTimeout(400);
  await screenshot(app.page, 'cooperation-add');
  await form.getByRole('button', { name: '提交' }).click();
  await app.page.locator('ion-alert').filter({ hasText: '添加成功！' }).getByRole('button', { name: '确定' }).click();
  await list.locator('.nq-row', { hasText: '西湖合作点' }).waitFor();
  await list.locator('.nq-row-content', { hasText: '西湖合作点' }).click();
  const detail = screenOf(app.page, 'hezuodian_cont');
  await detail.getByText('按比例返点').waitFor();
  await screenshot(app.page, 'cooperation-detail');
});
