/*
 * Checks when a lazily built view draws its slot: on coming on screen, on the first scroll of its
 * pane, or at once where no `IntersectionObserver` exists. A fake observer replaces the global one
 * before each test, and the view under test creates it, so tests reach it through
 * `FakeObserver.last`. The `built` counter tells how often the content was drawn, which the DOM
 * alone would not show. State changes reach the DOM on Vue's next tick, hence the waits before
 * looking for the block.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { h } from 'vue';
import NearView from './NearView.vue';

/** The platform's observer as far as the view uses it: a test says when its target is on screen. */
class FakeObserver {
  /**
   * The newest instance, or undefined when none was created since the reset in `beforeEach`; one
   * test relies on that undefined.
   */
  static last: FakeObserver | undefined;
  targets: Element[] = [];
  disconnected = false;
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.last = this;
  }
  observe(target: Element): void {
    this.targets.push(target);
  }
  disconnect(): void {
    this.disconnected = true;
  }
  show(isIntersecting: boolean): void {
    // Makes one entry per observed target, with just the two fields filled in here; reading
    // another field of an entry gives undefined.
    const entries = this.targets.map((target) => ({ target, isIntersecting }) as IntersectionObserverEntry);
    this.callback(entries, this as unknown as IntersectionObserver);
  }
}

const built = vi.fn();
/** The content: counts how often it is drawn. */
const Block = () => {
  built();
  return h('p', { class: 'block' }, '推荐');
};

let pane: HTMLElement;

/** The view inside a pane that scrolls, as a long pane holds it. */
function mountInPane(watching = true): VueWrapper {
  pane = document.createElement('div');
  pane.style.overflowY = 'auto';
  document.body.append(pane);
  // Attaching to the pane makes it a real ancestor of the view in the document, not just a
  // detached element.
  return mount(NearView, { props: { watching }, slots: { default: () => h(Block) }, attachTo: pane });
}

/**
 * A plain `Event` does not bubble, so a scroll listener must sit on the pane itself or listen in
 * the capture phase.
 */
const scrollPane = () => pane.dispatchEvent(new Event('scroll'));

let wrapper: VueWrapper | undefined;

beforeEach(() => {
  built.mockClear();
  FakeObserver.last = undefined;
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});

afterEach(() => {
  // Optional because the last test unmounts by itself and clears the variable, which avoids a
  // second unmount here.
  wrapper?.unmount();
  wrapper = undefined;
  pane.remove();
  vi.unstubAllGlobals();
});

describe('NearView', () => {
  it.each([
    ['comes on screen', () => FakeObserver.last?.show(true)],
    ['its pane is first scrolled', scrollPane],
  ])('builds its content once, when it %s, and stops watching', async (_when, go) => {
    wrapper = mountInPane();
    // Being told it is off screen must not build anything, so the two checks below start from an
    // empty view.
    FakeObserver.last?.show(false);
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.block').exists()).toBe(false);
    expect(built).not.toHaveBeenCalled();
    go();
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.block').exists()).toBe(true);
    // Both triggers fire again after the build; the count of 1 below shows that neither draws the
    // content a second time.
    FakeObserver.last?.show(true);
    scrollPane();
    await wrapper.vm.$nextTick();
    expect(built).toHaveBeenCalledTimes(1);
    expect(FakeObserver.last?.disconnected).toBe(true);
  });

  it('while what lies above is still coming, only a scroll builds; then being on screen does', async () => {
    wrapper = mountInPane(false);
    // Nothing observes yet: the short pane of the moment would put the view on screen.
    expect(FakeObserver.last).toBeUndefined();
    // Turning `watching` on after the mount must create the observer, otherwise `last` stays
    // undefined and the next line does nothing.
    await wrapper.setProps({ watching: true });
    FakeObserver.last?.show(true);
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.block').exists()).toBe(true);
  });

  it('builds at once where the platform has no observer', async () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    wrapper = mountInPane();
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.block').exists()).toBe(true);
  });

  it('stops watching when it goes before it was built', () => {
    wrapper = mountInPane();
    // Held in a constant so that the check after the unmount looks at the very observer this view
    // created.
    const observer = FakeObserver.last;
    wrapper.unmount();
    wrapper = undefined;
    expect(observer?.disconnected).toBe(true);
  });
});
