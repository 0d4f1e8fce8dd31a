/*
 * Checks the carousel component against a fake of the carousel library. The mocked loader hands
 * out fakeCreate, which records the element, the options and the later calls of each instance in
 * the shared fakes object; the tests mount, wait for the loader's promise and then read those
 * records. By swapping fakes.load before mounting, a test makes the library stay away, come late
 * or fail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { h } from 'vue';

/**
 * Hoisted along with the vi.mock call, which vitest moves above the imports, so the object exists
 * before the mock factory can use it.
 */
const fakes = vi.hoisted(() => ({
  created: [] as { el: HTMLElement; options: Record<string, unknown>; calls: string[] }[],
  load: undefined as (() => Promise<unknown>) | undefined,
}));

vi.mock('./swiper-load', () => ({
  // Looks load up at call time, so a test can replace it after the component has been imported.
  loadSwiper: () => fakes.load?.(),
}));

import SwiperCarousel from './SwiperCarousel.vue';

function fakeCreate(el: HTMLElement, options: Record<string, unknown>) {
  const swiper = { el, options, calls: [] as string[] };
  fakes.created.push(swiper);
  return {
    update: () => swiper.calls.push('update'),
    slideTo: (index: number) => swiper.calls.push(`slideTo ${index}`),
    destroy: () => swiper.calls.push('destroy'),
  };
}

function carousel(props: Record<string, unknown>) {
  return mount(SwiperCarousel, {
    props: { items: [{ id: 'a' }, { id: 'b' }], ...props },
    slots: { default: ({ item }: { item: { id: string } }) => h('span', { class: 'slot' }, item.id) },
  });
}

// A new list and a working loader before each test, so a loader that hangs or rejects in one does
// not reach the next.
beforeEach(() => {
  fakes.created = [];
  fakes.load = () => Promise.resolve(fakeCreate);
});

describe('the carousel', () => {
  it('draws one slide per item at once, before the library has come', () => {
    // A promise that never settles, so the slides found below can't depend on the library.
    fakes.load = () => new Promise(() => {});
    const wrapper = carousel({});
    expect(wrapper.findAll('.swiper-slide .slot').map((slot) => slot.text())).toEqual(['a', 'b']);
  });

  it.each([
    [
      'a banner: autoplay that goes on after a touch, rewinding, with dots',
      { autoplay: 8000, pagination: true },
      {
        direction: 'horizontal',
        slidesPerView: 1,
        spaceBetween: 0,
        speed: 300,
        allowTouchMove: true,
        rewind: true,
        autoplay: { delay: 8000, disableOnInteraction: false },
      },
    ],
    [
      'a ticker: vertical, not to be swiped by hand',
      { autoplay: 5000, vertical: true, touch: false },
      {
        direction: 'vertical',
        allowTouchMove: false,
        rewind: true,
        autoplay: { delay: 5000, disableOnInteraction: false },
      },
    ],
    [
      'cards: more than one a view, apart, without autoplay',
      { slidesPerView: 1.1, spaceBetween: 10, speed: 500 },
      { slidesPerView: 1.1, spaceBetween: 10, speed: 500, rewind: false },
    ],
  ])('%s', async (_kind, props, options) => {
    const wrapper = carousel(props);
    await flushPromises();
    expect(fakes.created).toHaveLength(1);
    expect(fakes.created[0].el).toBe(wrapper.element);
    expect(fakes.created[0].options).toMatchObject(options);
    // toMatchObject ignores extra keys, so the missing autoplay of the cards case needs a check of
    // its own.
    if (!('autoplay' in props)) expect(fakes.created[0].options.autoplay).toBeUndefined();
    const dots = fakes.created[0].options.pagination as { el?: Element } | undefined;
    expect(dots?.el).toBe('pagination' in props ? wrapper.find('.swiper-pagination').element : undefined);
  });

  it('follows new items from the first slide, and is destroyed with the component', async () => {
    const wrapper = carousel({});
    await flushPromises();
    await wrapper.setProps({ items: [{ id: 'c' }] });
    expect(wrapper.findAll('.slot').map((slot) => slot.text())).toEqual(['c']);
    wrapper.unmount();
    // New items cost an update and then a move to index 0 on the same instance; unmounting adds
    // the destroy last.
    expect(fakes.created[0].calls).toEqual(['update', 'slideTo 0', 'destroy']);
  });

  it('a carousel gone before the library came builds none', async () => {
    let arrive: (create: unknown) => void = () => undefined;
    // The executor hands its resolve function out, so the test can let the library arrive after
    // the unmount.
    fakes.load = () => new Promise((resolve) => (arrive = resolve));
    const wrapper = carousel({});
    wrapper.unmount();
    arrive(fakeCreate);
    await flushPromises();
    expect(fakes.created).toEqual([]);
  });

  it('a library that fails to load leaves the slides standing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakes.load = () => Promise.reject(new Error('offline'));
    const wrapper = carousel({});
    await flushPromises();
    expect(wrapper.findAll('.swiper-slide')).toHaveLength(2);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
