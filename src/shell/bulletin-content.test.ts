// @vitest-environment jsdom
// The sanitiser needs a full DOM; happy-dom's tree walking lets active content through.
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../testing/app';
import { sanitizeRichText } from '../core/rich-text';

describe('bulletin content', () => {
  // Elements that run or embed content go entirely, text included; others stay and lose only the
  // attribute concerned, such as `onerror`, `style` or a `javascript:` address. Undefined markup
  // gives an empty text.
  it.each([
    ['<script>window.hacked=1</script><p>a</p>', '<p>a</p>'],
    ['<img src="x.png" onerror="window.hacked=2">', '<img src="x.png">'],
    ['<a href="javascript:alert(3)">链接</a>', '<a>链接</a>'],
    ['<iframe src="https://x"></iframe><b>b</b>', '<b>b</b>'],
    ['<p style="position:fixed" onclick="x()">p</p>', '<p>p</p>'],
    [undefined, ''],
  ])('%s is kept as %s', (markup, safe) => {
    expect(sanitizeRichText(markup)).toBe(safe);
  });

  it('renders content as sanitised formatted text and titles as text', async () => {
    const app = createTestApp();
    const detail = app.rt.screens.open('tpls/home/gonggao_content', {
      extras: {
        title: '<img src=x onerror=alert(1)>',
        create: '<b>校长</b>',
        time: '2026-12-01',
        data: '<p>欢迎<b>新生</b></p><script>window.hacked=1</script><img src="x.png" onerror="window.hacked=2"><a href="javascript:alert(3)">链接</a>',
      },
    });
    // The page is filled once its screen is ready, so the queries below have to come after this.
    await app.rt.settle();
    const content = detail.root.querySelector('.bulletin-content')!;
    expect(content.querySelector('b')!.textContent).toBe('新生');
    expect(content.querySelector('script')).toBeNull();
    expect(content.querySelector('img')!.getAttribute('onerror')).toBeNull();
    expect(content.querySelector('a')!.getAttribute('href')).toBeNull();
    // The whole markup comes back as `textContent` only if it was set as text; a parsed `img`
    // would leave the heading empty.
    expect(detail.root.querySelector('.bulletin-heading')!.textContent).toBe('<img src=x onerror=alert(1)>');
    // Looks for a part, as the line may hold more than this value.
    expect(detail.root.querySelector('.bulletin-meta')!.textContent).toContain('<b>校长</b>');
  });
});
