// Markup and script that a server text (a name, a message, a title, release notes, an
// article) might carry. Each one, if the app ever let it run, sets the page's flag
// `window.__xss` to its own name; the browser tests check that the flag stays unset.
import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __xss?: string;
  }
}

export const XSS_VECTORS: readonly string[] = [
  `<img src=x onerror="window.__xss='img'">`,
  `<script>window.__xss='script'</script>`,
  `<a href="javascript:window.__xss='link'">详情</a>`,
  `<svg onload="window.__xss='svg'"></svg>`,
  // attribute breakers: the text closes a quoted attribute or a tag it was written into
  `"><img src=x onerror="window.__xss='attr'">`,
  `'><svg/onload=window.__xss='quote'>`,
  `<iframe srcdoc="<script>parent.__xss='frame'</script>"></iframe>`,
  `<details open ontoggle="window.__xss='toggle'">`,
  `<math><mtext><table><mglyph><style><img src=x onerror="window.__xss='mxss'">`,
  // a text taken for an address, and one taken for a template
  `javascript:window.__xss='url'`,
  `{{constructor.constructor("window.__xss='template'")()}}`,
];

/**
 * What ran of the vectors: the flag, once every picture of the document has loaded or failed
 * (an `onerror` runs only then), and the elements of the page that carry a handler attribute.
 */
export async function xssTraces(page: Page): Promise<{ flag: string | undefined; handlers: string[] }> {
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  return page.evaluate(() => ({
    flag: window.__xss,
    handlers: [...document.querySelectorAll('*')]
      .filter((el) => [...el.attributes].some((attribute) => attribute.name.startsWith('on')))
      .map((el) => el.outerHTML.slice(0, 80)),
  }));
}
