// The app's icon sprite: larger pictures drawn by us as SVG symbols and shown with
// `<use href="#icon-…">`. The symbols are put into the document once, by the first
// component that shows one.

const SPRITE_ID = 'hovimo-icon-sprite';
const SVG_NS = 'http://www.w3.org/2000/svg';

const LINE = '#d6d9de';
const FACE = '#f1f2f4';
const MARK = '#c3c8cf';

/** Empty-state pictures on a 120 × 120 grid, keyed by symbol id. */
export const spriteSymbols: Record<string, string> = {
  // no orders or bill lists: an empty sheet on a clipboard
  'icon-icon_dingdan_kong': `
    <ellipse cx="60" cy="106" rx="36" ry="5" fill="${FACE}"/>
    <rect x="30" y="20" width="60" height="78" rx="6" fill="${FACE}" stroke="${LINE}" stroke-width="3"/>
    <rect x="46" y="13" width="28" height="14" rx="4" fill="#fff" stroke="${LINE}" stroke-width="3"/>
    <path d="M42 46h36M42 60h36M42 74h22" stroke="${MARK}" stroke-width="4" stroke-linecap="round"/>`,
  // no favourites: a star on a card
  'icon-icon_shoucang_kong': `
    <ellipse cx="60" cy="106" rx="36" ry="5" fill="${FACE}"/>
    <rect x="24" y="22" width="72" height="74" rx="10" fill="${FACE}" stroke="${LINE}" stroke-width="3"/>
    <path d="M60 38l6.5 13.2 14.5 2.1-10.5 10.2 2.5 14.5L60 71.2l-13 6.8 2.5-14.5L39 53.3l14.5-2.1z"
      fill="#fff" stroke="${MARK}" stroke-width="3.5" stroke-linejoin="round"/>`,
  // no messages: an empty speech bubble
  'icon-icon_xiaoxi_kong': `
    <ellipse cx="60" cy="106" rx="36" ry="5" fill="${FACE}"/>
    <path d="M30 26h60a8 8 0 0 1 8 8v40a8 8 0 0 1-8 8H58L42 96V82H30a8 8 0 0 1-8-8V34a8 8 0 0 1 8-8z"
      fill="${FACE}" stroke="${LINE}" stroke-width="3" stroke-linejoin="round"/>
    <circle cx="44" cy="54" r="4.5" fill="${MARK}"/>
    <circle cx="60" cy="54" r="4.5" fill="${MARK}"/>
    <circle cx="76" cy="54" r="4.5" fill="${MARK}"/>`,
  // no comments: a speech bubble with lines of text
  'icon-ico_zanwupinglun': `
    <ellipse cx="60" cy="106" rx="36" ry="5" fill="${FACE}"/>
    <path d="M30 26h60a8 8 0 0 1 8 8v40a8 8 0 0 1-8 8H58L42 96V82H30a8 8 0 0 1-8-8V34a8 8 0 0 1 8-8z"
      fill="${FACE}" stroke="${LINE}" stroke-width="3" stroke-linejoin="round"/>
    <path d="M38 46h44M38 60h30" stroke="${MARK}" stroke-width="4" stroke-linecap="round"/>`,
};

/** Puts the sprite into the document unless it is there already. */
export function ensureIconSprite(doc: Document | undefined = globalThis.document): void {
  if (!doc?.body || doc.getElementById(SPRITE_ID)) return;
  const svg = doc.createElementNS(SVG_NS, 'svg');
  svg.id = SPRITE_ID;
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('style', 'position:absolute;width:0;height:0;overflow:hidden');
  // Our own constant markup: nothing from outside goes into it.
  // eslint-disable-next-line no-restricted-syntax -- constant markup of this file
  svg.innerHTML = Object.entries(spriteSymbols)
    .map(([id, body]) => `<symbol id="${id}" viewBox="0 0 120 120">${body}</symbol>`)
    .join('');
  doc.body.prepend(svg);
}
