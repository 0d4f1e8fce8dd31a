/*
 * Mounts the community page over three posts and checks its action menus, likes and comments by
 * tapping the rendered cards. `open` supplies the post list and lets a test add the answer of the
 * action it is about; the outcome is read from the cards, from `log` and from the dispatched
 * actions. The list arrives through a promise, so each test flushes before it looks for a card. A
 * comment's text comes from `log.prompted`, which must be set before the tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { navigationFake, utilFake, type FakeLog } from '@/test-kit/fakes';
import { mountPage } from '@/test-kit/mount-page';
import { testStore } from '@/test-kit/store';
import type { CommunityPost } from '../store/community';

/**
 * Hoisted because the mock factories below run before the ordinary statements of the module;
 * `prompted` is added to the usual log for the prompt's answer.
 */
const log = vi.hoisted((): FakeLog & { prompted?: string } => ({
  opened: [],
  backs: 0,
  toasts: [],
  confirms: [],
}));
vi.mock('@/app/navigation', async (real) => navigationFake(await real(), log));
vi.mock('@/services/util', async (real) => {
  const faked = utilFake(await real<{ default: object }>(), log);
  // The prompt answers with the text the test sets.
  const modal = (faked.default as { modal: object }).modal;
  // Replaces just `prompt` on the faked modal and leaves its other members alone. It calls `ok`
  // synchronously, so the comment is already under way when the tap returns.
  Object.assign(modal, { prompt: (_text: string, ok?: (value: string) => void) => ok?.(log.prompted ?? '') });
  return faked;
});

import CommunityIndexPage from './CommunityIndexPage.vue';

const ZHOU = { id: 'user-001', name: '周小满' };
/**
 * `fields` is spread last so that a case can override a default; the content defaults to the id,
 * which keeps the posts apart.
 */
const post = (id: string, fields: Partial<CommunityPost> = {}): CommunityPost => ({
  id,
  userId: 'author-01',
  userName: '林晓晓',
  content: id,
  likes: [],
  comments: [],
  loginUserIsLike: false,
  ...fields,
});

/**
 * `answers` is spread after the list action, so a test can add actions or replace the list itself.
 * With `signedIn` false the state holds no login user, which makes the visitor a guest. The third
 * post, index 2, is already liked by the signed-in user and is the one for taking a like back.
 */
function open(answers: Record<string, (payload: unknown) => unknown> = {}, signedIn = true) {
  const test = testStore({
    state: signedIn ? { user: { loginUser: { token: 'token-of-zhou-0001', userInfo: ZHOU } as never } } : {},
    actions: {
      'community/pagerQueryAsync': () =>
        Promise.resolve({
          data: [
            post('p1'),
            post('p2'),
            post('p3', { loginUserIsLike: true, likes: [{ userId: ZHOU.id, name: ZHOU.name }] }),
          ],
          page: 1,
          pageCount: 1,
          pageSize: 10,
          totalCount: 3,
        }),
      ...answers,
    },
  });
  const mounted = mountPage(CommunityIndexPage, { store: test.store, route: {} });
  return { ...mounted, dispatched: test.dispatched };
}

const cards = (wrapper: VueWrapper) => wrapper.findAll('.community-post');
/**
 * Gives one boolean per card, true for an open menu. A closed menu is expected to stay in the DOM
 * with an inline `display: none`, so the element must be found on each card.
 */
const menus = (wrapper: VueWrapper) =>
  cards(wrapper).map(
    (card) => (card.find('.community-post-menu').element as HTMLElement).style.display !== 'none',
  );

beforeEach(() => {
  vi.useFakeTimers();
  Object.assign(log, { opened: [], backs: 0, toasts: [], confirms: [], confirming: true, prompted: '' });
});
afterEach(() => vi.useRealTimers());

