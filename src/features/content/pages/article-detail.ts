// What the article detail page works out: the title bar's look at a scroll offset, whether the
// body needs its height limit, where a tapped body picture stands in the photo list, where a
// tapped body link leads, and the share message.
import { textOf } from '@/services/server-data';
import type { ArticleContent } from '../store/articleContent';

/** Over these pixels of scrolling the bar goes from clear to solid. */
export const SOLID_PX = 200;
/** A body up to this high shows whole. */
export const LIMIT_PX = 1000;

export interface TitleLook {
  background: string;
  titleColor: string;
}

export function titleLookAt(scrollTop: number): TitleLook {
  const opacity = Math.max(0, scrollTop) / SOLID_PX;
  return { background: `rgba(255,255,255,${opacity})`, titleColor: `rgba(51,51,51,${opacity})` };
}

export function limitNeeded(bodyHeight: number): boolean {
  return bodyHeight > LIMIT_PX;
}

/** The first entry of the list that is the tapped picture; -1 for none. */
export function photoIndex(photos: readonly string[], address: string): number {
  return photos.indexOf(address);
}

const WEB_ADDRESS = /^https?:\/\//i;

/** A body link opens only a web address, in the app's web page; anything else goes nowhere. */
export function bodyLinkTarget(href: string | null, text: string): string | undefined {
  const url = (href ?? '').trim();
  if (!WEB_ADDRESS.test(url)) return undefined;
  return `/web?url=${encodeURIComponent(url)}&title=${encodeURIComponent(text.trim())}`;
}

export interface ArticleShare {
  title: string;
  content: string;
  url: string;
  img: string;
}

export function articleShare(content: ArticleContent, picture: string): ArticleShare {
  return {
    title: textOf(content.title),
    content: textOf(content.subhead),
    url: `?qrHandle=true&type=articleDetail&id=${encodeURIComponent(textOf(content.id))}`,
    img: `${picture}?imageView2/2/w/80/h/80`,
  };
}
