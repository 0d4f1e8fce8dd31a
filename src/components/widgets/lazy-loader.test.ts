/* eslint-disable vue/one-component-per-file -- each case mounts a small host of its own */
import { createApp, defineComponent, h, nextTick, ref, withDirectives, type Directive } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createLazyDirective, LAZY_OPTIONS } from './lazy-background';
import { installLazyLoader } from './lazy-loader';

/** A stand-in for the platform's observer: the test says which elements came into view. */
class FakeObserver {
  /**
   * The directive builds its observer at the first mount, out of the test's reach, so the
   * constructor leaves the newest one here. A second directive that mounts an element replaces it.
   */
  static last: FakeObserver | undefined;
  readonly watched = new Set<Element>();
  constructor(
    readonly callback: (entries: { target: Element; isIntersecting: boolean }[]) => void,
    readonly init: IntersectionObserverInit & { scrollMargin?: string },
  ) {
    FakeObserver.last = this;
  }
  observe(el: Element) {
    this.watched.add(el);
  }
  unobserve(el: Element) {
    this.watched.delete(el);
  }
  disconnect() {
    this.watched.clear();
  }
  /** Every watched element comes into view. */
  show() {
    // The entries are listed before the callback runs, so the `unobserve` it makes for each target
    // cannot upset them, and an element observed again afterwards waits for the next `show()`.
    this.callback([...this.watched].map((target) => ({ target, isIntersecting: true })));
  }
}

/** Pictures whose fetch the test finishes by hand. */
const pictures: { src: string; onload: (() => void) | null; onerror: (() => void) | null }[] = [];
/**
 * Assigning `src` fetches nothing: it records the address in `pictures`, in the order the fetches
 * start, and that position is the index `finish` takes.
 */
class FakeImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  set src(value: string) {
    pictures.push({ src: value, onload: null, onerror: null });
    const entry = pictures[pictures.length - 1];
    queueMicrotask(() => {
      entry.onload = this.onload;
      entry.onerror = this.onerror;
    });
  }
}
const finish = async (index: number, ok: boolean) => {
  // Lets the copy of the handlers queued by `src` run first; otherwise both could still be null
  // and `?.` would quietly do nothing.
  await Promise.resolve();
  const picture = pictures[index];
  (ok ? picture.onload : picture.onerror)?.();
};

/**
 * The refs drive the directive's hooks: a new `src` re-renders into `updated`, and `shown` set to
 * false swaps the picture for a span, which runs `unmounted`. `el()` searches anew on each call,
 * so call it while the picture is shown.
 */
function picture(lazy: Directive, src = ref('https://img.hovimo.example/sofa.jpg')) {
  const shown = ref(true);
  const wrapper = mount(
    defineComponent({
      setup: () => () =>
        shown.value
          ? withDirectives(h('img', { class: 'pic', src: 'static/replace/rectangle_1_1_replace.png' }), [
              [lazy, src.value, 'background-image'],
            ])
          : h('span'),
    }),
  );
  return { wrapper, src, shown, el: () => wrapper.find('.pic').element as HTMLElement };
}