describe('the action menus', () => {
  type Tap = ['more', number] | ['post', number];
  it.each<[string, Tap[], boolean[]]>([
    ['a tap on "··" opens its menu', [['more', 0]], [true, false, false]],
    [
      'a second tap closes it',
      [
        ['more', 0],
        ['more', 0],
      ],
      [false, false, false],
    ],
    [
      "B's tap closes A's and opens B's",
      [
        ['more', 0],
        ['more', 1],
      ],
      [false, true, false],
    ],
    [
      "then B's second tap closes B's",
      [
        ['more', 0],
        ['more', 1],
        ['more', 1],
      ],
      [false, false, false],
    ],
    [
      'a tap on a post closes every menu',
      [
        ['more', 0],
        ['post', 2],
      ],
      [false, false, false],
    ],
    [
      'a tap back on A after B reopens A only',
      [
        ['more', 0],
        ['more', 1],
        ['more', 0],
      ],
      [true, false, false],
    ],
  ])('%s', async (_, taps, expected) => {
    const { wrapper } = open();
    await flushPromises();
    for (const [what, index] of taps) {
      const block = wrapper.findAll('.community-index-post')[index];
      // Clicks bubble, and the button lies inside the block whose tap closes the menus, so the
      // opening cases also prove that a tap on the button does not close its own menu at once.
      if (what === 'more') await block.find('.community-post-more').trigger('click');
      else await block.trigger('click');
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(menus(wrapper)).toEqual(expected);
  });
});

describe('likes and comments', () => {
  const likeOf = (wrapper: VueWrapper, index: number) => cards(wrapper)[index].find('.community-post-like');

  it.each([
    [
      'a like that takes adds the user to the likers',
      { userId: ZHOU.id, name: ZHOU.name },
      '\u00a0取消',
      '周小满',
    ],
    ['a failed like puts "点赞" back', false, '\u00a0点赞', ''],
  ])('%s', async (_, answer, label, likers) => {
    const { wrapper } = open({ 'commonLike/likeAsync': () => Promise.resolve(answer) });
    await flushPromises();
    await likeOf(wrapper, 0).trigger('click');
    await flushPromises();
    expect(likeOf(wrapper, 0).text()).toBe(label.trim());
    // A card without likers may have no such block, and reading the text of a missing element
    // would throw, so absence counts as an empty string.
    expect(
      cards(wrapper)[0].find('.community-post-likers').exists()
        ? cards(wrapper)[0].find('.community-post-likers').text()
        : '',
    ).toBe(likers);
    expect(log.toasts).toEqual([]);
  });

  it.each([
    ['a taken-back like leaves the likers', true, '点赞', false],
    ['a failed take-back keeps the like', false, '取消', true],
  ])('%s', async (_, answer, label, listed) => {
    const { wrapper } = open({ 'commonLike/unLikeAsync': () => Promise.resolve(answer) });
    await flushPromises();
    await likeOf(wrapper, 2).trigger('click');
    await flushPromises();
    expect(likeOf(wrapper, 2).text()).toBe(label);
    // The signed-in user is the third post's sole liker: taking the like back leaves 1 − 1 = 0
    // likers and the block goes, while a refusal leaves it standing.
    expect(cards(wrapper)[2].find('.community-post-likers').exists()).toBe(listed);
  });

  it('a guest is sent to the login and nothing is asked', async () => {
    const { wrapper, dispatched } = open({}, false);
    await flushPromises();
    await likeOf(wrapper, 0).trigger('click');
    await cards(wrapper)[0].find('.community-post-comment').trigger('click');
    expect(log.opened.map((entry) => entry.url)).toEqual(['/login/', '/login/']);
    // The list query is the single action recorded, so neither tap reached the like or comment
    // action.
    expect(dispatched.map((entry) => entry.type)).toEqual(['community/pagerQueryAsync']);
  });

  // The limit counts characters, not UTF-16 units: 200 emoji have a `length` of 400 and must still
  // be sent, while 201 Chinese characters are refused.
  it.each([
    ['', ['输入评论内容'], 0],
    ['好'.repeat(201), ['评论内容不能超过200个字符'], 0],
    ['😀'.repeat(200), [], 1],
  ])('a comment of %j: toasts %j, %i sent', async (text, toasts, sent) => {
    const { wrapper, dispatched } = open({
      'commonComment/createCommentAsync': () => Promise.resolve({ name: ZHOU.name, content: text }),
    });
    await flushPromises();
    log.prompted = text;
    await cards(wrapper)[1].find('.community-post-comment').trigger('click');
    await flushPromises();
    expect(log.toasts).toEqual(toasts);
    expect(dispatched.filter((entry) => entry.type === 'commonComment/createCommentAsync')).toHaveLength(
      sent,
    );
    // The second post starts without comments, so the reply found here can only be the new one,
    // built from the name and content that the action answered.
    if (sent) expect(cards(wrapper)[1].find('.community-post-reply').text()).toBe(`周小满：${text}`);
  });
});
