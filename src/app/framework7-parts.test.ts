import { describe, expect, it, vi } from 'vitest';
import type Framework7 from 'framework7/lite';
import Panel from 'framework7/components/panel';
import { hasFrameworkPart, loadFrameworkPart, withFrameworkPart } from './framework7-parts';

/** An app that installs what it is given as the framework does: the part appears on it. */
function fakeApp(failures = 0) {
  const app: Record<string, unknown> = {};
  let failing = failures;
  const loadModules = vi.fn(async (modules: { name: string }[]) => {
    // The first `failures` calls throw. With 1, the first call compares 1 > 0 and throws, the
    // second compares 0 > 0 and installs.
    if (failing-- > 0) throw new Error('chunk failed');
    // The module's own name becomes the member, which is what `hasFrameworkPart` looks for when a
    // part has no entry in `PROBES`.
    for (const module of modules) app[module.name] = {};
  });
  app.loadModules = loadModules;
  return { app: app as unknown as Framework7, loadModules };
}

describe('loadFrameworkPart', () => {
  it('installs a part once, however many ask for it at the same time', async () => {
    const { app, loadModules } = fakeApp();
    expect(hasFrameworkPart(app, 'panel')).toBe(false);
    // Both calls are made before either load can finish, so the second one has to be given the
    // promise stored by the first.
    await Promise.all([loadFrameworkPart(app, 'panel'), loadFrameworkPart(app, 'panel')]);
    expect(loadModules).toHaveBeenCalledTimes(1);
    expect(loadModules).toHaveBeenCalledWith([Panel]);
    expect(hasFrameworkPart(app, 'panel')).toBe(true);
  });

  it('loads nothing for a part the app already has', async () => {
    const { app, loadModules } = fakeApp();
    // Set by hand, as if the part had been installed at start; the loader returns before it
    // imports anything.
    (app as unknown as Record<string, unknown>).picker = {};
    await loadFrameworkPart(app, 'picker');
    expect(loadModules).not.toHaveBeenCalled();
  });

  it('rejects a failed load and tries again at the next call', async () => {
    const { app, loadModules } = fakeApp(1);
    await expect(loadFrameworkPart(app, 'notification')).rejects.toThrow('chunk failed');
    await loadFrameworkPart(app, 'notification');
    // One failed call and one good one: the rejected promise was dropped from the stored loads,
    // otherwise the second request would get the same rejection again.
    expect(loadModules).toHaveBeenCalledTimes(2);
    expect(hasFrameworkPart(app, 'notification')).toBe(true);
  });
});

describe('withFrameworkPart', () => {
  it('uses a part the app has at once, before the call returns', () => {
    const { app } = fakeApp();
    (app as unknown as Record<string, unknown>).actions = {};
    const use = vi.fn();
    // Deliberately not awaited: an async function runs synchronously up to its first await, and
    // with the part present there is none before `use`.
    void withFrameworkPart(app, 'actions', use, 'failed');
    expect(use).toHaveBeenCalledTimes(1);
  });

  it('uses a part after its load, and not at all when the load fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { app } = fakeApp(1);
    const use = vi.fn();
    // Resolves although the load failed, because the error ends in the warning and is not passed
    // on to the caller.
    await withFrameworkPart(app, 'photoBrowser', use, '组件加载失败');
    expect(use).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('组件加载失败', expect.any(Error));
    await withFrameworkPart(app, 'photoBrowser', use, '组件加载失败');
    expect(use).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
