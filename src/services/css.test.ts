/*
 * Runs the class helper on detached elements and compares the resulting class attribute as text,
 * so blanks and the order of names count as well.
 */
import { describe, expect, it } from 'vitest';
import { css } from './css';

/**
 * Null leaves the attribute out altogether, which is a different start from an empty class text.
 */
function element(classText: string | null): Element {
  const el = document.createElement('div');
  if (classText !== null) el.setAttribute('class', classText);
  return el;
}

describe('class names', () => {
  it.each([
    ['page  page-current', 'page-current', true],
    ['page-current', 'page', false],
    ['a\tb', 'b', true],
    ['a b', '', false],
    // blanks only are no name, even on an element with classes
    ['a b', '   ', false],
    [null, 'a', false],
  ])('the class text %j has %j: %s', (text, name, has) => {
    expect(css.hasClass(element(text), name)).toBe(has);
  });

  it.each([
    [null, 'on', 'on'],
    ['', 'on', 'on'],
    ['tab', 'on', 'tab on'],
    ['tab on', 'on', 'tab on'],
  ])('adding %2$j to %1$j gives %3$j', (text, name, result) => {
    const el = element(text);
    css.addClass(el, name);
    expect(el.getAttribute('class')).toBe(result);
  });

  // In 'on tab on on' the last two names share one blank, so a single pass over the matches would
  // miss one; removal repeats until none is left.
  it.each([
    ['tab on', 'on', 'tab'],
    ['on tab on on', 'on', 'tab'],
    // tabs and line breaks part names; they are not glued together
    ['a\ton\nb', 'on', 'a b'],
    ['tab online', 'on', 'tab online'],
  ])('removing %2$j from %1$j gives %3$j', (text, name, result) => {
    const el = element(text);
    css.removeClass(el, name);
    expect(el.getAttribute('class')).toBe(result);
  });

  it('works on an SVG element, whose className is no text', () => {
    const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
    css.addClass(svg, 'util-icon');
    expect(css.hasClass(svg, 'util-icon')).toBe(true);
    css.removeClass(svg, 'util-icon');
    // Removing the last name leaves an empty attribute, not a missing one.
    expect(svg.getAttribute('class')).toBe('');
  });
});
