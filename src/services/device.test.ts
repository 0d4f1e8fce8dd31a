/*
 * Checks the mapping from angles to orientation names, and the app lookups against a fake runtime.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * vitest moves vi.mock above the imports, so the fake it uses must be hoisted as well.
 */
const fakes = vi.hoisted(() => ({ isApplicationInstalled: vi.fn(() => true) }));
vi.mock('@/platform/runtime', () => ({ runtime: { isApplicationInstalled: fakes.isApplicationInstalled } }));

import { device } from './device';

describe('device', () => {
  // 270 passed in directly has no name; only the default reading turns 270 into -90.
  it.each([
    [0, 'portrait'],
    [90, 'landscape-primary'],
    [-90, 'landscape-secondary'],
    [180, undefined],
    [270, undefined],
  ])('the angle %i is %j', (angle, orientation) => {
    expect(device.screenOrientation(angle)).toBe(orientation);
  });

  it('asks the runtime for the messenger and the payment app by package and scheme', () => {
    expect(device.weixinExist()).toBe(true);
    expect(device.alipayExist()).toBe(true);
    expect(fakes.isApplicationInstalled.mock.calls).toEqual([
      [{ pname: 'com.tencent.mm', action: 'weixin://' }],
      [{ pname: 'com.eg.android.AlipayGphone', action: 'alipay://' }],
    ]);
  });
});
