/*
 * Checks `previewPhoto` against a fake page framework: a case puts a fake app into the mocked
 * global module, calls the preview, and reads what reached `create` and the browser. Loading the
 * photo browser is mocked too, so a case decides whether it succeeds. The global object is shared,
 * so each case sets its own app before the call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` calls are moved above the imports, so the values their factories use have to be
 * created by `vi.hoisted`.
 */
const fakes = vi.hoisted(() => ({
  global: { myApp: undefined as unknown },
  load: vi.fn(() => Promise.resolve()),
}));
vi.mock('@/app/global', () => ({ default: fakes.global }));
vi.mock('@/app/framework7', () => ({ loadPhotoBrowser: fakes.load }));

import { previewPhoto } from './photo-preview';

function fakeApp() {
  const handlers: Record<string, () => void> = {};
  const browser = {
    open: vi.fn(),
    destroy: vi.fn(),
    once: vi.fn((event: string, fn: () => void) => {
      // Kept so that a case can fire the event itself, as `handlers.closed()`.
      handlers[event] = fn;
    }),
  };
  const create = vi.fn((_params: Record<string, unknown>) => browser);
  return { app: { photoBrowser: { create } }, create, browser, handlers };
}

beforeEach(() => {
  fakes.load.mockReset();
  fakes.load.mockResolvedValue(undefined);
});

describe('full-screen preview', () => {
  it('loads the photo browser first, opens one dark picture without swipe-to-close, and frees it when closed', async () => {
    const { app, create, browser, handlers } = fakeApp();
    fakes.global.myApp = app;
    await previewPhoto('https://img.hovimo.example/a.jpg?x=1&y=2');
    expect(fakes.load).toHaveBeenCalledWith(app);
    const params = create.mock.calls[0][0];
    expect(params).toMatchObject({ type: 'popup', theme: 'dark', swipeToClose: false });
    // The framework writes the address into markup: it arrives escaped.
    expect(params.photos).toEqual([{ url: 'https://img.hovimo.example/a.jpg?x=1&amp;y=2' }]);
    expect(browser.open).toHaveBeenCalled();
    handlers.closed();
    expect(browser.destroy).toHaveBeenCalled();
  });

  it('shows nothing when the photo browser cannot be loaded', async () => {
    const { app, create } = fakeApp();
    fakes.global.myApp = app;
    // The rejection is caught and logged inside the preview, so the awaited call resolves.
    fakes.load.mockRejectedValueOnce(new Error('chunk failed'));
    vi.spyOn(console, 'error').mockImplementationOnce(() => undefined);
    await previewPhoto('https://img.hovimo.example/a.jpg');
    expect(create).not.toHaveBeenCalled();
  });
});
