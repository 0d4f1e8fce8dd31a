// The framework's styles that no element of the start road matches (framework7-later.less)
// come with the overlays. They go right after the first stylesheet, where the framework's
// other styles are, so that every page's own styles still come after them and win as before.
import laterStyles from './framework7-later.less?inline';

/** The element holding the first stylesheet: the built one, or the development server's. */
function firstStylesheet(): Element | null {
  return (
    document.querySelector('link[rel="stylesheet"]') ??
    document.querySelector('style[data-vite-dev-id$="framework7.less"]')
  );
}

let inserted = false;

/** Puts the later styles into the document, once. */
export function insertLaterStyles(): void {
  if (inserted) return;
  inserted = true;
  const style = document.createElement('style');
  style.dataset.styles = 'framework7-later';
  style.textContent = laterStyles;
  const first = firstStylesheet();
  if (first) first.after(style);
  else document.head.prepend(style);
}
