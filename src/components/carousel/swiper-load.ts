// The carousel library, loaded the first time a carousel is shown: the app's start does not
// need it, and a carousel draws its slides at once and lets them move once it is there.
import { onFirstUse } from '@/services/first-use';
import type { createSwiper } from './swiper-kit';

export type CreateSwiper = typeof createSwiper;

export const loadSwiper: () => Promise<CreateSwiper> = onFirstUse(() =>
  import('./swiper-kit').then((kit) => kit.createSwiper),
);
