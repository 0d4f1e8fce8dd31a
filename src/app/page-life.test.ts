import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mountPage } from '@/test-kit/mount-page';
import { testStore } from '@/test-kit/store';
import { pageLife } from './page-life';

// A page that uses the page life as the app's pages do: it reads its route, starts a timer
// and asks a slow read whose answer may come after it has gone.
const ProbePage = defineComponent({
  name: 'ProbePage',
  mixins: [pageLife],
  data: () => ({ fired: 0, shown: '' }),
  mounted() {
    this.timers.after(1000, () => (this.fired += 1));
  },
  methods: {
    async show(read: Promise<string>): Promise<void> {
      const text = await read;
      if (this.alive) this.shown = text;
    },
  },
  render() {
    return h('div', this.routeParam('id'));
  },
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the page life', () => {
  it('reads the route as text: missing or repeated values are empty, never a throw', () => {
    const { wrapper } = mountPage(ProbePage, {
      store: testStore().store,
      route: { params: { id: '方案 1' }, query: { shareUserId: 'u-1', tags: ['a', 'b'] as never } },
    });
    expect(wrapper.text()).toBe('方案 1');
    expect([
      wrapper.vm.routeQuery('shareUserId'),
      wrapper.vm.routeQuery('tags'),
      wrapper.vm.routeQuery('none'),
    ]).toEqual(['u-1', '', '']);
    expect(wrapper.vm.routeParam('other')).toBe('');
  });

  it('tells whether a user is signed in from the store', () => {
    const signedIn = testStore({ state: { user: { loginUser: { token: 'token-of-zhou-0001' } as never } } });
    expect(mountPage(ProbePage, { store: signedIn.store }).wrapper.vm.signedIn()).toBe(true);
    expect(mountPage(ProbePage, { store: testStore().store }).wrapper.vm.signedIn()).toBe(false);
  });

  it('stops its timers and drops late answers once the page has gone', async () => {
    const { wrapper } = mountPage(ProbePage, { store: testStore().store });
    let answer: (text: string) => void = () => undefined;
    const showing = wrapper.vm.show(new Promise((resolve) => (answer = resolve)));
    const vm = wrapper.vm;
    wrapper.unmount();
    answer('迟到的答复');
    await showing;
    vi.advanceTimersByTime(2000);
    expect([vm.fired, vm.shown, vm.alive, vm.timers.pending]).toEqual([0, '', false, 0]);
  });
});

describe('the pages that take the page life', () => {
  // Framework7 hands a page only the props its component declares itself, not a mixin's: a
  // page without them would read an empty route.
  const pages = import.meta.glob('../**/pages/**/*.vue', { query: '?raw', import: 'default', eager: true });

  it.each(
    Object.entries(pages as Record<string, string>).filter(([, source]) =>
      /mixins: \[[^\]]*\bpageLife\b/.test(source),
    ),
  )('%s declares the route props itself', (_path, source) => {
    expect(source).toMatch(/props: \{\s*\.\.\.pageProps\b/);
  });
});
