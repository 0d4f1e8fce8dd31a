import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createStore } from 'vuex';
import type { Component } from 'vue';

const fakes = vi.hoisted(() => ({
  openPage: vi.fn(),
  toast: vi.fn(),
  confirm: vi.fn((_text: string, onOk?: () => void) => onOk?.()),
}));
vi.mock('@/app/navigation', async (original) => ({
  ...(await original<typeof import('@/app/navigation')>()),
  openPage: fakes.openPage,
}));
vi.mock('@/services/util', () => ({ default: { modal: { toast: fakes.toast, confirm: fakes.confirm } } }));

import PopupStub from '@/components/popup.stub';
import UtilImage from '@/components/widgets/util-image.stub';
import { urlPath } from '@/services/url-path';
import houseScheme, { type SchemeComment } from '../store/houseScheme';
import CommentPopup from './CommentPopup.vue';
import SolutionComment from './SolutionComment.vue';
import SolutionCommentAll from './SolutionCommentAll.vue';
import SolutionCommentItem from './SolutionCommentItem.vue';
import { CONFIRM_REMOVE, REMOVED, SENT, TOO_SHORT, isOwnComment } from './scheme-comments';

const SCHEME = 'scheme-001';
const ZHOU = 'user-001';

const comment = (n: number, userId = 'user-101'): SchemeComment => ({
  id: `comment-${n}`,
  userId,
  userName: `用户${n}`,
  userAvatarUrl: { address: '/static/replace/rectangle_1_1_replace.png' },
  creationTime: '2025-03-01 09:00:00',
  content: `评论${n}`,
});

/** A server's comments: `total` rows, newest (the highest number) first, paged as asked. */
function pageOf(total: number, query: { page?: number; pageSize?: number }) {
  const page = query.page ?? 1;
  const pageSize = query.pageSize ?? 10;
  const rows = Array.from({ length: total }, (_, i) => comment(total - i));
  return {
    data: rows.slice((page - 1) * pageSize, page * pageSize),
    page,
    pageCount: Math.ceil(total / pageSize),
    pageSize,
    totalCount: total,
    order: 'CreationTime desc',
  };
}

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

const actions = {
  getSchemeCommentAsync: vi.fn(),
  schemeCommentAsync: vi.fn(),
  removeSchemeCommentAsync: vi.fn(),
};

function store(userId: string | undefined) {
  return createStore({
    modules: {
      user: {
        namespaced: true,
        state: { loginUser: { token: userId && 'token', userInfo: userId && { id: userId } } },
        getters: { isLogin: () => userId !== undefined },
      },
      houseScheme: {
        namespaced: true,
        actions: {
          getSchemeCommentAsync: (_c, query) => actions.getSchemeCommentAsync({ ...query }),
          schemeCommentAsync: (_c, body) => actions.schemeCommentAsync(body),
          removeSchemeCommentAsync: (_c, query) => actions.removeSchemeCommentAsync(query),
        },
      },
    },
  });
}

const stubs = {
  'f7-popup': PopupStub,
  'f7-page-content': { template: '<div class="page-content"><slot /></div>' },
  'page-load-more': true,
  'util-icon': true,
};

function mountWith(component: Component, userId: string | undefined, props: Record<string, unknown> = {}) {
  return mount(component, {
    props,
    global: { plugins: [store(userId)], stubs, components: { UtilImage } },
  });
}

beforeEach(() => {
  for (const fake of [fakes.openPage, fakes.toast, fakes.confirm, ...Object.values(actions)])
    fake.mockClear();
  actions.getSchemeCommentAsync.mockImplementation((query) => pageOf(25, query));
  actions.schemeCommentAsync.mockResolvedValue(true);
  actions.removeSchemeCommentAsync.mockResolvedValue(true);
});

describe('liking a comment', () => {
  it('is not offered: the endpoint table names no path for a comment’s like, so nothing may ask for one', () => {
    const likes = (names: string[]) => names.filter((name) => /comment.*like/i.test(name));
    expect(likes(Object.keys(houseScheme.actions ?? {}))).toEqual([]);
    expect(likes(Object.keys(urlPath.house))).toEqual([]);
  });
});

