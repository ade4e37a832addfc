// @vitest-environment jsdom
// The sanitiser needs a full DOM; happy-dom's tree walking lets active content through.
// The content of the bulletin detail and of the me tab's system notice detail (the block they
// share), and the links of formatted content there and in the registration code.
import { describe, expect, it } from 'vitest';
import { createTestApp, loggedInApp, openPage } from '../../testing';
import { holdsMarkup, sanitizeRichText } from '../../core/rich-text';

describe('bulletin content', () => {
  // Each row compares the whole string left after sanitising. A script or iframe element goes
  // entirely, while an image, paragraph or link stays and loses its handlers, style, target and
  // ping. A web address is trimmed and kept; a relative, mailto, data or script address leaves a
  // bare anchor around its text. A missing value gives an empty string.
  it.each([
    ['<script>window.hacked=1</script><p>a</p>', '<p>a</p>'],
    ['<img src="x.png" onerror="window.hacked=2">', '<img src="x.png">'],
    ['<a href="javascript:alert(3)">链接</a>', '<a>链接</a>'],
    ['<iframe src="https://x"></iframe><b>b</b>', '<b>b</b>'],
    ['<p style="position:fixed" onclick="x()">p</p>', '<p>p</p>'],
    ['<a href=" https://school.test/a " target="_self" ping="https://x">链接</a>', '<a href="https://school.test/a">链接</a>'],
    ['<a href="tpls/login">登录</a><a href="mailto:a@b.test">信</a><a href="data:text/html,x">d</a>', '<a>登录</a><a>信</a><a>d</a>'],
    [undefined, ''],
  ])('%s is kept as %s', (markup, safe) => {
    expect(sanitizeRichText(markup)).toBe(safe);
  });

  // Goes through the detail page itself, as the fields are treated differently there: title and
  // author come out as literal characters, and only `data` becomes elements.
  it('renders content as sanitised formatted text and titles as text', async () => {
    const app = createTestApp();
    const detail = await openPage(app, 'tpls/home/gonggao_content', {
      extras: {
        title: '<img src=x onerror=alert(1)>',
        create: '<b>校长</b>',
        time: '2026-12-01',
        data: '<p>欢迎<b>新生</b></p><script>window.hacked=1</script><img src="x.png" onerror="window.hacked=2"><a href="javascript:alert(3)">链接</a>',
      },
    });
    const content = detail.root.querySelector('.bulletin-content')!;
    expect(content.querySelector('b')!.textContent).toBe('新生');
    expect(content.querySelector('script')).toBeNull();
    // The image is still there and has lost only its handler, so this reads null from an element
    // that was found.
    expect(content.querySelector('img')!.getAttribute('onerror')).toBeNull();
    expect(content.querySelector('a')!.getAttribute('href')).toBeNull();
    // Had the title been parsed, the heading would hold an image element and its text would be
    // empty.
    expect(detail.root.querySelector('.bulletin-heading')!.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(detail.root.querySelector('.bulletin-meta')!.textContent).toContain('<b>校长</b>');
  });

  // A less-than sign or an ampersand followed by a space does not count as markup; a tag, an
  // entity or a comment does. bulletinContent uses this answer to choose between text as typed and
  // formatted text.
  it.each([
    ['寒假自一月十五日开始\n二月二十日正式开学', false],
    ['成绩 < 60 分 & 缺考者须补考', false],
    ['<p>十月一日放假</p>', true],
    ['第一行<br>第二行', true],
    ['a<b>粗</b>', true],
    ['放假&nbsp;通知', true],
    ['<!-- 注释 -->', true],
  ])('"%s" holds markup: %s', (text, markup) => {
    expect(holdsMarkup(text)).toBe(markup);
  });

  it('shows content without markup as the text typed, line breaks kept; formatted content as formatted text', async () => {
    const app = createTestApp();
    // The content doubles as the screen id, so the two calls below open under different ids in one
    // app.
    const open = async (data: string) => {
      const detail = await openPage(app, 'tpls/home/gonggao_content', { id: data, extras: { title: '寒假安排', time: 't', create: '校长', data } });
      return detail.root.querySelector('.bulletin-content') as HTMLElement;
    };
    const plain = await open('寒假自一月十五日开始\n二月二十日正式开学\n成绩 < 60 分须补考');
    // `children` counts elements only, so the comment markers lit-html leaves in the block do not
    // disturb the expected zero.
    expect([plain.textContent, plain.classList.contains('plain'), plain.children.length]).toEqual([
      '寒假自一月十五日开始\n二月二十日正式开学\n成绩 < 60 分须补考',
      true,
      0,
    ]);
    const formatted = await open('<p>十月一日至七日放假，\n八日正常上课。</p>');
    expect([formatted.querySelector('p')!.textContent, formatted.classList.contains('plain')]).toEqual(['十月一日至七日放假，\n八日正常上课。', false]);
  });

  // The first two rows send the same text through both detail pages and expect the same result
  // from each.
  it.each([
    ['tpls/home/gonggao_content', '各位老师：\n一月十五日起放寒假。\n成绩 < 60 分须补考', { text: '各位老师：\n一月十五日起放寒假。\n成绩 < 60 分须补考', plain: true, elements: [] }],
    ['tpls/my/xttz_content', '各位老师：\n一月十五日起放寒假。\n成绩 < 60 分须补考', { text: '各位老师：\n一月十五日起放寒假。\n成绩 < 60 分须补考', plain: true, elements: [] }],
    ['tpls/my/xttz_content', '<p>系统升级</p><script>window.hacked=1</script>', { text: '系统升级', plain: false, elements: ['P'] }],
  ])('%s shows %j as the content a bulletin shows', async (path, data, shown) => {
    const app = createTestApp();
    const detail = await openPage(app, path, { extras: { title: '通知', time: 't', data } });
    const content = detail.root.querySelector('.bulletin-content') as HTMLElement;
    // DIV is left out, so a wrapper around the formatted nodes makes no difference. A script
    // element that survived would be listed here and fail the comparison.
    const elements = [...content.querySelectorAll('*')].map((element) => element.tagName).filter((tag) => tag !== 'DIV');
    expect({ text: content.textContent, plain: content.classList.contains('plain'), elements }).toEqual(shown);
  });
});

describe('links in formatted content', () => {
  // Four links in document order: a web address, a page of the client, a script address, and an
  // SVG link whose address sits in xlink:href.
  const LINKS = '<p><a href="https://school.test/open-day">开放日</a> <a href="tpls/login">登录</a> <a href="javascript:alert(1)">x</a><svg><a xlink:href="https://school.test/map"><text>图</text></a></svg></p>';

  it.each([
    ['a bulletin', 'tpls/home/gonggao_content', 'gonggao_content', '.bulletin-content'],
    ['a system notice', 'tpls/my/xttz_content', 'xttz_content', '.bulletin-content'],
    ['the registration code', 'tpls/home/dengji', 'dengji', '.registration-code'],
  ])('in %s open outside the client: a web address through the system, anything else nowhere', async (_name, page, id, area) => {
    const app = loggedInApp();
    // The links are offered both as this server answer and as `extras.data` below, so one test
    // body serves screens that take their content from either.
    app.rt.http.on('GET', '/teachers/sign_up/*', { body: LINKS });
    const screen = await openPage(app, page, { id, extras: { title: '公告', data: LINKS } });
    const content = screen.root.querySelector(area)!;
    const tapped = [...content.querySelectorAll('a')].map((link) => {
      // In the SVG link the click lands on the inner text element, so the handling has to find the
      // anchor around it.
      const target = link.querySelector('text') ?? link;
      // dispatchEvent returns false when a listener prevented the default. Without `cancelable` it
      // would return true whatever the listener did.
      return target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    });
    expect(tapped).toEqual([false, false, false, false]);
    expect(app.rt.app.state.opened).toEqual(['https://school.test/open-day', 'https://school.test/map']);
    expect(app.visible()).toEqual([id]);
  });
});
