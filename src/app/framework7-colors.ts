// The colours the app gives the page framework: its theme colour ("primary") and the named
// colours of its `color-*` classes, Framework7's own palette. The framework turns each into
// the material scheme of the md theme when it starts; that computation and the colour
// science behind it are done at build time instead (scripts/framework7-colors.ts), for these
// colours and this scheme only, so a colour added here is computed with the next build.
export const frameworkColors = {
  primary: '#007aff',
  red: '#ff3b30',
  green: '#4cd964',
  blue: '#2196f3',
  pink: '#ff2d55',
  yellow: '#ffcc00',
  orange: '#ff9500',
  purple: '#9c27b0',
  deeppurple: '#673ab7',
  lightblue: '#5ac8fa',
  teal: '#009688',
  lime: '#cddc39',
  deeporange: '#ff6b22',
  white: '#ffffff',
  black: '#000000',
} as const;

/** The md theme's colour scheme of the framework. */
export const frameworkColorScheme = 'default';
