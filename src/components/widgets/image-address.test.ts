/*
 * Tests the pure functions that turn picture properties into placeholder paths, thumbnail
 * addresses and CSS values. They need no component and share no state, so most cases are tables of
 * input and expected result. Two outcomes recur: unusable input gives an empty text instead of an
 * error, and an accepted address comes back in a form that can stand inside a quoted `url()`.
 */
import { describe, expect, it } from 'vitest';
import {
  aspectRatioOf,
  backgroundSizeOf,
  lazyAddress,
  placeholderOf,
  safeImageAddress,
  thumbnailQuery,
} from './image-address';

describe('placeholder by proportions', () => {
  // One size feeds both functions: '341:120' becomes `rectangle_341_120` in the path and '341 /
  // 120' as the ratio. The whole text has to match, so '1:1/../../x' is refused although it starts
  // with a valid pair. An empty or missing size counts as 2:1.
  it.each([
    ['', 'static/replace/rectangle_2_1_replace.png', '2 / 1'],
    [undefined, 'static/replace/rectangle_2_1_replace.png', '2 / 1'],
    ['1:1', 'static/replace/rectangle_1_1_replace.png', '1 / 1'],
    ['16:9', 'static/replace/rectangle_16_9_replace.png', '16 / 9'],
    ['341:120', 'static/replace/rectangle_341_120_replace.png', '341 / 120'],
    // not two whole numbers: no placeholder rather than a made-up path, and no proportions
    ['16/9', '', undefined],
    ['1:1/../../x', '', undefined],
  ])('%j gives %j, the box %j before it has come', (size, file, ratio) => {
    expect(placeholderOf(size)).toBe(file);
    expect(aspectRatioOf(size)).toBe(ratio);
  });
});

describe('thumbnail query', () => {
  // The edge stays as it is on 'app' and is multiplied by four on 'pad', so 360 becomes 1440 and
  // 120 becomes 480. The zoom may be a number or a text, and without one there is no query.
  it.each([
    ['', 'app', ''],
    [undefined, 'pad', ''],
    ['360', 'app', '?imageView2/2/w/360/h/360'],
    ['360', 'pad', '?imageView2/2/w/1440/h/1440'],
    [120, 'pad', '?imageView2/2/w/480/h/480'],
    ['1080', 'app', '?imageView2/2/w/1080/h/1080'],
  ] as const)('zoom %j on %s', (zoom, equipment, query) => {
    expect(thumbnailQuery(zoom, equipment)).toBe(query);
  });

  it('is appended to the picture, and an empty picture gets no address at all, whatever the zoom', () => {
    expect(lazyAddress('https://img.hovimo.example/a.jpg', '360', 'app')).toBe(
      'https://img.hovimo.example/a.jpg?imageView2/2/w/360/h/360',
    );
    // Joining the two parts blindly would give '?imageView2/...', which is an address of its own
    // relative to the page.
    expect(lazyAddress('', '360', 'pad')).toBe('');
    expect(lazyAddress(undefined, '360', 'app')).toBe('');
  });
});

describe('picture addresses written into CSS', () => {
  // Blanks at the ends are trimmed while one inside becomes %20. The Chinese letters and the
  // upper-case scheme stay as written.
  it.each([
    ['https://img.hovimo.example/goods/1.jpg', 'https://img.hovimo.example/goods/1.jpg'],
    ['HTTP://img.hovimo.example/a.png', 'HTTP://img.hovimo.example/a.png'],
    ['/static/logo-bg.png', '/static/logo-bg.png'],
    ['static/replace/rectangle_1_1_replace.png', 'static/replace/rectangle_1_1_replace.png'],
    ['//cdn.hovimo.example/a.png', '//cdn.hovimo.example/a.png'],
    ['  https://img.hovimo.example/a.png ', 'https://img.hovimo.example/a.png'],
    ['uploads/客厅 1.png', 'uploads/客厅%201.png'],
    // a colon after the first slash is part of a path, not a scheme
    ['pictures/12:30.png', 'pictures/12:30.png'],
  ])('keeps %j as %j', (src, safe) => {
    expect(safeImageAddress(src)).toBe(safe);
  });

  // Tabs, line breaks and backslashes make the whole address fail instead of being encoded. A
  // browser strips a tab from a URL, so 'java\tscript:' would otherwise turn back into a script
  // scheme. Blanks alone count as empty after trimming.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:image/svg+xml,<svg onload=alert(1)>',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox',
    'file:///etc/passwd',
    'java\tscript:alert(1)',
    'https://img.example/a.png\n")',
    'https://img.example/a\\"),url(//evil.example/t.png',
    '',
    '   ',
  ])('drops %j', (src) => {
    expect(safeImageAddress(src)).toBe('');
  });

  // Values of other types are not converted to text first: 42 gives an empty text, not '42'.
  it.each([null, undefined, 42, { toString: () => 'javascript:alert(1)' }])(
    'drops the non-text %j',
    (src) => {
      expect(safeImageAddress(src)).toBe('');
    },
  );

  it('percent-encodes what could end a quoted url() or an attribute, so nothing breaks out', () => {
    const safe = safeImageAddress('https://img.example/a.png"), url("https://evil.example/t.png');
    // The quotes, brackets and the blank are encoded, so the second `url(` ends up as part of one
    // long path on the first host. The comma, colon and slashes stay.
    expect(safe).toBe('https://img.example/a.png%22%29,%20url%28%22https://evil.example/t.png');
    expect(safeImageAddress("a.png'<img src=x onerror=alert(1)>`")).toBe(
      'a.png%27%3Cimg%20src=x%20onerror=alert%281%29%3E%60',
    );
    // Whatever passes stays one CSS string and one URL.
    for (const src of ['x".png', "x'.png", 'x(1).png', 'x y.png']) {
      // Covers double and single quotes, brackets, white space and the backslash, which could end
      // or alter a CSS string or an unquoted `url()`.
      expect(safeImageAddress(src)).not.toMatch(/["'()\s\\]/);
    }
  });
});

// Three names are translated and other text passes through unchanged. 'toString' is a name that
// plain objects inherit, so a bare lookup in an object would find a function there instead of
// falling through to the text.
describe('background size by fill mode', () => {
  it.each([
    ['scaleToFill', '100% 100%'],
    ['aspectFit', 'contain'],
    ['aspectFill', 'cover'],
    ['auto', 'auto'],
    // not one of the three names: a background size as it stands
    ['cover', 'cover'],
    ['50% auto', '50% auto'],
    ['toString', 'toString'],
  ])('%s gives %s', (mode, size) => {
    expect(backgroundSizeOf(mode)).toBe(size);
  });
});
