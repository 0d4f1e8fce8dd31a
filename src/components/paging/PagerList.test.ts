import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { createStore } from 'vuex';
import util from '@/services/util';
import type { RequestOptions } from '@/services/http';
import common from '@/components/store/common';
import PagerList from './PagerList.vue';
import { FAILED_TEXT } from './PageLoadMore.vue';
import { QueryModel } from './query-model';

const URL = 'api/Questionnaire/PagerQuery';
/**
 * With the model's page size of 10 this makes three pages of 10, 10 and 5 rows.
 */
const TOTAL = 25;

interface Sent {
  options: RequestOptions;
  /** The model's fields as they were when the request went out. */
  query: Record<string, unknown>;
}

/**
 * Refilled from empty by `fakeGet` before each test; the index is the order of sending.
 */
let sent: Sent[];

/** Stands in for `util.http.get`; the test answers each request when it likes. */
function fakeGet() {
  sent = [];
  vi.spyOn(util.http, 'get').mockImplementation((options: RequestOptions) => {
    // The fields are copied because the list goes on changing its model after sending; the live
    // object would show later values.
    sent.push({ options, query: { ...(options.data as object) } });
  });
}

/**
 * Settles the n-th request by the page recorded at its sending, as a server would, and waits until
 * the list has rendered.
 */
function answer(n: number, outcome: 'page' | 'error' = 'page') {
  const { options, query } = sent[n];
  if (outcome === 'error') {
    options.error?.('请求出现错误');
  } else {
    const page = Number(query.page);
    const pageSize = Number(query.pageSize);
    // Page 3 takes slice(20, 30) of 25 ids, which leaves 21 to 25.
    const ids = Array.from({ length: TOTAL }, (_, i) => i + 1).slice((page - 1) * pageSize, page * pageSize);
    options.success?.({
      data: ids.map((id) => ({ id, title: `问卷${id}` })),
      page,
      pageCount: Math.ceil(TOTAL / pageSize),
      pageSize,
      totalCount: TOTAL,
      order: '',
    });
  }
  return flushPromises();
}

// Framework7's page content needs a running app; this one renders the slot and lets the
// test fire the two events the list listens to.
const PageContent = defineComponent({
  name: 'F7PageContent',
  emits: ['ptr:refresh', 'infinite'],
  // Only the slot is rendered; the tests emit the events on this component directly.
  setup(_props, { slots }) {
    return () => h('div', { class: 'page-content' }, slots.default?.());
  },
});

function mountList(props: { timeOut?: number; queryModel?: QueryModel } = {}) {
  const store = createStore({ modules: { common } });
  const wrapper = mount(PagerList, {
    props: { url: URL, queryModel: props.queryModel ?? new QueryModel(), timeOut: props.timeOut },
    slots: {
      default: `<template #default="{ data }">
        <p v-for="row in data" :key="row.id" class="row">{{ row.title }}</p>
      </template>`,
    },
    global: {
      plugins: [store],
      stubs: { f7PageContent: PageContent, f7Preloader: { template: '<span class="preloader"></span>' } },
    },
  });
  const content = wrapper.findComponent(PageContent);
  return {
    wrapper,
    rows: () => wrapper.findAll('.row').length,
    // The preloader has no text, so it is looked for only when the footer's text is empty. An
    // empty string means neither is there.
    footer: () =>
      wrapper.find('.page-load-more').text() || (wrapper.find('.preloader').exists() ? 'preloader' : ''),
    scrollToEnd: async () => {
      content.vm.$emit('infinite');
      await flushPromises();
    },
    // `done` is the callback Framework7 hands over with the refresh event; the pull indicator
    // stays until it is called.
    pull: async (done: () => void) => {
      content.vm.$emit('ptr:refresh', done);
      await flushPromises();
    },
  };
}

