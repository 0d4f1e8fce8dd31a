// Every module of the services, the app shell and the platform loads as the first module of
// a fresh module graph. A circle of imports that today's import order happens to keep working
// fails here for the module that enters it at the other end, which is how an import sorted
// differently in some later page would break the start.
import { beforeEach, describe, expect, it, vi } from 'vitest';

const modules = Object.keys(
  import.meta.glob([
    './services/**/*.{ts,vue}',
    './app/**/*.{ts,vue}',
    './platform/**/*.{ts,vue}',
    '!**/*.test.ts',
    '!**/*.d.ts',
  ]),
).sort();

describe('each module loads as the first of a fresh module graph', () => {
  beforeEach(() => {
    vi.resetModules();
    // The entry mounts the app on a page that has no #app here.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('finds the modules of the three folders', () => {
    expect(modules).toEqual(
      expect.arrayContaining(['./services/http.ts', './app/global.ts', './app/main.ts']),
    );
    expect(modules.some((path) => path.startsWith('./platform/'))).toBe(true);
  });

  it.each(modules)('%s', async (path) => {
    await expect(import(/* @vite-ignore */ path)).resolves.toBeDefined();
  });
});
