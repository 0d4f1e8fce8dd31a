/*
 * Checks the small functions behind the article, news, questionnaire and web pages by calling them
 * directly, without mounting a page. Most cases are tables of input and expected result. The like
 * toggle is the one with shared state: its test hands it a store whose `dispatch` stays pending
 * until told to settle, a list of rows and a set of busy ids, and follows them through three taps.
 * Toasts are caught in an array instead of being shown.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Store } from 'vuex';
import type { ArticleComment } from '../store/articleContent';

/**
 * Hoisted so that the array exists when the mock factory runs. The factory swaps `toast` alone and
 * keeps the rest of the real module.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/services/util', async (real) => {
  const actual = (await real<{ default: { modal: object } }>()).default;
  return { default: { ...actual, modal: { ...actual.modal, toast: (text: string) => toasts.push(text) } } };
});

import { likedAfter, toggleLike } from '../components/article/article-comments';
import { pictureTags, taggedPrice, taggedProduct } from '../components/article/tag-places';
import { bodyLinkTarget, photoIndex, titleLookAt } from './article-detail';
import { openingPosition, shownTabs } from './article-tabs';
import { answerComplete, isChosen } from './questionnaire-answer';
import { webFrame } from './web-frame';

const channel = (id: string, isCustom = false) => ({ id, title: id, isCustom });

describe('the news tabs', () => {
  it.each([
    [
      'A custom, B, C: tabs B and C, opening on B',
      [channel('A', true), channel('B'), channel('C')],
      ['B', 'C'],
      1,
    ],
    ['A, B, C: opening on B', [channel('A'), channel('B'), channel('C')], ['A', 'B', 'C'], 1],
    [
      'B custom at 1: opening on the first tab',
      [channel('A'), channel('B', true), channel('C')],
      ['A', 'C'],
      0,
    ],
    ['one channel: opening on it', [channel('A')], ['A'], 0],
    ['no channels: no tab, no opening', [], [], undefined],
  ])('%s', (_, channels, titles, position) => {
    const tabs = shownTabs(channels);
    expect(tabs.map((tab) => tab.channel.id)).toEqual(titles);
    // The opening value is a position among all the channels, not an index into the tabs. With A
    // custom, B is the first tab yet keeps position 1, so 1 is returned. With B custom, the tabs
    // hold positions 0 and 2, none is 1, and the first tab's 0 is taken.
    expect(openingPosition(tabs)).toBe(position);
  });
});

describe('the article detail', () => {
  // The opacity is the offset divided by 200, so 100 gives 0.5. It is not capped: 400 gives 2,
  // which CSS treats as fully opaque.
  it.each([
    [0, 'rgba(255,255,255,0)'],
    [100, 'rgba(255,255,255,0.5)'],
    [200, 'rgba(255,255,255,1)'],
    [400, 'rgba(255,255,255,2)'],
  ])('at %i px the bar is %s, its title in the same opacity', (top, background) => {
    const look = titleLookAt(top);
    expect(look.background).toBe(background);
    expect(look.titleColor).toBe(background.replace('255,255,255', '51,51,51'));
  });

  it('finds a tapped picture at its first place in the photo list', () => {
    // 'a' stands at 1 and 3, and the lower index wins, so tapping the later copy also opens the
    // first.
    expect(photoIndex(['p', 'a', 'b', 'a', 'c'], 'a')).toBe(1);
    expect(photoIndex(['p', 'a', 'b', 'c'], 'c')).toBe(3);
    expect(photoIndex(['p'], 'x')).toBe(-1);
  });

  // '//evil.example' has no scheme and '/questionnaire/' is a path, so both fail the test for http
  // or https; null is read as an empty address and fails as well.
  it.each([
    [
      'https://example.com/ok?a=1&b=2',
      '/web?url=https%3A%2F%2Fexample.com%2Fok%3Fa%3D1%26b%3D2&title=%E9%93%BE%E6%8E%A5',
    ],
    ['javascript:alert(1)', undefined],
    ['//evil.example', undefined],
    ['/questionnaire/', undefined],
    [null, undefined],
  ])('a body link to %j opens %j', (href, target) => {
    // The text is trimmed before it is encoded, so the title in the expected address carries no
    // '%20' at either end.
    expect(bodyLinkTarget(href, ' 链接 ')).toBe(target);
  });
});

describe('comment likes', () => {
  const comment = (likeCount: number, isLike: boolean): ArticleComment => ({ id: 'c1', likeCount, isLike });

  it('counts a like up and a taken-back one down', () => {
    // The second argument, not the row's own `isLike`, decides the direction: 0 goes up to 1, and
    // 5 goes down to 4.
    expect(likedAfter(comment(0, false), false)).toMatchObject({ isLike: true, likeCount: 1 });
    expect(likedAfter(comment(5, true), true)).toMatchObject({ isLike: false, likeCount: 4 });
  });

  it('changes the row only when the server took it; a failure is toasted; two taps send one request', async () => {
    let settle: (value: unknown) => void = () => undefined;
    const dispatch = vi.fn(() => new Promise((resolve) => (settle = resolve)));
    const store = { dispatch } as unknown as Store<unknown>;
    const rows = [comment(3, false)];
    const busy = new Set<string>();
    const first = toggleLike(store, rows, rows[0], false, busy);
    // The first call has run as far as its `dispatch` and put 'c1' in `busy` before giving up
    // control, so this one returns at the check without a request.
    void toggleLike(store, rows, rows[0], false, busy);
    expect(dispatch).toHaveBeenCalledTimes(1);
    settle(true);
    // Waiting for the whole call matters: its `finally` takes the id out of `busy`, and without
    // that the third tap would be ignored.
    await first;
    expect(rows[0]).toMatchObject({ isLike: true, likeCount: 4 });

    toasts.length = 0;
    // `rows[0]` is now the replaced object with 4 likes. The answer is a text rather than `true`,
    // so it is toasted and the count stays 4 instead of dropping to 3.
    const failed = toggleLike(store, rows, rows[0], true, busy);
    settle('请求出现错误');
    await failed;
    expect(toasts).toEqual(['请求出现错误']);
    expect(rows[0]).toMatchObject({ isLike: true, likeCount: 4 });
  });
});

describe('tagged pictures', () => {
  // The repeated 'p1' shows that a later entry wins, and the numeric 1002 that ids are compared as
  // text.
  const products = [
    { productId: 'p1', goodsId: 'g1', name: '沙发', salesPrice: 3599 },
    { productId: 1002, goodsId: 'g2', name: '茶几', salesPrice: 0 },
    { productId: 'p1', goodsId: 'g1b', name: '沙发（新）' },
  ];

  it.each([
    ['a text id, the last match winning', 'p1', '沙发（新）'],
    ['a number against a text id', '1002', '茶几'],
    ['a text against a number id', 1002, '茶几'],
    ['an id without a product', 'p9', undefined],
    ['no id', '', undefined],
  ])('finds %s', (_, id, name) => {
    // An empty id returns before the search starts, whereas 'p9' goes through the whole list and
    // matches nothing.
    expect(taggedProduct(products, id)?.name).toBe(name);
  });

  it.each([
    [3599, '￥3599'],
    [0, '暂时无法购买'],
    [undefined, '暂时无法购买'],
    [null, '暂时无法购买'],
  ])('prices %j as %s', (price, text) => {
    // A price of 0 counts as no price, just like a missing one.
    expect(taggedPrice({ salesPrice: price })).toBe(text);
  });

  it('places product tags by their edge, location tags from the left, and skips tags without a position', () => {
    const tags = pictureTags({
      productItems: [
        { x: 30, y: 40, productIds: ['p1'] },
        { x: 30, y: 70, isRight: true, productIds: [1002, { bad: 1 }] },
        { x: 'a' as unknown as number, y: 10, productIds: ['p1'] },
      ],
      locationItems: [{ x: 50, y: 50, lat: 30.2, lng: 120.1 }],
    });
    // With `isRight` the box is measured from the other side: 100 − 30 = 70 percent. The third tag
    // is dropped because 'a' is not a number, and the object among the ids is left out while 1002
    // becomes '1002'.
    expect(tags.products.map((tag) => [tag.style, tag.productIds])).toEqual([
      [{ top: '40%', left: '30%' }, ['p1']],
      [{ top: '70%', right: '70%' }, ['1002']],
    ]);
    // The latitude and longitude play no part in the placing; `x` and `y` alone do.
    expect(tags.locations.map((tag) => tag.style)).toEqual([{ top: '50%', left: '50%' }]);
    expect(pictureTags({})).toEqual({ products: [], locations: [] });
  });
});

describe('questionnaire answers', () => {
  it.each([
    ['a numeric value against its text', { selectValue: '1' }, { value: 1 }, true],
    ['a text value', { selectValue: 'option-2' }, { value: 'option-2' }, true],
    ['another value', { selectValue: '2' }, { value: 1 }, false],
    ['no choice', {}, { value: 1 }, false],
  ])('checks %s', (_, question, option, checked) => {
    // The chosen value is stored as text while an option's value may be a number, so '1' has to
    // match 1.
    expect(isChosen(question, option)).toBe(checked);
  });

  it('is complete only with every question chosen and the name and phone given', () => {
    // The first question is always answered, so the second choice, the name and the phone can each
    // be left out alone to show that one gap is enough.
    const record = (selectValue: string | undefined, userName: string, phone: string) => ({
      id: 'q',
      extend: { items: [{ selectValue: '1' }, { selectValue }] },
      userName,
      phone,
    });
    expect(answerComplete(record('2', '周小满', '138'))).toBe(true);
    expect(answerComplete(record(undefined, '周小满', '138'))).toBe(false);
    expect(answerComplete(record('2', '', '138'))).toBe(false);
    expect(answerComplete(record('2', '周小满', ''))).toBe(false);
  });
});

describe('the web page frame', () => {
  const APP = 'https://app.hovimo.example';
  // Both addresses get scripts, forms and popups, but the app's own origin goes without
  // `allow-same-origin`: a page sharing the embedder's origin that had it together with scripts
  // could remove its own sandbox.
  it.each([
    ['https://partner.example/a?x=1&y=2', 'allow-scripts allow-forms allow-popups allow-same-origin'],
    [`${APP}/demo/page?from=app`, 'allow-scripts allow-forms allow-popups'],
  ])('frames %s with the sandbox %s', (address, sandbox) => {
    expect(webFrame(address, APP)).toEqual({ src: new URL(address).href, sandbox });
  });

  // The first two parse as URLs but are not web addresses; the other three have no scheme, so they
  // do not parse without a base.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', '/relative', 'not a url', ''])(
    'frames nothing for %j',
    (address) => {
      expect(webFrame(address, APP)).toBeUndefined();
    },
  );
});