describe('who may delete a comment', () => {
  it.each([
    ['the author', { userId: ZHOU }, ZHOU, true],
    ['another user', { userId: 'user-003' }, ZHOU, false],
    ['a guest', { userId: ZHOU }, undefined, false],
    ['a guest, on a comment without author', {}, undefined, false],
    ['a user without id, on a comment without author', {}, '', false],
    ['an author id given as a number', { userId: 7 as unknown as string }, '7', true],
  ])('%s', (_case, data, userId, own) => {
    expect(isOwnComment(data, userId)).toBe(own);
  });

  it.each([
    ['the signed-in author', ZHOU, comment(1, ZHOU), true],
    ['another signed-in user', 'user-003', comment(1, ZHOU), false],
    ['a guest', undefined, comment(1, ZHOU), false],
    ['a guest, on a comment the server sent without author', undefined, { id: 'comment-1' }, false],
  ])('"删除" shows for %s: %s', (_case, userId, data, shown) => {
    const item = mountWith(SolutionCommentItem, userId, { data, schemeid: SCHEME });
    expect(item.find('.solution-comment-item-delete').exists()).toBe(shown);
  });

  it('shows the name, the date and the text as text', () => {
    const hostile = '<img src=x onerror="window.__xss=1">';
    const item = mountWith(SolutionCommentItem, ZHOU, {
      data: { ...comment(1), userName: hostile, content: hostile },
      schemeid: SCHEME,
    });
    expect(item.find('.solution-comment-item-name').text()).toBe(hostile);
    expect(item.find('.solution-comment-item-content').text()).toBe(hostile);
    expect(item.find('.solution-comment-item-date').text()).toBe('2025-03-01');
    expect(item.find('.solution-comment-item-body img').exists()).toBe(false);
  });
});

describe('deleting a comment', () => {
  it('asks, removes it by its id and its scheme, then reports it', async () => {
    const item = mountWith(SolutionCommentItem, ZHOU, { data: comment(3, ZHOU), schemeid: SCHEME });
    await item.find('.solution-comment-item-delete').trigger('click');
    await flushPromises();
    // One question per comment: the intent names the comment.
    expect(fakes.confirm).toHaveBeenCalledWith(
      CONFIRM_REMOVE,
      expect.any(Function),
      undefined,
      'scheme-comment-delete:comment-3',
    );
    expect(actions.removeSchemeCommentAsync).toHaveBeenCalledWith({ commentId: 'comment-3', id: SCHEME });
    expect(fakes.toast).toHaveBeenCalledWith(REMOVED);
    expect(item.emitted('removeComment')).toHaveLength(1);
  });

  it('keeps the comment when the server refuses or the user says no', async () => {
    actions.removeSchemeCommentAsync.mockResolvedValue(false);
    const item = mountWith(SolutionCommentItem, ZHOU, { data: comment(3, ZHOU), schemeid: SCHEME });
    await item.find('.solution-comment-item-delete').trigger('click');
    await flushPromises();
    fakes.confirm.mockImplementationOnce(() => undefined);
    await item.find('.solution-comment-item-delete').trigger('click');
    await flushPromises();
    expect(actions.removeSchemeCommentAsync).toHaveBeenCalledTimes(1);
    expect(fakes.toast).not.toHaveBeenCalled();
    expect(item.emitted('removeComment')).toBeUndefined();
  });
});

describe('the comment block', () => {
  it('shows the count, the items and "更多评论"; an item’s deletion goes to the host', async () => {
    const block = mountWith(SolutionComment, ZHOU, {
      data: [comment(2, ZHOU), comment(1)],
      schemeid: SCHEME,
      totalCount: 12,
    });
    await flushPromises();
    expect(block.find('.solution-comment-count').text()).toBe('12条评论');
    expect(
      block
        .findAllComponents(SolutionCommentItem)
        .slice(0, 2)
        .map((item) => item.props('data')),
    ).toEqual([comment(2, ZHOU), comment(1)]);
    expect(block.find('.solution-comment-more').text()).toBe('更多评论');
    expect(block.find('.solution-comment-empty').exists()).toBe(false);
    await block.find('.solution-comment-item-delete').trigger('click');
    await flushPromises();
    expect(block.emitted('removeComment')).toHaveLength(1);
  });

  it('without comments: 0 comments, the empty notice and no "更多评论"', () => {
    const block = mountWith(SolutionComment, undefined, { data: [], schemeid: SCHEME, totalCount: 0 });
    expect(block.find('.solution-comment-count').text()).toBe('0条评论');
    expect(block.find('.solution-comment-empty-text').text()).toBe('暂无评论...');
    expect(block.find('.solution-comment-more').exists()).toBe(false);
  });
});

