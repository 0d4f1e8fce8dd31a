// The app's icon glyphs, drawn by us and looked up by glyph name (title bars take a glyph by
// name and hand the name back in their events). The start and the home page's first screen
// come with the glyphs they show; the others (later-glyphs.ts) with the first page beyond
// the home page, the home page's warm-up, or the first icon that asks for one of them.
import { shallowReactive } from 'vue';
import { filled, outlined, cart, type Glyph } from './glyph-shapes';

export type { Glyph } from './glyph-shapes';

/** Every glyph there is so far, by name; an icon drawn from it follows the later ones in. */
export const glyphs: Record<string, Glyph | undefined> = shallowReactive(
  Object.assign(Object.create(null) as Record<string, Glyph>, {
    // back arrow
    icon_fanhui: filled('M15.4 4.6 8 12l7.4 7.4-1.4 1.4L5.2 12 14 3.2z'),
    // search: a lens with its handle
    icon_sousuo: filled(
      'M10.5 3a7.5 7.5 0 1 1 0 15 7.5 7.5 0 1 1 0-15zm0 2a5.5 5.5 0 1 0 0 11 5.5 5.5 0 1 0 0-11z' +
        'M16.2 14.8l5.3 5.3-1.4 1.4-5.3-5.3z',
    ),
    // leads on: chevron right
    icon_xiangyouzhankaijiantou: filled('M15.8 12l-6.7 6.7-1.4-1.4L13 12 7.7 6.7l1.4-1.4z'),
    // the home page's tab bar: home, bill lists, cart, me
    icon_shouye: outlined('M3.5 11 12 4l8.5 7M6 9.2V20h12V9.2M10 20v-5.5h4V20'),
    icon_fenlei: outlined(
      'M5 4h4.5A1 1 0 0 1 10.5 5v4.5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1z' +
        'M14.5 4H19a1 1 0 0 1 1 1v4.5a1 1 0 0 1-1 1h-4.5a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1z' +
        'M5 13.5h4.5a1 1 0 0 1 1 1V19a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1v-4.5a1 1 0 0 1 1-1z' +
        'M14.5 13.5H19a1 1 0 0 1 1 1V19a1 1 0 0 1-1 1h-4.5a1 1 0 0 1-1-1v-4.5a1 1 0 0 1 1-1z',
    ),
    icon_gouwuche: cart,
    icon_wode: outlined('M12 3.8a4.2 4.2 0 1 1 0 8.4 4.2 4.2 0 1 1 0-8.4zM4.2 20.5a7.8 7.8 0 0 1 15.6 0'),
  }),
);

let later: Promise<void> | undefined;

/** Adds the later glyphs; a failed load is tried again by the next call. */
export function loadLaterGlyphs(): Promise<void> {
  later ??= import('./later-glyphs').then(
    ({ laterGlyphs }) => {
      Object.assign(glyphs, laterGlyphs);
    },
    (error: unknown) => {
      later = undefined;
      throw error;
    },
  );
  return later;
}
