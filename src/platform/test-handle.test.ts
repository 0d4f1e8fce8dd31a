import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserRuntime } from './runtime/browser';
import { browserUeHost } from './ue-host/browser';
import { installTestHandle } from './test-handle';
import type { KxWeb } from './ue-host';

type UeWindow = Window & { ue?: { kxweb?: KxWeb } };

function setUp() {
  // With the automatic event off, the first `fireReady` of a test is the one that fires it and so
  // answers true.
  const runtime = createBrowserRuntime({ autoReady: false });
  installTestHandle(runtime.control);
  window.__hovimoTest.clearCalls();
  return runtime;
}

afterEach(() => {
  browserUeHost.remove();
  delete (window as unknown as Record<string, unknown>).solution_downloadprogess_callback;
});

describe('test control handle', () => {
  it('merges the runtime and host calls in the order they came', () => {
    const runtime = setUp();
    window.__hovimoTest.installHost();
    runtime.setStatusBarStyle('dark');
    // The optional calls do not throw when the host is absent; its entry would then be lacking in
    // the list below.
    (window as UeWindow).ue?.kxweb?.quit?.();
    runtime.quit();

    expect(window.__hovimoTest.calls()).toEqual([
      { name: 'setStatusBarStyle', args: ['dark'], source: 'runtime' },
      { name: 'quit', args: [], source: 'host' },
      { name: 'quit', args: [], source: 'runtime' },
    ]);
    window.__hovimoTest.clearCalls();
    expect(window.__hovimoTest.calls()).toEqual([]);
  });

  it('calls a global callback as the host would, and says when none is installed', () => {
    setUp();
    const callback = vi.fn(() => 'handled');
    Object.assign(window, { solution_downloadprogess_callback: callback });
    expect(window.__hovimoTest.hostCallback('solution_downloadprogess_callback', 'id', 0.5, true)).toBe(
      'handled',
    );
    expect(callback).toHaveBeenCalledWith('id', 0.5, true);
    expect(() => window.__hovimoTest.hostCallback('upload_complete_typo')).toThrow('upload_complete_typo');
  });

  it('hands runtime and host settings to their stand-ins and fires the ready event', async () => {
    const runtime = setUp();
    window.__hovimoTest.installHost();
    window.__hovimoTest.set({ os: 'iOS', hostOs: 'ios' });
    expect(runtime.osName()).toBe('iOS');
    await expect((window as UeWindow).ue?.kxweb?.getdeviceos?.()).resolves.toBe('ios');
    // The handle takes out only its three host names, so this key goes on to the runtime's
    // settings, whose key check throws.
    expect(() => window.__hovimoTest.set({ hostos: 'ios' } as never)).toThrow('hostos');

    const ready = vi.fn();
    runtime.onReady(ready);
    expect(window.__hovimoTest.fireReady()).toBe(true);
    expect(window.__hovimoTest.isReady()).toBe(true);
    expect(ready).toHaveBeenCalledTimes(1);
    // Host settings survive `remove()`, so the default is put back by hand.
    window.__hovimoTest.set({ hostOs: 'android' });
  });
});
