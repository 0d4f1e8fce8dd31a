// The five legal pages: one page component over five built-in documents. Each page is its
// own module, so that a route loads only the document it shows.
import { defineComponent, h } from 'vue';
import LegalTextPage from './LegalTextPage.vue';
import type { LegalText } from '../legal/legal-text';

/** A page named `name` that shows `text`; it takes no context, query or parameter. */
export function legalPage(name: string, text: LegalText) {
  return defineComponent({
    name,
    // The router hands every page its route objects; this page has no use for them.
    inheritAttrs: false,
    render: () => h(LegalTextPage, { text }),
  });
}
