// Rich text from the server (goods descriptions, installation notices, test reports, article
// bodies) is HTML that reaches the page through `v-html`. Whoever can write such a text on
// the server could otherwise run script in the app, with the user's token in reach: every
// such text goes through DOMPurify first, and only what it keeps is shown.
//
// DOMPurify is loaded the first time a rich text is shown, not with the app; until then the
// text shows nothing. Links keep their address but can only open outside the app's page.
import type { DOMPurify } from 'dompurify';

let purifier: Promise<DOMPurify> | undefined;

function loadPurifier(): Promise<DOMPurify> {
  purifier ??= import('dompurify').then(
    ({ default: purify }) => {
      // A link of a rich text must not take the app's own page away (or reach it back through
      // `window.opener`): it opens in a new browsing context of its own.
      purify.addHook('afterSanitizeAttributes', (node) => {
        if (node.tagName === 'A' && node.hasAttribute('href')) {
          node.setAttribute('target', '_blank');
          node.setAttribute('rel', 'noopener noreferrer');
        }
      });
      return purify;
    },
    (error: unknown) => {
      // A failed load (a network hiccup) is tried again by the next rich text.
      purifier = undefined;
      throw error;
    },
  );
  return purifier;
}

/** The HTML with everything that could run script or load a form or frame taken out. */
export async function sanitizeHtml(html: unknown): Promise<string> {
  if (typeof html !== 'string' || html === '') return '';
  const purify = await loadPurifier();
  return purify.sanitize(html, {
    // Plain HTML only: no SVG or MathML, whose parsing quirks are where sanitisers are beaten.
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style'],
  });
}
