// The carousel the photo browser runs on. The framework's own swiper component brings the
// carousel library whole, with its custom elements: a second copy beside the one the app's
// carousels use. This stand-in builds the photo browser's carousels on the app's copy, with
// the modules the photo browser's settings name (keyboard, navigation arrows, zoom, and
// virtual slides for long lists of photos).
import { Swiper } from 'swiper';
import { Keyboard, Navigation, Virtual, Zoom } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';
import 'swiper/css';
import 'swiper/css/navigation';
import 'swiper/css/zoom';
import 'swiper/css/virtual';

const MODULES = [Keyboard, Navigation, Virtual, Zoom];

type SwiperElement = HTMLElement & { swiper?: Swiper };

/** `app.swiper` as the photo browser calls it: `create(el, params)` or `create(params)`. */
export const swiperMethods = {
  create(el: SwiperElement | SwiperOptions, params: SwiperOptions = {}): Swiper {
    if (el instanceof HTMLElement) return new Swiper(el, { ...params, modules: MODULES });
    // The thumbnails' carousel names its element among its settings.
    const { el: target, ...options } = el as SwiperOptions & { el: HTMLElement };
    return new Swiper(target, { ...options, modules: MODULES });
  },
  get(el: SwiperElement | null | undefined): Swiper | undefined {
    return el?.swiper;
  },
  destroy(el: SwiperElement | null | undefined): void {
    el?.swiper?.destroy();
  },
};

export default {
  name: 'swiper',
  create(this: { swiper?: typeof swiperMethods }) {
    this.swiper = swiperMethods;
  },
};