beforeEach(() => {
  // Emptied in place, since `FakeImage` pushes into this same array. The loader's own memory of
  // fetched addresses is not reset between cases: an address that loaded in an earlier case is
  // shown without a fetch, so a case that counts fetches needs an address of its own.
  pictures.length = 0;
  FakeObserver.last = undefined;
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  vi.stubGlobal('Image', FakeImage);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the lazy picture loader', () => {
  it('shows the loading picture, fetches once near the screen, then shows the picture', async () => {
    const { el } = picture(createLazyDirective());
    expect(el().getAttribute('lazy')).toBe('loading');
    expect(el().dataset.src).toBe('https://img.hovimo.example/sofa.jpg');
    expect(el().style.backgroundImage).toBe('url("./static/logo-bg.png")');
    expect(pictures).toHaveLength(0);
    // 1.3 screens ahead: 30 % below and to the right of the screen and of the panes.
    expect(FakeObserver.last?.init).toMatchObject({
      rootMargin: '0px 30% 30% 0px',
      scrollMargin: '0px 30% 30% 0px',
    });

    FakeObserver.last?.show();
    expect(pictures.map((p) => p.src)).toEqual(['https://img.hovimo.example/sofa.jpg']);
    expect(FakeObserver.last?.watched.size).toBe(0);
    await finish(0, true);
    expect(el().getAttribute('lazy')).toBe('loaded');
    expect(el().style.backgroundImage).toBe('url("https://img.hovimo.example/sofa.jpg")');
  });

  it('tries four times in all, then shows the error picture', async () => {
    const { el } = picture(createLazyDirective(), ref('https://img.hovimo.example/broken.jpg'));
    for (let attempt = 0; attempt < 4; attempt += 1) {
      // Each failure below the limit observes the element again, which gives the next `show()`
      // something to report. At the fourth, `attempts` is 4 and 4 < 4 is false, so the loader
      // stops.
      FakeObserver.last?.show();
      await finish(attempt, false);
    }
    expect(pictures).toHaveLength(4);
    // The loading and error pictures are the same file, so only this attribute tells the two
    // states apart.
    expect(el().getAttribute('lazy')).toBe('error');
    expect(el().style.backgroundImage).toBe('url("./static/logo-bg.png")');
    expect(FakeObserver.last?.watched.size).toBe(0);
  });

  it('keeps nothing of an element that went, and drops the answer that comes after', async () => {
    const { el, shown } = picture(createLazyDirective());
    const element = el();
    expect(FakeObserver.last?.watched.has(element)).toBe(true);
    shown.value = false;
    await nextTick();
    expect(FakeObserver.last?.watched.size).toBe(0);

    const again = picture(createLazyDirective(), ref('https://img.hovimo.example/late.jpg'));
    FakeObserver.last?.show();
    // Taken before the element goes, as `el()` could not find it afterwards.
    const late = again.el();
    again.shown.value = false;
    await nextTick();
    await finish(0, true);
    expect(late.getAttribute('lazy')).toBe('loading');
  });

  it('starts over for a new address, and an answer for the old one changes nothing', async () => {
    const { el, src } = picture(createLazyDirective(), ref('https://img.hovimo.example/old.jpg'));
    FakeObserver.last?.show();
    src.value = 'https://img.hovimo.example/new.jpg';
    await nextTick();
    expect(el().dataset.src).toBe('https://img.hovimo.example/new.jpg');
    // The ticket was 1 after mounting and 2 for the first fetch; the new address raised it to 3,
    // so the answer carrying 2 is dropped.
    await finish(0, true);
    expect(el().getAttribute('lazy')).toBe('loading');
    FakeObserver.last?.show();
    await finish(1, true);
    expect(el().style.backgroundImage).toBe('url("https://img.hovimo.example/new.jpg")');
  });

  it('fetches nothing for an empty address and leaves the element as it is', () => {
    const { el } = picture(createLazyDirective(), ref(''));
    expect(el().dataset.src).toBe('');
    expect(el().getAttribute('lazy')).toBe('error');
    expect(el().style.backgroundImage).toBe('');
    expect(FakeObserver.last?.watched.size ?? 0).toBe(0);
  });

  it('fetches at once where the platform has no observer', async () => {
    // Set before mounting, because the directive decides at its first mount whether it has an
    // observer. Without one, `start` calls the fetch directly, so no `show()` is needed.
    vi.stubGlobal('IntersectionObserver', undefined);
    const { el } = picture(createLazyDirective(), ref('https://img.hovimo.example/now.jpg'));
    expect(pictures.map((p) => p.src)).toEqual(['https://img.hovimo.example/now.jpg']);
    await finish(0, true);
    expect(el().getAttribute('lazy')).toBe('loaded');
  });
});

describe('installLazyLoader', () => {
  it('installs the directive once per app, with the placeholder pictures and four attempts', async () => {
    const app = createApp({});
    const directive = vi.spyOn(app, 'directive');
    // The first two calls overlap while the import is pending and the third comes after it; all
    // three get the one stored promise.
    await Promise.all([installLazyLoader(app), installLazyLoader(app)]);
    await installLazyLoader(app);
    expect(directive).toHaveBeenCalledTimes(1);
    expect(directive.mock.calls[0][0]).toBe('lazy');
    expect(LAZY_OPTIONS).toEqual({
      preLoad: 1.3,
      error: './static/logo-bg.png',
      loading: './static/logo-bg.png',
      attempt: 4,
    });
  });
});
