// @vitest-environment node
import { fileURLToPath, pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';
import { frameworkColors } from '../src/app/framework7-colors';
import { colourTable, tableModule } from './framework7-colors';

/**
 * A plain file path, since `colourTable` turns it into a file URL itself before importing.
 */
const realModule = fileURLToPath(
  new URL('../node_modules/framework7/shared/material-colors.js', import.meta.url),
);

/**
 * Both arguments are optional because the generated function has defaults for them, an empty
 * colour and the scheme `default`.
 */
type Colours = (
  hex?: string,
  scheme?: string,
) => { light: Record<string, string>; dark: Record<string, string> };

async function importCode(code: string): Promise<{ materialColors: Colours }> {
  return (await import(`data:text/javascript;base64,${Buffer.from(code).toString('base64')}`)) as {
    materialColors: Colours;
  };
}

describe('the colour table in place of the framework’s colour utilities', () => {
  it('answers every colour of the app as the framework itself computes it', async () => {
    const real = (await import(pathToFileURL(realModule).href)) as { materialColors: Colours };
    const stand = await importCode(tableModule(await colourTable(realModule)));
    // The table's keys join colour and scheme, so these lookups succeed only while the app's
    // `frameworkColorScheme` is `default` too.
    for (const hex of Object.values(frameworkColors)) {
      expect(stand.materialColors(hex, 'default')).toEqual(real.materialColors(hex, 'default'));
    }
    // The framework passes its defaults when it is given nothing.
    expect(stand.materialColors(frameworkColors.primary)).toEqual(
      real.materialColors(frameworkColors.primary),
    );
  });

  // The first case misses by its colour, the second by its scheme alone: a known colour has an
  // entry just for the scheme it was computed with.
  it.each([
    ['a colour set at run time', '#123456', 'default'],
    ['another scheme of a known colour', frameworkColors.primary, 'vibrant'],
  ])('fails loudly for %s', async (_case, hex, scheme) => {
    const stand = await importCode(tableModule(await colourTable(realModule)));
    // The error comes from the call, not from loading the module, so only the call is wrapped.
    expect(() => stand.materialColors(hex, scheme)).toThrow(/not among the colours computed at build time/);
  });
});
