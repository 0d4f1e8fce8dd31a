// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitize';

describe('server rich text', () => {
  it.each([
    ['an event handler', '<img src="x" onerror="window.__pwned=1">', '<img src="x">'],
    ['a script', '<p>实木</p><script>window.__pwned=2</script>', '<p>实木</p>'],
    ['a script address', '<a href="javascript:alert(1)">看看</a>', '<a>看看</a>'],
    ['a frame and a form', '<iframe src="/"></iframe><form action="/x"><input name="a"></form>', ''],
    ['inline styles', '<p style="position:fixed">盖住</p>', '<p>盖住</p>'],
  ])('loses %s', async (_case, html, safe) => {
    expect(await sanitizeHtml(html)).toBe(safe);
  });

  it('keeps the markup of a description, a notice and a report', async () => {
    const html =
      '<h4>检测报告</h4><table><tbody><tr><th>项目</th><td>合格</td></tr></tbody></table><p><img src="/static/goods/a.png" alt="a"></p>';
    expect(await sanitizeHtml(html)).toBe(html);
  });

  it('opens a link of the text outside the app’s page', async () => {
    expect(await sanitizeHtml('<a href="https://m.hovimo.example/x">详情</a>')).toBe(
      '<a href="https://m.hovimo.example/x" target="_blank" rel="noopener noreferrer">详情</a>',
    );
  });

  it.each([undefined, null, 42, ''])('shows nothing for %j', async (value) => {
    expect(await sanitizeHtml(value)).toBe('');
  });
});
