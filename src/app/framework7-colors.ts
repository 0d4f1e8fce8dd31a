// The colours the app gives the page framework: its theme colour ("primary") and the named
// colours of its `color-*` classes, Framework7's own palette. The framework turns each into
// the material scheme of the md theme when it starts; that computation and the colour
// science behind it are done at build time instead (scripts/framework7-colors.ts), for these
// colours and this scheme only, so a colour added here is computed with the next build.
const PRIMARY = '#007aff';

/**
 * The framework writes a `color-*` class for each of its fifteen palette colours, and the
 * app's code uses one of them: the red "取消" of its choice dialogs. The others carry the
 * theme colour, so that the build computes and ships two schemes instead of fifteen.
 */
export const frameworkColors = {
  primary: PRIMARY,
  red: '#ff3b30',
  green: PRIMARY,
  blue: PRIMARY,
  pink: PRIMARY,
  yellow: PRIMARY,
  orange: PRIMARY,
  purple: PRIMARY,
  deeppurple: PRIMARY,
  lightblue: PRIMARY,
  teal: PRIMARY,
  lime: PRIMARY,
  deeporange: PRIMARY,
  white: PRIMARY,
  black: PRIMARY,
} as const;

/** The md theme's colour scheme of the framework. */
export const frameworkColorScheme = 'default';
