import { createApp } from 'vue';
import { describe, expect, it, vi } from 'vitest';

const fakes = vi.hoisted(() => ({ install: vi.fn() }));
vi.mock('vue-lazyload', () => ({ default: { install: fakes.install } }));

describe('installLazyLoader', () => {
  it('installs the loader once per app, with the placeholder pictures and four attempts', async () => {
    const { installLazyLoader } = await import('./lazy-loader');
    const app = createApp({});
    await Promise.all([installLazyLoader(app), installLazyLoader(app)]);
    await installLazyLoader(app);
    expect(fakes.install).toHaveBeenCalledTimes(1);
    expect(fakes.install).toHaveBeenCalledWith(app, {
      preLoad: 1.3,
      error: './static/logo-bg.png',
      loading: './static/logo-bg.png',
      attempt: 4,
    });
    await installLazyLoader(createApp({}));
    expect(fakes.install).toHaveBeenCalledTimes(2);
  });
});
