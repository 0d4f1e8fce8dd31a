import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '@/app/settings';
import { browserUeHost } from './browser';
import type { KxWeb, UeWindow } from './index';

function kxweb(): KxWeb {
  const bridge = (window as UeWindow).ue?.kxweb;
  if (!bridge) throw new Error('no host in the page');
  return bridge;
}

/** The bridge as a page sees it at run time, where any name can be looked up. */
function byName(): Record<string, unknown> {
  return kxweb() as Record<string, unknown>;
}

function run(name: string, ...args: unknown[]): unknown {
  const method = byName()[name];
  if (typeof method !== 'function') throw new Error(`host lacks ${name}`);
  return (method as (...values: unknown[]) => unknown)(...args);
}

beforeEach(() => {
  // Empties only the stored copy: the host read its dictionary at import, and a key saved by one
  // test is still answered in the next.
  sessionStorage.clear();
  browserUeHost.install();
  browserUeHost.clearCalls();
});

afterEach(() => {
  browserUeHost.remove();
  delete (window as UeWindow).ue;
});

describe('stand-in 3D engine host', () => {
  it('records commands and never a token in clear', () => {
    run('setusertoken', 'secret-token');
    run('setusertoken', undefined);
    run('setarea', '330106');
    // Entries also carry `at`, which is left out of the comparison.
    expect(browserUeHost.calls().map(({ name, args }) => ({ name, args }))).toEqual([
      { name: 'setusertoken', args: ['***'] },
      { name: 'setusertoken', args: [undefined] },
      { name: 'setarea', args: ['330106'] },
    ]);
  });

  it('answers the four promise commands like a host', async () => {
    await expect(run('getseveraddress')).resolves.toBe(settings.server);
    await expect(run('getdeviceos')).resolves.toBe('android');
    await expect(run('getsoftkeyboardheight')).resolves.toBe(0);
    browserUeHost.set({ server: 'https://api.hovimo.example/', os: 'ios', keyboardHeight: 280 });
    await expect(run('getseveraddress')).resolves.toBe('https://api.hovimo.example/');
    await expect(run('getdeviceos')).resolves.toBe('ios');
    await expect(run('getsoftkeyboardheight')).resolves.toBe(280);
    // The undefined values overwrite the earlier ones, and `??` then falls back to the defaults.
    browserUeHost.set({ server: undefined, os: undefined, keyboardHeight: undefined });
  });

  it('keeps its dictionary across a new page of the same tab', async () => {
    await expect(run('app_get_dictionary', 'back_route')).resolves.toBe('');
    run('app_save_dictionary', 'back_route', '/GoodsDetail/?id=7');
    await expect(run('app_get_dictionary', 'back_route')).resolves.toBe('/GoodsDetail/?id=7');
    // This stored text is what `readDictionary` loads when a new page imports the module.
    expect(JSON.parse(sessionStorage.getItem('hovimo.standInHost.dictionary') ?? '{}')).toEqual({
      back_route: '/GoodsDetail/?id=7',
    });
  });

  it('offers only the host commands, so a misspelt command finds nothing', () => {
    expect(typeof kxweb().createduplicate).toBe('function');
    expect(byName().createDuplicate).toBeUndefined();
    // The host's own spelling is `getseveraddress`; the usual one must find nothing.
    expect(byName().getserveraddress).toBeUndefined();
  });

  it('leaves a host that was already in the page alone, and can be taken out and back', () => {
    browserUeHost.remove();
    expect((window as UeWindow).ue).toBeUndefined();
    const foreign: KxWeb = {};
    (window as UeWindow).ue = { kxweb: foreign };
    // After `remove()` no bridge counts as placed, so `install()` sees another host's object and
    // returns early.
    browserUeHost.install();
    expect(kxweb()).toBe(foreign);
    expect(browserUeHost.installed()).toBe(false);

    delete (window as UeWindow).ue;
    browserUeHost.install();
    expect(browserUeHost.installed()).toBe(true);
  });
});
