// Rich text from the server (descriptions, articles, agreements) is HTML that someone else
// wrote. It reaches the page only through `sanitizeHtml`: DOMPurify keeps the formatting and
// drops scripts, event handlers, `javascript:` addresses and the like, so that nothing a
// server text carries runs as the app's own code.
import DOMPurify from 'dompurify';

const OPTIONS = {
  USE_PROFILES: { html: true },
  // A style sheet would restyle the whole app around the text, and a form would post the
  // user's input elsewhere; neither belongs in a description.
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
};

/** The HTML with everything that could run, restyle the app or post a form removed. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  return DOMPurify.sanitize(html, OPTIONS);
}