// The recorder has to be in place before mounting, since a list without `timeOut` sends its first
// read at once.
beforeEach(fakeGet);
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('pager-list', () => {
  it('sends its first read timeOut ms after mounting: one GET of its url with the model, no dialog, not silent', async () => {
    vi.useFakeTimers();
    const queryModel = new QueryModel();
    // An extra filter field, to show that the whole model is sent and not just the paging.
    queryModel.state = 2;
    const list = mountList({ timeOut: 3000, queryModel });
    // One millisecond short of the delay nothing may have gone out; the next one sends the
    // request.
    vi.advanceTimersByTime(2999);
    expect(sent).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(sent).toHaveLength(1);
    const [{ options, query }] = sent;
    expect(options.url).toBe(URL);
    expect(query).toMatchObject({ page: 1, pageSize: 10, state: 2, firstLoad: true });
    // An absent option is as good as false here, while an `errorMessage` of false would keep the
    // error from the user.
    expect(options.loading).toBeFalsy();
    expect(options.errorMessage).not.toBe(false);
    // Real timers return before `answer`, whose wait should not depend on the faked clock.
    vi.useRealTimers();
    await answer(0);
    expect(list.rows()).toBe(10);
  });

  it('loads at once without a timeOut and grows one array of rows to the end line', async () => {
    const list = mountList();
    expect(sent).toHaveLength(1);
    expect(list.footer()).toBe('preloader');
    await answer(0);
    await list.scrollToEnd();
    // The second scroll comes while page 2 is still open and must not send it twice.
    await list.scrollToEnd();
    expect(sent).toHaveLength(2);
    await answer(1);
    await list.scrollToEnd();
    await answer(2);
    expect(list.rows()).toBe(25);
    expect(list.footer()).toBe('我是有底线的');
    // Page 3 was the last, so this scroll adds no request and the pages stay 1, 2, 3.
    await list.scrollToEnd();
    expect(sent.map((s) => s.query.page)).toEqual([1, 2, 3]);
  });

  it('keeps its rows after a failed next page and loads that page again at the end of the list', async () => {
    const list = mountList();
    await answer(0);
    await list.scrollToEnd();
    await answer(1, 'error');
    expect(list.rows()).toBe(10);
    expect(list.footer()).toBe('preloader');
    await list.scrollToEnd();
    // The failed page is asked for again. Had the failure moved the page on, rows 11 to 20 would
    // be missing.
    expect(sent[2].query.page).toBe(2);
    await answer(2);
    expect(list.rows()).toBe(20);
  });

  it('on a pull keeps the old rows until the answer, then replaces them and ends the pull', async () => {
    const list = mountList();
    await answer(0);
    await list.scrollToEnd();
    await answer(1);
    // The pull starts with two pages loaded, so the drop from 20 rows to 10 shows that the answer
    // replaces the rows and is not appended.
    const done = vi.fn();
    await list.pull(done);
    expect(sent[2].query).toMatchObject({ page: 1, isPulldown: true });
    expect(list.rows()).toBe(20);
    expect(list.footer()).toBe('');
    // Ending the pull before the answer would tell the user that the old rows are the new ones.
    expect(done).not.toHaveBeenCalled();
    await answer(2);
    expect(list.rows()).toBe(10);
    expect(done).toHaveBeenCalledOnce();
  });

  it('ends the pull after a failed reload too', async () => {
    const list = mountList();
    await answer(0);
    const done = vi.fn();
    // Without the call to `done` on failure, the pull indicator would never go away. The rows
    // already loaded stay.
    await list.pull(done);
    await answer(1, 'error');
    expect(done).toHaveBeenCalledOnce();
    expect(list.rows()).toBe(10);
  });

  it('after a failed first read shows that it failed, not a spinner, and a scroll or a pull reads again', async () => {
    const list = mountList();
    await answer(0, 'error');
    expect(list.footer()).toBe(FAILED_TEXT);
    // The retry replaces the failure text with the preloader as soon as it is sent, before any
    // answer.
    await list.scrollToEnd();
    expect(list.footer()).toBe('preloader');
    await answer(1, 'error');
    expect(list.footer()).toBe(FAILED_TEXT);
    const done = vi.fn();
    await list.pull(done);
    await answer(2);
    expect(done).toHaveBeenCalledTimes(1);
    expect(list.rows()).toBe(10);
    // No page has been taken in before the last answer, so each attempt asks for page 1.
    expect(sent.map((request) => request.query.page)).toEqual([1, 1, 1]);
  });

  it('sends nothing when it is gone before its timeOut', () => {
    vi.useFakeTimers();
    const list = mountList({ timeOut: 3000 });
    // Unmounting has to cancel the pending timer; the 5000 ms that follow run well past the 3000
    // ms delay.
    list.wrapper.unmount();
    vi.advanceTimersByTime(5000);
    expect(sent).toHaveLength(0);
  });
});