describe('all comments', () => {
  const ids = (wrapper: ReturnType<typeof mountWith>) =>
    wrapper.findAllComponents(SolutionCommentItem).map((item) => (item.props('data') as SchemeComment).id);

  it('pages 10, 20 and 25 and starts no read while one runs; each opening reads from page 1', async () => {
    const all = mountWith(SolutionCommentAll, ZHOU, { schemeid: SCHEME });
    await flushPromises();
    expect(ids(all)).toHaveLength(10);
    expect(actions.getSchemeCommentAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({ id: SCHEME, page: 1, pageSize: 10 }),
    );

    const slow = deferred<unknown>();
    actions.getSchemeCommentAsync.mockImplementationOnce(() => slow.promise);
    const vm = all.vm as unknown as InstanceType<typeof SolutionCommentAll>;
    void vm.nextPage();
    void vm.nextPage();
    expect(vm.hasSuccess).toBe(false);
    slow.resolve(pageOf(25, { page: 2 }));
    await flushPromises();
    expect(vm.hasSuccess).toBe(true);
    expect(ids(all)).toHaveLength(20);
    await vm.nextPage();
    await vm.nextPage();
    await flushPromises();
    expect(ids(all)).toHaveLength(25);
    expect(ids(all).at(-1)).toBe('comment-1');
    expect(actions.getSchemeCommentAsync.mock.calls.map(([query]) => query.page)).toEqual([1, 2, 3]);

    vm.open();
    await flushPromises();
    expect(all.find('.popup').attributes('data-opened')).toBe('true');
    expect(ids(all)).toHaveLength(10);
    expect(actions.getSchemeCommentAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({ id: SCHEME, page: 1, pageSize: 10, order: '', isPulldown: true }),
    );
  });

  it('a deletion in the list reads it again from page 1', async () => {
    const all = mountWith(SolutionCommentAll, ZHOU, { schemeid: SCHEME });
    await flushPromises();
    await (all.vm as unknown as InstanceType<typeof SolutionCommentAll>).nextPage();
    await flushPromises();
    all.findAllComponents(SolutionCommentItem)[15].vm.$emit('removeComment');
    await flushPromises();
    expect(ids(all)).toHaveLength(10);
    expect(actions.getSchemeCommentAsync.mock.calls.map(([query]) => query.page)).toEqual([1, 2, 1]);
  });

  it('without comments it shows the empty picture', async () => {
    actions.getSchemeCommentAsync.mockImplementation((query) => pageOf(0, query));
    const all = mountWith(SolutionCommentAll, ZHOU, { schemeid: SCHEME });
    await flushPromises();
    expect(all.find('.solution-comment-all-empty').exists()).toBe(true);
  });

  it('a guest is sent to the login page by "发送" and by Enter; other keys only type', async () => {
    const all = mountWith(SolutionCommentAll, undefined, { schemeid: SCHEME });
    await all.find('input').setValue('好看');
    await all.find('input').trigger('keydown', { key: 'a' });
    expect(fakes.openPage).not.toHaveBeenCalled();
    await all.find('input').trigger('keydown', { key: 'Enter' });
    await all.find('.solution-comment-all-send').trigger('click');
    expect(fakes.openPage.mock.calls).toEqual([['/login/'], ['/login/']]);
    expect(actions.schemeCommentAsync).not.toHaveBeenCalled();
  });

  it('sends once while a comment is on its way, then clears the line and reads page 1', async () => {
    const all = mountWith(SolutionCommentAll, ZHOU, { schemeid: SCHEME });
    await flushPromises();
    const slow = deferred<boolean>();
    actions.schemeCommentAsync.mockReturnValueOnce(slow.promise);
    await all.find('input').setValue('好看');
    await all.find('.solution-comment-all-send').trigger('click');
    await all.find('input').trigger('keydown', { key: 'Enter' });
    await all.find('.solution-comment-all-send').trigger('click');
    slow.resolve(true);
    await flushPromises();
    expect(actions.schemeCommentAsync.mock.calls).toEqual([[{ id: SCHEME, content: '好看' }]]);
    expect(fakes.toast).toHaveBeenCalledWith(SENT);
    expect((all.find('input').element as HTMLInputElement).value).toBe('');
    expect(actions.getSchemeCommentAsync).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an empty line is not sent', '', undefined, TOO_SHORT],
    ['blanks are sent as they are', '  ', true, SENT],
    ['a refused comment keeps its text', '好看', false, undefined],
  ])('%s', async (_case, text, answer, toast) => {
    actions.schemeCommentAsync.mockResolvedValue(answer);
    const all = mountWith(SolutionCommentAll, ZHOU, { schemeid: SCHEME });
    await all.find('input').setValue(text);
    await all.find('input').trigger('keydown', { key: 'Enter' });
    await flushPromises();
    expect(actions.schemeCommentAsync).toHaveBeenCalledTimes(answer === undefined ? 0 : 1);
    expect(fakes.toast.mock.calls).toEqual(toast ? [[toast]] : []);
    expect((all.find('input').element as HTMLInputElement).value).toBe(answer === true ? '' : text);
  });
});

