// The part of the carousel library the app's carousels use, in a chunk of its own that
// `loadSwiper` loads on first use. Named imports, so that the other modules stay out.
import { Swiper } from 'swiper';
import { Autoplay, Pagination } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';
import 'swiper/css';
import 'swiper/css/pagination';

export function createSwiper(el: HTMLElement, options: SwiperOptions): Swiper {
  return new Swiper(el, { ...options, modules: [Autoplay, Pagination] });
}
