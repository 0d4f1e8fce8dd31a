/*
 * Runs `daohang` with recording fakes in place of the positioning, map and loading services. Each
 * fake appends one line to a shared `calls` list, so a single comparison checks which services
 * ran, with what arguments and in what order.
 */
import { describe, expect, it, vi } from 'vitest';
import { daohang, type NavigationServices } from './daohang';

function fakeServices(position: { latitude: number; longitude: number } | false) {
  const calls: string[] = [];
  const services: NavigationServices = {
    getCurrentPosition: vi.fn(async () => {
      calls.push('position');
      // With `false` the `&&` answers `false` itself, the failed positioning `daohang` looks for;
      // a point comes back wrapped in `coords`.
      return position && { coords: position };
    }),
    openSysMap: vi.fn(async (...args: unknown[]) => {
      calls.push(`map ${args.join(' ')}`);
    }),
    showLoading: (text) => calls.push(`show ${text}`),
    hideLoading: () => calls.push('hide'),
  };
  return { services, calls };
}

describe('navigation to a place', () => {
  it('positions the device under "获取定位", then hands both points to the map app', async () => {
    const { services, calls } = fakeServices({ latitude: 30.29, longitude: 120.08 });
    expect(await daohang({ latitude: 30.27, longitude: 120.12 }, services)).toBe(true);
    // The destination goes before the device's own point, and the dialog is hidden before the map
    // app opens.
    expect(calls).toEqual(['show 获取定位', 'position', 'hide', 'map 30.27 120.12 30.29 120.08 目的地']);
  });

  it('ends quietly after a failed positioning, and does nothing without a place', async () => {
    const failed = fakeServices(false);
    expect(await daohang({ latitude: 30.27, longitude: 120.12 }, failed.services)).toBe(false);
    expect(failed.calls).toEqual(['show 获取定位', 'position', 'hide']);
    const none = fakeServices({ latitude: 1, longitude: 2 });
    expect(await daohang(undefined, none.services)).toBe(false);
    expect(none.calls).toEqual([]);
  });
});
