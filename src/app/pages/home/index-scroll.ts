// How the index tab's title bar follows the scrolling of the tab's content: its white
// background fades in over the first 60 px, and past them the bar's icons and texts turn
// dark and its search box grey. The recommendation tabs are pinned under the bar once their
// row has been scrolled up to 32 px from the content's top.
import { colours } from '@/app/theme';

/** The scroll offset over which the title bar's background fades in. */
export const FADE_PX = 60;
/** How close to the top the recommendation tabs' row comes before its pinned copy shows. */
export const PIN_MARGIN_PX = 32;

/** The colours the index tab passes to its title bar. */
export interface TitleBarLook {
  /** Opacity of the bar's white background; above 1 it is simply opaque. */
  background: number;
  iconColor: string;
  strColor: string;
  titleColor: string;
  searchIconColor: string;
  homeBg: string;
  hasChange: boolean;
}

const OVER_PICTURE = {
  iconColor: colours.white,
  strColor: colours.white,
  titleColor: colours.white,
  searchIconColor: colours.white,
  homeBg: 'rgba(255,255,255,0.5)',
  hasChange: true,
};

const OVER_WHITE = {
  iconColor: colours.black,
  strColor: colours.black,
  titleColor: colours.black,
  searchIconColor: colours.textFaint,
  homeBg: colours.backgroundPale,
  hasChange: false,
};

/** The initial look: transparent, as the bar lies over the banner. */
export const TITLE_BAR_AT_TOP: TitleBarLook = titleBarLook(0);

export function titleBarLook(scrollTop: number): TitleBarLook {
  const background = scrollTop / FADE_PX;
  return { background, ...(background > 1 ? OVER_WHITE : OVER_PICTURE) };
}

/** Whether the pinned copy of the recommendation tabs shows, for the row's offset in the content. */
export function recommendTabsPinned(scrollTop: number, rowTop: number): boolean {
  return scrollTop > rowTop - PIN_MARGIN_PX;
}
