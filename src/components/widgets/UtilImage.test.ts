/*
 * Checks the image widget, which keeps a placeholder in `src` and leaves the real picture to a
 * lazy-load directive. The directive is replaced by one that writes each element and address it
 * receives into `handed`, so the last entry tells what the loader would show now. Equipment and
 * zoom shape the thumbnail address, while a tap either emits `click` or calls the faked
 * `previewPhoto` with the full picture.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import type { Directive } from 'vue';

const fakes = vi.hoisted(() => ({
  global: { equipment: 'app' as 'app' | 'pad' },
  previewPhoto: vi.fn(),
}));
vi.mock('@/app/global', () => ({ default: fakes.global }));
vi.mock('./photo-preview', () => ({ previewPhoto: fakes.previewPhoto }));

import UtilImage from './UtilImage.vue';

/** What the lazy loader was handed, element by element. */
const handed: { el: Element; arg?: string; value: unknown }[] = [];
/**
 * Both hooks record, so an address handed over on a new element and one patched onto an existing
 * element each end up in the list.
 */
const lazy: Directive = {
  mounted: (el, binding) => handed.push({ el, arg: binding.arg, value: binding.value }),
  updated: (el, binding) => handed.push({ el, arg: binding.arg, value: binding.value }),
};

function image(props: Record<string, unknown> = {}) {
  return mount(UtilImage, { props, global: { directives: { lazy } } });
}

beforeEach(() => {
  // Emptied in place, since the directive above keeps pushing to this same array.
  handed.length = 0;
  fakes.global.equipment = 'app';
  fakes.previewPhoto.mockReset();
});

describe('util-image', () => {
  it('shows the placeholder of its proportions and hands the thumbnail to the lazy loader as background', () => {
    const wrapper = image({ src: 'https://img.hovimo.example/sofa.jpg', size: '16:9', zoom: '360' });
    // The size '16:9' gives `rectangle_16_9` in the file name, while zoom '360' goes into the
    // loader's address as both width and height.
    expect(wrapper.attributes('src')).toBe('static/replace/rectangle_16_9_replace.png');
    expect(handed.at(-1)).toMatchObject({
      arg: 'background-image',
      value: 'https://img.hovimo.example/sofa.jpg?imageView2/2/w/360/h/360',
    });
  });

  it('asks a tablet for four times the edge', () => {
    fakes.global.equipment = 'pad';
    image({ src: 'https://img.hovimo.example/sofa.jpg', zoom: '360' });
    // 360 times 4 gives 1440 for both width and height.
    expect(handed.at(-1)?.value).toBe('https://img.hovimo.example/sofa.jpg?imageView2/2/w/1440/h/1440');
  });

  it.each(['', 'javascript:alert(1)', 'data:image/svg+xml,<svg onload=alert(1)>'])(
    'gives the loader no address for %j, so only the placeholder shows',
    (src) => {
      const wrapper = image({ src, zoom: '120' });
      // Empty in spite of the zoom: a refused address must not leave a bare thumbnail query
      // behind, which a browser would resolve against the page.
      expect(handed.at(-1)?.value).toBe('');
      // No size was passed, so the placeholder falls back to the proportions 2:1.
      expect(wrapper.attributes('src')).toBe('static/replace/rectangle_2_1_replace.png');
    },
  );

  it('fills its box by mode and takes its size, corners and classes', () => {
    const wrapper = image({
      mode: 'aspectFill',
      width: '80px',
      height: '60px',
      radius: '3px',
      circular: true,
      bindClass: 'goods-cover',
    });
    const style = (wrapper.element as HTMLElement).style;
    expect(style.backgroundSize).toBe('cover');
    expect(style.width).toBe('80px');
    expect(style.height).toBe('60px');
    expect(style.borderRadius).toBe('3px');
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['util-image-circular', 'goods-cover']));
  });

  it('replaces its element when the picture changes, so the new one loads afresh', async () => {
    const wrapper = image({ src: 'https://img.hovimo.example/a.jpg' });
    const first = wrapper.element;
    await wrapper.setProps({ src: 'https://img.hovimo.example/b.jpg' });
    // Comparing the elements themselves tells a replacement from an update in place, which would
    // look the same in the markup.
    expect(wrapper.element).not.toBe(first);
    // The loader has received the new element together with the new address; without a zoom
    // nothing is appended to it.
    expect(handed.at(-1)).toMatchObject({ el: wrapper.element, value: 'https://img.hovimo.example/b.jpg' });
  });

  it('emits its taps without preview, and with preview opens the full picture instead', async () => {
    const plain = image({ src: 'https://img.hovimo.example/a.jpg', zoom: '120' });
    await plain.trigger('click');
    // The first index picks the first click, the second its first argument, which is the DOM
    // event.
    expect(plain.emitted('click')?.[0]?.[0]).toBeInstanceOf(Event);
    expect(fakes.previewPhoto).not.toHaveBeenCalled();

    const preview = image({ src: 'https://img.hovimo.example/a b.jpg', zoom: '120', preview: true });
    await preview.trigger('click');
    expect(preview.emitted('click')).toBeUndefined();
    // The preview gets the address without the thumbnail query although a zoom of 120 is set, and
    // with the space in the name encoded as %20.
    expect(fakes.previewPhoto).toHaveBeenCalledWith('https://img.hovimo.example/a%20b.jpg');
  });

  it('previews nothing for a refused address', async () => {
    // The preview is switched on, so the refused address is the reason that nothing opens.
    await image({ src: 'javascript:alert(1)', preview: true }).trigger('click');
    expect(fakes.previewPhoto).not.toHaveBeenCalled();
  });
});
