import { describe, expect, it } from 'vitest';
import { readSettings } from './settings';

const env = (values: Record<string, string>) => values as unknown as ImportMetaEnv;

describe('the API root', () => {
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
