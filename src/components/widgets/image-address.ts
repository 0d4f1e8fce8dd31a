// What `util-image` draws: the placeholder that holds the box at the picture's proportions,
// the address handed to the lazy loader, and how the picture fills the box.
import type { Equipment } from '@/app/settings';

const PLACEHOLDER_DIR = 'static/replace/';
const DEFAULT_RATIO = '2_1';
/** Tablets have screens of about four times a phone's pixels across. */
const PAD_THUMBNAIL_FACTOR = 4;

const RATIO = /^(\d+):(\d+)$/;
const SCHEME = /^([a-z][a-z\d+.-]*):/i;
/** Backslashes and control characters have no place in a picture's address. */
// eslint-disable-next-line no-control-regex -- control characters are what it looks for
const REJECTED = /[\\\u0000-\u001f\u007f]/;
/** Characters that could end the quoted `url("…")` the loader writes, or the markup of the photo browser. */
const ENCODED = /["'()<>`\s]/g;

/** `encodeURIComponent` leaves the quote and the brackets as they are. */
function percentEncoded(ch: string): string {
  return "'()".includes(ch) ? `%${ch.charCodeAt(0).toString(16).toUpperCase()}` : encodeURIComponent(ch);
}

/** The placeholder picture for proportions such as "16:9"; proportions of another form have none. */
export function placeholderOf(size: string | undefined): string {
  if (!size) return `${PLACEHOLDER_DIR}rectangle_${DEFAULT_RATIO}_replace.png`;
  const ratio = RATIO.exec(size);
  return ratio ? `${PLACEHOLDER_DIR}rectangle_${ratio[1]}_${ratio[2]}_replace.png` : '';
}

/**
 * The CSS proportions of the same box, so that it has its height before the placeholder
 * picture has come (on a slow network the page would otherwise be laid out short first).
 */
export function aspectRatioOf(size: string | undefined): string | undefined {
  if (!size) return DEFAULT_RATIO.replace('_', ' / ');
  const ratio = RATIO.exec(size);
  return ratio ? `${ratio[1]} / ${ratio[2]}` : undefined;
}

/**
 * A picture address fit to be written into CSS and markup, or the empty text. Server records
 * carry these addresses: only web addresses and relative paths are pictures; any other
 * scheme (javascript:, data:, ...) is dropped, and the characters that could end the quoted
 * value are percent-encoded, which is how the browser would send them anyway.
 */
export function safeImageAddress(src: unknown): string {
  if (typeof src !== 'string') return '';
  const address = src.trim();
  if (address === '' || REJECTED.test(address)) return '';
  const scheme = SCHEME.exec(address)?.[1].toLowerCase();
  if (scheme !== undefined && scheme !== 'http' && scheme !== 'https') return '';
  return address.replace(ENCODED, percentEncoded);
}

/** The image server's thumbnail query for an edge in pixels; none without an edge. */
export function thumbnailQuery(zoom: string | number | undefined, equipment: Equipment): string {
  if (zoom === undefined || zoom === '') return '';
  const edge = equipment === 'pad' ? Number(zoom) * PAD_THUMBNAIL_FACTOR : zoom;
  return `?imageView2/2/w/${edge}/h/${edge}`;
}

/** What the lazy loader fetches: the picture with its thumbnail query, or nothing. */
export function lazyAddress(src: unknown, zoom: string | number | undefined, equipment: Equipment): string {
  const address = safeImageAddress(src);
  return address === '' ? '' : address + thumbnailQuery(zoom, equipment);
}

const MODES: Record<string, string> = {
  scaleToFill: '100% 100%',
  aspectFit: 'contain',
  aspectFill: 'cover',
};

/** The background size of a fill mode; any other value is a background size itself. */
export function backgroundSizeOf(mode: string): string {
  return Object.prototype.hasOwnProperty.call(MODES, mode) ? MODES[mode] : mode;
}
