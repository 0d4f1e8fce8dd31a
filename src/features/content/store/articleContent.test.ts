/*
 * Checks where a tapped article leads by dispatching the click action on a Vuex store that holds
 * just this module and reading the addresses its router spy was given. The table cases pass an
 * article through tap, which supplies the page and its router, and opened turns the recorded calls
 * into a list to compare with the expected target. The last two cases are about where the router
 * comes from when the page does not offer one directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'vuex';
import global from '@/app/global';
import articleContent, { type ArticleContent } from './articleContent';

/**
 * The default page is built anew for each call, so the calls recorded in one case cannot show up
 * in another. The dispatch is not awaited: Vuex runs the handler within dispatch, and the callers
 * read the spy straight after, so the navigation has to happen in that same turn.
 */
function tap(item: Partial<ArticleContent> | undefined, page: object = { f7router: { navigate: vi.fn() } }) {
  const store = createStore({ modules: { articleContent } });
  void store.dispatch('articleContent/articleClickHandle', { page, item });
  return page as { f7router?: { navigate: ReturnType<typeof vi.fn> } };
}

function opened(page: { f7router?: { navigate: ReturnType<typeof vi.fn> } }): string[] {
  return (page.f7router?.navigate.mock.calls ?? []).map(([url]) => url as string);
}

afterEach(() => {
  // The main-view case below installs a global app; left in place, it would serve as the fallback
  // router of later cases.
  global.myApp = undefined;
});

describe('articleContent/articleClickHandle', () => {
  it.each([
    ['rich text', { id: 'a1', contentType: 0 }, '/ArticleDetail/a1'],
    ['video', { id: 'a2', contentType: 2 }, '/ArticleDetail/a2'],
    ['tagged pictures', { id: 'a7', contentType: 7 }, '/ArticleDetail/a7'],
    ['an unknown kind', { id: 'a9', contentType: 9 }, '/ArticleDetail/a9'],
    ['no kind', { id: 'a0' }, '/ArticleDetail/a0'],
    [
      'rich text with a url',
      { id: 'a3', contentType: 0, url: 'https://m.hovimo.example/x' },
      '/ArticleDetail/a3',
    ],
    [
      'a web link with a query',
      { id: 'b1', contentType: 3, title: '夏日焕新 & 满减', url: 'https://m.hovimo.example/a?from=app&x=1' },
      '/web?url=https%3A%2F%2Fm.hovimo.example%2Fa%3Ffrom%3Dapp%26x%3D1&title=%E5%A4%8F%E6%97%A5%E7%84%95%E6%96%B0%20%26%20%E6%BB%A1%E5%87%8F',
    ],
    [
      'a plain http link',
      { id: 'b2', contentType: 3, title: '', url: 'HTTP://shop.example' },
      '/web?url=HTTP%3A%2F%2Fshop.example&title=',
    ],
    [
      'a kind given as text',
      { id: 'b3', contentType: '3' as unknown as number, url: '/catalogGoods' },
      '/catalogGoods',
    ],
    [
      'an in-app path',
      { id: 'b4', contentType: 3, url: '/house/selectHouse/personalscheme' },
      '/house/selectHouse/personalscheme',
    ],
    [
      'an in-app path with a query',
      { id: 'b5', contentType: 3, url: '/goodsList/?keyword=沙发' },
      '/goodsList/?keyword=沙发',
    ],
  ])('%s opens its page', (_kind, item, target) => {
    expect(opened(tap(item))).toEqual([target]);
  });

  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['another host without scheme', '//evil.example/x'],
    ['another host behind a backslash', '/\\evil.example/x'],
    ['a path broken by a control character', '/catalogGoods\n//evil.example'],
    ['a scheme in capitals', 'JavaScript:alert(1)'],
    ['a file address', 'file:///etc/passwd'],
    ['an app scheme', 'tolvi://index/openwith'],
    ['a relative path', 'questionnaire/'],
    ['a word that only starts like http', 'httpfoo'],
  ])('a link to %s is not followed: the article itself opens', (_kind, url) => {
    // The id c1 gives these links a detail page to fall back on. 'httpfoo' lacks the "://" the web
    // address pattern needs, and has no leading slash either.
    expect(opened(tap({ id: 'c1', contentType: 3, url }))).toEqual(['/ArticleDetail/c1']);
  });

  it.each([
    ['an empty link', { id: 'd1', contentType: 3, url: '' }],
    ['a link without url', { id: 'd2', contentType: 3 }],
    ['an article without id', { contentType: 0 }],
    ['no article', undefined],
  ])('%s opens nothing', (_kind, item) => {
    // An empty link opens nothing even though d1 has an id: the empty url is decided before the
    // fallback to the detail page.
    expect(opened(tap(item))).toEqual([]);
  });

  it('uses the main view when the page has no router of its own', () => {
    const navigate = vi.fn();
    global.myApp = { views: { main: { router: { navigate } } } } as unknown as typeof global.myApp;
    tap({ id: 'e1', contentType: 0 }, {});
    expect(navigate).toHaveBeenCalledWith('/ArticleDetail/e1', { props: {} });
  });

  it('takes the router Framework7 hands a page that does not declare it', () => {
    const navigate = vi.fn();
    tap({ id: 'e2', contentType: 0 }, { $attrs: { f7router: { navigate } } });
    expect(navigate).toHaveBeenCalledWith('/ArticleDetail/e2', { props: {} });
  });
});
