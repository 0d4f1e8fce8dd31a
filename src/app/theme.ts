// The app's colours by name, one place for all of them: the less variables of every style
// block are made from this table by the build (vite.config.ts: `@brand-red` is `brandRed`),
// and templates read it as `$colours` (`:color="$colours.textMuted"`). Pictures and the page
// framework's own colours aside.
export const colours = {
  white: '#ffffff',
  black: '#000000',
  brandRed: '#e8503a',
  brandRedDeep: '#c51d21',
  /** The title bar of the app's web page. */
  webBlue: '#26a6ff',
  /** A like given to an article's comment. */
  commentLiked: '#bb8d73',
  /** The kept-favourite star of a building. */
  keptFavourite: '#c51c20',
  /** The filled heart of a favourite product in the 3D view's bill. */
  heartRed: '#da3539',
  /** The marks of the two ways of payment. */
  alipayBlue: '#1677ff',
  wechatGreen: '#07c160',
  textStrong: '#222222',
  text: '#333333',
  textDark: '#444444',
  textGrey: '#555555',
  textSecondary: '#666666',
  textSoft: '#888888',
  textMuted: '#999999',
  textPale: '#aaaaaa',
  textFaint: '#bbbbbb',
  borderStrong: '#cccccc',
  border: '#dddddd',
  line: '#eeeeee',
  lineLight: '#f0f0f0',
  lineGrey: '#e5e5e5',
  backgroundGrey: '#f2f2f2',
  backgroundPale: '#f4f4f4',
  backgroundSoft: '#f5f5f5',
  pageBackground: '#f6f6f6',
  backgroundLight: '#f7f7f7',
  backgroundFaint: '#fafafa',
  danger: '#ff3b30',
  accentOrange: '#f5a623',
  priceRed: '#f0502d',
  orangeRed: '#f26b3a',
  brandRedPale: '#fff2ef',
  blue: '#2a7ae2',
  navy: '#2b3a55',
  linkBlue: '#3385ff',
  textDarker: '#3a3a3a',
  slate: '#4d6a8f',
  borderGrey: '#c8c8c8',
  gold: '#c9a27e',
  linePale: '#e3e3e3',
  saleRed: '#e4393c',
  brandRedBright: '#e8453c',
  backgroundSage: '#eef0ea',
  pink: '#f0b2a8',
  backgroundCool: '#f1f2f4',
  orange: '#f59a23',
  brandRedFaint: '#fdf0ee',
  orangeLight: '#ff8a4c',
  brandRedWhisper: '#fff3f0',
  textPaler: '#b2b2b2',
  lineSoft: '#dadada',
} as const;

export type ColourName = keyof typeof colours;

/** The table as less variables: `@brand-red: #e8503a;` and so on. */
export function lessVariables(): string {
  return Object.entries(colours)
    .map(([name, value]) => `@${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}: ${value};`)
    .join('\n');
}
