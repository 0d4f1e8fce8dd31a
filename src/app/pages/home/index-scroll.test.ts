/*
 * Feeds fixed scroll offsets to the two pure scroll functions and compares the complete title bar
 * look, or the pinned flag, on both sides of each threshold.
 */
import { describe, expect, it } from 'vitest';
import { recommendTabsPinned, titleBarLook } from './index-scroll';

/**
 * Literal values, so changing a theme colour used by the bar fails these cases.
 */
const WHITE = {
  iconColor: '#ffffff',
  strColor: '#ffffff',
  titleColor: '#ffffff',
  searchIconColor: '#ffffff',
  homeBg: 'rgba(255,255,255,0.5)',
  hasChange: true,
};
const DARK = {
  iconColor: '#000000',
  strColor: '#000000',
  titleColor: '#000000',
  searchIconColor: '#bbbbbb',
  homeBg: '#f4f4f4',
  hasChange: false,
};

describe('the title bar over the scrolled index tab', () => {
  // Background is the offset over 60, unclamped: -12 gives -0.2. Exactly 1 still keeps the white
  // set; 61 turns dark.
  it.each([
    ['at the top', 0, 0, WHITE],
    ['pulled past the top', -12, -0.2, WHITE],
    ['half way through the fade', 30, 0.5, WHITE],
    ['at the end of the fade', 60, 1, WHITE],
    ['just past it', 61, 61 / 60, DARK],
    ['far down', 900, 15, DARK],
  ])('%s (%i px): background %d', (_where, scrollTop, background, colours) => {
    expect(titleBarLook(scrollTop)).toEqual({ background, ...colours });
  });
});

describe('the pinned copy of the recommendation tabs', () => {
  // the row's offset in the content is 800 px
  it.each([
    [0, false],
    [767, false],
    [768, false],
    [769, true],
    [2000, true],
  ])('at %i px scrolled: %s', (scrollTop, pinned) => {
    // The threshold is 800 - 32 = 768, compared strictly, so 768 stays unpinned.
    expect(recommendTabsPinned(scrollTop, 800)).toBe(pinned);
  });
});