describe('the writing popup', () => {
  const text = (popup: ReturnType<typeof mountWith>) => popup.find('textarea').element as HTMLTextAreaElement;

  it('opens and closes at its host’s call', async () => {
    const popup = mountWith(CommentPopup, ZHOU, { schemeid: SCHEME });
    const vm = popup.vm as unknown as InstanceType<typeof CommentPopup>;
    vm.openSelect();
    await flushPromises();
    expect(popup.find('.popup').attributes('data-opened')).toBe('true');
    vm.closeSelect();
    await flushPromises();
    expect(popup.find('.popup').attributes('data-opened')).toBe('false');
  });

  it('sends once however often "发送" or Enter comes while one is on its way', async () => {
    const popup = mountWith(CommentPopup, ZHOU, { schemeid: SCHEME });
    const slow = deferred<boolean>();
    actions.schemeCommentAsync.mockReturnValueOnce(slow.promise);
    await popup.find('textarea').setValue('客厅很好看');
    await popup.find('.comment-popup-send').trigger('click');
    await popup.find('.comment-popup-send').trigger('click');
    await popup.find('textarea').trigger('keydown', { key: 'Enter' });
    slow.resolve(true);
    await flushPromises();
    expect(actions.schemeCommentAsync.mock.calls).toEqual([[{ id: SCHEME, content: '客厅很好看' }]]);
    expect(popup.emitted('sendCommet')).toHaveLength(1);
    expect(fakes.toast.mock.calls).toEqual([[SENT]]);
    expect(text(popup).value).toBe('');
    // Sent and answered: the next comment goes again.
    await popup.find('textarea').setValue('再来一条');
    await popup.find('.comment-popup-send').trigger('click');
    await flushPromises();
    expect(actions.schemeCommentAsync).toHaveBeenCalledTimes(2);
  });

  it('Enter sends the text as it was before the key; other keys and the word-ending Enter of an input method only type', async () => {
    const popup = mountWith(CommentPopup, ZHOU, { schemeid: SCHEME });
    await popup.find('textarea').setValue('好');
    await popup.find('textarea').trigger('keydown', { key: 'a' });
    await popup.find('textarea').trigger('keydown', { key: 'Enter', isComposing: true });
    await popup.find('textarea').trigger('keydown', { key: 'Enter', keyCode: 229 });
    expect(actions.schemeCommentAsync).not.toHaveBeenCalled();
    await popup.find('textarea').trigger('keydown', { key: 'Enter' });
    await popup.find('textarea').setValue('好\n');
    await flushPromises();
    expect(actions.schemeCommentAsync.mock.calls).toEqual([[{ id: SCHEME, content: '好' }]]);
  });

  it.each([
    ['an empty text is not sent', '', undefined, TOO_SHORT],
    ['blanks and line breaks are sent as they are', ' \n ', true, SENT],
    ['a refused comment keeps its text and the popup', '好看', false, undefined],
  ])('%s', async (_case, value, answer, toast) => {
    actions.schemeCommentAsync.mockResolvedValue(answer);
    const popup = mountWith(CommentPopup, ZHOU, { schemeid: SCHEME });
    const vm = popup.vm as unknown as InstanceType<typeof CommentPopup>;
    vm.openSelect();
    await popup.find('textarea').setValue(value);
    await popup.find('.comment-popup-send').trigger('click');
    await flushPromises();
    expect(actions.schemeCommentAsync.mock.calls).toEqual(
      answer === undefined ? [] : [[{ id: SCHEME, content: value }]],
    );
    expect(fakes.toast.mock.calls).toEqual(toast ? [[toast]] : []);
    expect(popup.emitted('sendCommet') ?? []).toHaveLength(answer === true ? 1 : 0);
    expect(text(popup).value).toBe(answer === true ? '' : value);
    expect(popup.find('.popup').attributes('data-opened')).toBe('true');
  });
});
