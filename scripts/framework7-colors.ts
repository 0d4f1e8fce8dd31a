import { pathToFileURL } from 'node:url';
import type { Plugin } from 'vite';
import { frameworkColors, frameworkColorScheme } from '../src/app/framework7-colors.ts';

// Framework7 computes the material colour scheme of every colour it is given when it starts
// (its colour utilities: about 80 KB of colour science, and a long task at the start of a
// slow phone). The app's colours are fixed (src/app/framework7-colors.ts), so the build
// computes their schemes once, with the framework's own code, and puts a table in place of
// the framework's module: the framework still writes its colour styles at start, from the
// table. A colour outside the table (a theme colour set at run time) is a fault of the build
// and says so.

const VIRTUAL_ID = '\0hovimo:framework7-material-colors';
/** The framework's module that the table stands in for, and the one module that imports it. */
const COLOURS_MODULE = './material-colors.js';
const IMPORTER = /[\\/]node_modules[\\/]framework7[\\/]shared[\\/]utils\.js$/;

type MaterialColors = (hex: string, scheme: string) => { light: object; dark: object };

/** The module's code: the schemes of the colours as the framework's `materialColors` gives them. */
export function tableModule(table: Record<string, { light: object; dark: object }>): string {
  return `const table = ${JSON.stringify(table)};
export const materialColors = (hexColor = '', colorScheme = 'default') => {
  const colors = table[hexColor + '-' + colorScheme];
  if (!colors) throw new Error('Framework7 colour ' + hexColor + ' (' + colorScheme + ') is not among the colours computed at build time (src/app/framework7-colors.ts)');
  return colors;
};
`;
}

/** The schemes of the app's colours, computed by the framework's own module at `path`. */
export async function colourTable(path: string): Promise<Record<string, { light: object; dark: object }>> {
  const { materialColors } = (await import(pathToFileURL(path).href)) as { materialColors: MaterialColors };
  return Object.fromEntries(
    Object.values(frameworkColors).map((hex) => [
      `${hex}-${frameworkColorScheme}`,
      materialColors(hex, frameworkColorScheme),
    ]),
  );
}

export function framework7Colors(): Plugin {
  let real: string | undefined;
  return {
    name: 'hovimo:framework7-colors',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (source !== COLOURS_MODULE || !importer || !IMPORTER.test(importer)) return null;
      real = (await this.resolve(source, importer, { ...options, skipSelf: true }))?.id;
      return VIRTUAL_ID;
    },
    async load(id) {
      if (id !== VIRTUAL_ID) return null;
      if (!real) throw new Error("Framework7's colour module was not found");
      return tableModule(await colourTable(real));
    },
  };
}
