// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, withDirectives } from 'vue';
import { sanitizeHtml } from './rich-text';
import { vRichText } from '@/components/widgets/rich-text';

/** Whether anything in the markup could run, restyle the page or post a form. */
function dangers(html: string): string[] {
  const box = document.createElement('div');
  // The markup is only parsed here, in a detached element of the test's own document.
  box.innerHTML = html;
  // Findings are collected as text, so a failed comparison with the empty list names the offending
  // tag or attribute.
  const found: string[] = [];
  for (const el of box.querySelectorAll('*')) {
    const tag = el.tagName.toLowerCase();
    if (
      ['script', 'iframe', 'object', 'embed', 'style', 'form', 'input', 'button', 'base', 'meta'].includes(
        tag,
      )
    )
      found.push(tag);
    for (const { name, value } of el.attributes) {
      if (name.startsWith('on')) found.push(`${tag}[${name}]`);
      // Leading spaces and letter case are ignored, so "  JaVaScRiPt:alert(1)" counts. Only
      // attributes that take an address are examined; the same text in an `alt` is harmless.
      if (
        /^\s*(javascript|vbscript|data):/i.test(value) &&
        ['href', 'src', 'xlink:href', 'action', 'formaction'].includes(name)
      )
        found.push(`${tag}[${name}=${value}]`);
    }
  }
  return found;
}

describe('sanitizeHtml', () => {
  // Elements are dropped in two ways: script, style, iframe and svg vanish with their content,
  // while form and button leave their text, here 提交. An image or link stays and loses just the
  // offending attribute, and `target` goes as well.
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
  ])('%s becomes %s', (html, expected) => {
    const clean = sanitizeHtml(html);
    // This check does not depend on the expected strings, so a wrong expectation in the table
    // cannot let active markup through unnoticed.
    expect(dangers(clean)).toEqual([]);
    expect(clean).toBe(expected);
  });

  it('keeps the formatting of a description as written', () => {
    // Written the way a parser serialises it, with double quotes and an explicit `tbody`;
    // otherwise the exact comparison would fail on notation alone.
    const html =
      '<p style="text-align: center;"><strong>北欧</strong>原木<em>风格</em></p><ul><li>实木</li></ul>' +
      '<img src="/uploads/att-1" alt="细节"><table><tbody><tr><td>尺寸</td></tr></tbody></table>';
    expect(sanitizeHtml(html)).toBe(html);
  });

  // Values that are not strings are not converted: 42 gives '' and not '42'.
  it.each([undefined, null, 42, {}, ''])('gives no markup for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('');
  });
});

describe('v-rich-text', () => {
  it('writes the sanitised markup and follows a new value', async () => {
    const Probe = defineComponent({
      props: { html: { type: String, default: '' } },
      // `props.html` is read inside the render function, so `setProps` triggers a new render that
      // hands the directive the new value.
      setup: (props) => () => withDirectives(h('div', { class: 'rich' }), [[vRichText, props.html]]),
    });
    const wrapper = mount(Probe, { props: { html: '<b>加粗</b><img src=x onerror="window.__xss=1">' } });
    expect(wrapper.find('.rich').element.innerHTML).toBe('<b>加粗</b><img src="x">');
    // The second value replaces the first entirely: the bold text and image are gone, and only 说明
    // remains.
    await wrapper.setProps({ html: '<script>window.__xss=1</script>说明' });
    expect(wrapper.find('.rich').element.innerHTML).toBe('说明');
    expect((window as { __xss?: unknown }).__xss).toBeUndefined();
  });
});
