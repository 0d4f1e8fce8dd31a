// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitize';

/** Whether anything in the markup could run, restyle the page or post a form. */
function dangers(html: string): string[] {
  const box = document.createElement('div');
  // The markup is only parsed here, in a detached element of the test's own document.
  box.innerHTML = html;
  // Findings follow document order, a tag before its own attributes, in three forms: `script`,
  // `img[onerror]` or `a[href=javascript:alert(1)]`. The tests compare the whole list, so these
  // spellings matter.
  const found: string[] = [];
  for (const el of box.querySelectorAll('*')) {
    const tag = el.tagName.toLowerCase();
    if (
      ['script', 'iframe', 'object', 'embed', 'style', 'form', 'input', 'button', 'base', 'meta'].includes(
        tag,
      )
    )
      found.push(tag);
    // Parsing has already decoded the entities, so `&#106;avascript:` is seen here as
    // `javascript:`.
    for (const { name, value } of el.attributes) {
      if (name.startsWith('on')) found.push(`${tag}[${name}]`);
      // Both conditions must hold: a script-like text in a `title`, say, is not reported. The
      // pattern ignores case and leading white space, so `  JaVaScRiPt:alert(1)` in an `href`
      // counts.
      if (
        /^\s*(javascript|vbscript|data):/i.test(value) &&
        ['href', 'src', 'xlink:href', 'action', 'formaction'].includes(name)
      )
        found.push(`${tag}[${name}=${value}]`);
    }
  }
  return found;
}

describe('server rich text', () => {
  it.each([
    ['an event handler', '<img src="x" onerror="window.__pwned=1">', '<img src="x">'],
    ['a script', '<p>实木</p><script>window.__pwned=2</script>', '<p>实木</p>'],
    ['a script address', '<a href="javascript:alert(1)">看看</a>', '<a>看看</a>'],
    ['a frame and a form', '<iframe src="/"></iframe><form action="/x"><input name="a"></form>', ''],
    ['inline styles', '<p style="position:fixed">盖住</p>', '<p>盖住</p>'],
  ])('loses %s', async (_case, html, safe) => {
    // Comparing the whole string pins both sides: the styled paragraph passes only if its `style`
    // goes and its text stays.
    expect(await sanitizeHtml(html)).toBe(safe);
  });

  it.each([
    ['<img src=x onerror="window.__xss=1">', '<img src="x">'],
    ['<script>window.__xss=1</script><p>正文</p>', '<p>正文</p>'],
    ['<a href="javascript:window.__xss=1">点我</a>', '<a>点我</a>'],
    ['<a href="  JaVaScRiPt:alert(1)">点我</a>', '<a>点我</a>'],
    ['<svg onload="window.__xss=1"><circle r="1"></circle></svg>', ''],
    ['"><img src=x onerror=alert(1)>', '"&gt;<img src="x">'],
    ['<iframe srcdoc="<script>parent.__xss=1</script>"></iframe>', ''],
    ['<details open ontoggle="window.__xss=1">简介</details>', '<details open="">简介</details>'],
    ['<style>body{display:none}</style><p>正文</p>', '<p>正文</p>'],
    ['<form action="https://evil.example/"><input name="pw"><button>提交</button></form>', '提交'],
    ['<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>', ''],
    [
      '<a href="https://m.hovimo.example/a/1" target="_blank">详情</a>',
      '<a href="https://m.hovimo.example/a/1">详情</a>',
    ],
  ])('%s keeps nothing that could run, restyle the page or post a form', async (html) => {
    // The result is parsed a second time inside `dangers`, much as a page would parse it, so
    // markup that turned harmful on reparsing would show up too. An empty result holds no elements
    // and gives the empty list.
    expect(dangers(await sanitizeHtml(html))).toEqual([]);
  });

  it('makes an article body inert: entity-encoded script addresses go, a data picture stays a picture', async () => {
    // Joined without separators, the pieces reach the sanitiser as one body, harmful and harmless
    // markup side by side.
    const html = [
      '<p><b>加粗的字</b></p><a href="https://example.com/ok">安全的链接</a><img src="/static/goods/sofa-grey.png">',
      '<script>window.__pwned=1</script><img src=x onerror="window.__pwned=2">',
      '<a href="javascript:window.__pwned=3">点我</a><iframe src="javascript:window.__pwned=4"></iframe>',
      '<svg onload="window.__pwned=5"></svg><a href="&#106;avascript:window.__pwned=6">实体</a>',
      '<a href="&#x6A;avascript&colon;alert(1)">十六进制</a><img src="data:image/png;base64,iVBORw0KGgo=">',
      '<div style="position:fixed;inset:0;z-index:99999">盖住</div>',
    ].join('');
    const safe = await sanitizeHtml(html);
    // A data address as a picture's source runs nothing; it is the only one left.
    expect(dangers(safe)).toEqual(['img[src=data:image/png;base64,iVBORw0KGgo=]']);
    expect(safe).toContain('<b>加粗的字</b>');
    // Only the address is compared, because a kept link also gains `target` and `rel`.
    expect(safe).toContain('href="https://example.com/ok"');
    expect(safe).toContain('src="/static/goods/sofa-grey.png"');
  });

  it('makes an agreement inert and keeps its lists and bold text', async () => {
    const safe = await sanitizeHtml(
      '<h3>代理协议</h3><p><strong>请仔细阅读</strong></p><ol><li>如实填写</li></ol>' +
        '<script>window.__pwned=1</script><img src=x onerror="window.__pwned=2"><a href="javascript:window.__pwned=3">点此</a>',
    );
    expect(dangers(safe)).toEqual([]);
    // An empty result would pass the check above; these two show that the formatting survives.
    expect(safe).toContain('<strong>请仔细阅读</strong>');
    expect(safe).toContain('<ol><li>如实填写</li></ol>');
  });

  it('keeps the markup of a description, a notice and a report', async () => {
    // Written just as the parser serialises it, with an explicit `tbody` and quoted attributes, so
    // that unchanged markup compares equal. It has no link, since a link would come back with
    // added attributes.
    const html =
      '<h4>检测报告</h4><table><tbody><tr><th>项目</th><td>合格</td></tr></tbody></table><p><img src="/static/goods/a.png" alt="a"></p>';
    expect(await sanitizeHtml(html)).toBe(html);
  });

  it('opens a link of the text outside the app’s page', async () => {
    // The exact comparison also fixes the attribute order: `href` from the text, then `target` and
    // `rel` as the hook sets them.
    expect(await sanitizeHtml('<a href="https://m.hovimo.example/x">详情</a>')).toBe(
      '<a href="https://m.hovimo.example/x" target="_blank" rel="noopener noreferrer">详情</a>',
    );
  });

  // These values return before DOMPurify is asked for; 42 is not turned into the text "42".
  it.each([undefined, null, 42, ''])('shows nothing for %j', async (value) => {
    expect(await sanitizeHtml(value)).toBe('');
  });
});
