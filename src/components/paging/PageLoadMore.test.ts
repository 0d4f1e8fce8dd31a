/*
 * Renders the list footer for a range of `QueryModel` states and compares what it shows. The
 * `footer` helper lays a partial state over a new model, mounts the component and folds the
 * visible parts into one string, so each case is a single row of the table. The remaining tests
 * cover live updates of the model and the icon sprite shared by all footers.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick, reactive } from 'vue';
import PageLoadMore, { FAILED_TEXT } from './PageLoadMore.vue';
import { QueryModel } from './query-model';

/**
 * Each state names only the fields that differ from a new model's defaults.
 */
type State = Partial<QueryModel>;

const fresh: State = {};
const loading: State = { firstLoad: false, totalCount: 25, loading: true };
/**
 * Differs from `loading` only in `isPulldown`, which is enough to leave the footer blank during a
 * reload.
 */
const pulling: State = { firstLoad: false, totalCount: 25, loading: true, isPulldown: true };
const more: State = { firstLoad: false, totalCount: 25, hasMore: true };
const last: State = { firstLoad: false, totalCount: 25, hasMore: false };
/**
 * `firstLoad: false` tells an answered, empty list from one that has not been read yet.
 */
const empty: State = { firstLoad: false, totalCount: 0, hasMore: false };

// The framework's preloader needs a running app for its theme; its place is what counts here.
const global = { stubs: { f7Preloader: { template: '<span class="preloader"></span>' } } };

/** What the footer shows, in one line: preloader, end line, empty picture and texts. */
function footer(state: State, props: { type?: string; name?: string } = {}): string {
  // Assigning onto a real model keeps its defaults for the fields a state leaves out.
  const queryModel = Object.assign(new QueryModel(), state);
  const wrapper = mount(PageLoadMore, { props: { queryModel, ...props }, global });
  const parts: string[] = [];
  if (wrapper.find('.page-load-more-preloader .preloader').exists()) parts.push('preloader');
  const picture = wrapper.find('use');
  if (picture.exists()) parts.push(picture.attributes('href') ?? '');
  const text = wrapper.text().trim();
  // Blank text adds no part, so an empty result means that the footer shows nothing at all.
  if (text) parts.push(text);
  return parts.join(' | ');
}

describe('page-load-more', () => {
  // The type matters only for an empty list: `order` with 25 records still gets the end line. A
  // missing type has a text of its own, while an unknown one shows nothing.
  it.each([
    ['a fresh model', fresh, undefined, 'preloader'],
    ['a page loading', loading, undefined, 'preloader'],
    ['a reload in flight', pulling, undefined, ''],
    ['more pages to come', more, undefined, 'preloader'],
    ['the last page in', last, undefined, '我是有底线的'],
    ['no records, no type', empty, undefined, '没有数据'],
    ['no records, type order', empty, 'order', '#icon-icon_dingdan_kong | 清单为空'],
    ['no records, type collection', empty, 'collection', '#icon-icon_shoucang_kong | 暂无数据'],
    ['no records, type news', empty, 'news', '#icon-icon_xiaoxi_kong | 暂无消息'],
    ['no records, type solution', empty, 'solution', '暂无数据'],
    ['no records, an unknown type', empty, 'goods', ''],
    ['the last page in, type order', last, 'order', '我是有底线的'],
    // Not a spinner that never ends: the list waits for a pull or a scroll.
    ['a first read that failed', { loadFailed: true }, undefined, FAILED_TEXT],
    ['a first read that failed, type order', { loadFailed: true }, 'order', FAILED_TEXT],
  ])('footer with %s', (_name, state, type, shown) => {
    expect(footer(state, { type })).toBe(shown);
  });

  it('shows the given name for type solution, without a picture', () => {
    // The name takes the place of 暂无数据, the text this type shows without one.
    expect(footer(empty, { type: 'solution', name: '没有自己的户型？那就去查找一下吧' })).toBe(
      '没有自己的户型？那就去查找一下吧',
    );
  });

  it('follows the list model as answers are taken in', async () => {
    // The model must be reactive, since `extends` changes it in place and the footer would
    // otherwise not render again.
    const queryModel = reactive(new QueryModel());
    const wrapper = mount(PageLoadMore, { props: { queryModel }, global });
    // Page 1 of 1 is the last page, and a total of 3 makes the list count as not empty.
    queryModel.extends({ data: [], page: 1, pageCount: 1, pageSize: 10, totalCount: 3 });
    await nextTick();
    expect(wrapper.text()).toBe('我是有底线的');
  });

  it('puts the sprite with its pictures into the document once', () => {
    // Two footers in one document must share one sprite, or its symbol ids would occur twice.
    mount(PageLoadMore, { global });
    mount(PageLoadMore, { global });
    expect(document.querySelectorAll('#hovimo-icon-sprite')).toHaveLength(1);
    // These are the ids that the picture references in the table above point to.
    for (const id of ['icon-icon_dingdan_kong', 'icon-icon_shoucang_kong', 'icon-icon_xiaoxi_kong']) {
      expect(document.querySelector(`#hovimo-icon-sprite symbol#${id}`)).not.toBeNull();
    }
  });
});
