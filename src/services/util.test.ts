/*
 * Checks the page-wide guards on text selection and the context menu, which the bare import of
 * "./util" puts in place by calling guardPageText() as the module loads. Each test builds markup
 * in the body, dispatches an event on a node and reads from defaultPrevented whether a guard
 * stopped it.
 */
import { describe, expect, it } from 'vitest';
import './util';

/** Starts a selection at the node and tells whether the document let it go on. */
function selectable(node: Node): boolean {
  // Without "cancelable", preventDefault would have no effect and every node would count as
  // selectable; bubbling carries the event to listeners higher in the tree.
  const event = new Event('selectstart', { bubbles: true, cancelable: true });
  node.dispatchEvent(event);
  return !event.defaultPrevented;
}

function make(html: string): Element {
  document.body.innerHTML = html;
  return document.body.firstElementChild as Element;
}

describe('text selection across the document', () => {
  it.each([
    ['<input value="北京市">', true],
    ['<textarea>备注</textarea>', true],
    ['<div contenteditable="true">留言</div>', true],
    ['<div>商品名称</div>', false],
    ['<div contenteditable="false">留言</div>', false],
    ['<div contenteditable>留言</div>', true],
    ['<div contenteditable="plaintext-only">留言</div>', true],
  ])('%s is selectable: %s', (html, allowed) => {
    expect(selectable(make(html))).toBe(allowed);
  });

  it('keeps an element inside an editable area selectable, but not one beside it', () => {
    const root = make('<div><div contenteditable="true"><b>粗体</b></div><b>标签</b></div>');
    const [inside, beside] = Array.from(root.querySelectorAll('b'));
    expect(selectable(inside)).toBe(true);
    expect(selectable(beside)).toBe(false);
  });

  it('decides by the element of a text node, where a selection usually starts', () => {
    const editable = make('<div contenteditable="true">留言内容</div>');
    // Appended after make(), which replaces the whole body and would remove it.
    const page = document.createElement('p');
    page.textContent = '商品名称';
    document.body.append(page);
    expect(selectable(editable.firstChild as Node)).toBe(true);
    expect(selectable(page.firstChild as Node)).toBe(false);
  });

  it('blocks the browser context menu', () => {
    const event = new Event('contextmenu', { bubbles: true, cancelable: true });
    make('<div>图片</div>').dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
  });
});
