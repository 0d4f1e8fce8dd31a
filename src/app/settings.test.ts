/*
 * Calls `readSettings` with a made-up environment, query string and test-build flag, and reads
 * back one part of the result per case. No state passes between the cases. Importing the module
 * also evaluates its `settings` constant, so `__TEST_BUILD__` must be defined before this suite
 * can load.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from './settings';

const env = (values: Record<string, string>) => values as unknown as ImportMetaEnv;

describe('the API root', () => {
  // A missing variable falls back to "/", while an empty one is kept as it is, because the root is
  // read with `??` and `withSlash` adds nothing to an empty text.
  it.each([
    [{}, '/'],
    [{ VITE_API_SERVER: 'https://api.hovimo.example' }, 'https://api.hovimo.example/'],
    // Empty: the 3D engine host names the root.
    [{ VITE_API_SERVER: '' }, ''],
  ])('%j is %j', (values, root) => {
    expect(readSettings(env(values), '', false).server).toBe(root);
  });
});

describe('client and equipment kinds', () => {
  it.each([
    ['', false, 2, 'app'],
    ['?clientType=3&equipment=pad', true, 3, 'pad'],
    // Only test builds read them from the page address.
    ['?clientType=3&equipment=pad', false, 2, 'app'],
    ['?clientType=7&equipment=tv', true, 2, 'app'],
  ])('%s (test build %s) gives %i, %s', (query, testBuild, clientType, equipment) => {
    expect(readSettings(env({}), query, testBuild)).toMatchObject({ clientType, equipment });
  });
});

describe('the home recommended catalogue', () => {
  it.each([
    [{}, '5f0c8e2a-3b71-4d9e-a6c4-81e2b7d94f30'],
    [
      { VITE_HOME_RECOMMENDED_CATALOG_ID: '0b9d6f4e-1c2a-4e8b-9f3d-7a6c5b4e3d21' },
      '0b9d6f4e-1c2a-4e8b-9f3d-7a6c5b4e3d21',
    ],
    // An empty variable is no catalogue: the edition's own stays.
    [{ VITE_HOME_RECOMMENDED_CATALOG_ID: '' }, '5f0c8e2a-3b71-4d9e-a6c4-81e2b7d94f30'],
  ])('%j gives %s', (values, id) => {
    expect(readSettings(env(values), '', false).homeRecommendedCatalogId).toBe(id);
  });
});

describe("the operator's contact data", () => {
  // Without a dial variable the dialled form is derived from the shown one: "(0571) 8888 6666"
  // loses brackets and spaces and becomes "057188886666". A leading "+" survives, and a dial
  // variable of its own wins over the hotline.
  it.each([
    [{}, '400-826-5170', '4008265170'],
    [{ VITE_CONTACT_HOTLINE: '(0571) 8888 6666' }, '(0571) 8888 6666', '057188886666'],
    [
      { VITE_CONTACT_HOTLINE: '400-826-5170', VITE_CONTACT_HOTLINE_DIAL: '400 826 5171' },
      '400-826-5170',
      '4008265171',
    ],
    [{ VITE_CONTACT_HOTLINE: '+86 571-8888-6666' }, '+86 571-8888-6666', '+8657188886666'],
  ])('%j shows %j and dials %j', (values, hotline, hotlineDial) => {
    expect(readSettings(env(values), '', false).contact).toMatchObject({ hotline, hotlineDial });
  });

  it('has a company and an address by default', () => {
    const { contact } = readSettings(env({ VITE_CONTACT_ADDRESS: '上海市徐汇区漕溪北路1号' }), '', false);
    expect(contact.company).not.toBe('');
    expect(contact.address).toBe('上海市徐汇区漕溪北路1号');
  });
});
