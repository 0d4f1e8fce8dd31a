// `v-rich-text`: the one way a page shows server HTML. It writes the sanitised markup, never
// the text as it came; `v-html` is refused by the lint so that no page bypasses this.
//
//   <div class="goods-description" v-rich-text="goods.description"></div>
import type { ObjectDirective } from 'vue';
import { sanitizeHtml } from '@/services/rich-text';

function write(el: HTMLElement, html: unknown): void {
  // eslint-disable-next-line no-restricted-syntax -- the markup has just been sanitised
  el.innerHTML = sanitizeHtml(html);
}

export const vRichText: ObjectDirective<HTMLElement, unknown> = {
  mounted(el, { value }) {
    write(el, value);
  },
  updated(el, { value, oldValue }) {
    if (value !== oldValue) write(el, value);
  },
};
