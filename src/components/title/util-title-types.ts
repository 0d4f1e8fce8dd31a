/**
 * A button of the older title bar. Besides `text` and `badge`, every field whose value is
 * true-ish becomes a style class of the button, so `{ icon_shezhi: true }` draws that glyph.
 */
export interface UtilTitleButton {
  text?: string;
  badge?: number;
  [flag: string]: unknown;
}

/** The badge text: none for 0 or less, the number up to 9, then "9+". */
export function badgeText(badge: unknown): string | undefined {
  if (typeof badge !== 'number' || !(badge > 0)) return undefined;
  return badge > 9 ? '9+' : String(badge);
}
