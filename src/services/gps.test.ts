/*
 * Checks how a position is read and how a route is handed to a map, with the runtime, the 3D
 * engine host and the toast faked. `clientType` decides the way: 2 goes to the system map app, 3
 * to the engine host and 1 to a link with a later explanation. The coordinate conversion uses the
 * real gcoord library, so the expected offsets are true distances between the two systems.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import gcoord from 'gcoord';
import type { MapPoint, Position } from '@/platform/runtime';

/**
 * `clientType` is typed as a plain number and shared by reference, so a test can switch the client
 * without loading the service again.
 */
const fakes = vi.hoisted(() => ({
  global: { clientType: 2 as number },
  getCurrentPosition: vi.fn<() => Promise<Position>>(),
  openSysMap: vi.fn<(destination: MapPoint, name: string, source: MapPoint) => void>(),
  setMapNavigation: vi.fn(),
  toast: vi.fn(),
}));

vi.mock('@/app/global', () => ({ default: fakes.global }));
vi.mock('./ue4', () => ({ ue4: { setMapNavigation: fakes.setMapNavigation } }));
vi.mock('./modal', () => ({ modal: { toast: fakes.toast } }));
vi.mock('@/platform/runtime', () => ({
  runtime: { getCurrentPosition: fakes.getCurrentPosition, openSysMap: fakes.openSysMap },
}));

import { GPS } from './gps';

// Tian'anmen and the Bund in the map vendor's BD-09 coordinates.
const BEIJING_BD09 = { lng: 116.403963, lat: 39.915119 };
const SHANGHAI_BD09 = { lng: 121.49668, lat: 31.245105 };

beforeEach(() => {
  vi.clearAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  fakes.global.clientType = 2;
});

// One test installs fake timers; restoring them here keeps a failure in it from freezing the clock
// for later tests.
afterEach(() => vi.useRealTimers());

describe('getCurrentPosition', () => {
  it("hands on the runtime's BD-09 position as coords", async () => {
    fakes.getCurrentPosition.mockResolvedValue({ lng: 120.161693, lat: 30.259244 });
    const ok = vi.fn();
    const fail = vi.fn();
    const expected = { coords: { longitude: 120.161693, latitude: 30.259244 } };
    await expect(new GPS().getCurrentPosition(ok, fail)).resolves.toEqual(expected);
    expect(ok).toHaveBeenCalledWith(expected);
    expect(fail).not.toHaveBeenCalled();
  });

  it("hands the runtime's error to the failure callback, so the caller can close its dialog", async () => {
    const error = new Error('定位失败');
    fakes.getCurrentPosition.mockRejectedValue(error);
    const ok = vi.fn();
    const fail = vi.fn();
    // The promise resolves with false instead of rejecting, so a caller that only passes callbacks
    // leaves no unhandled rejection.
    await expect(new GPS().getCurrentPosition(ok, fail)).resolves.toBe(false);
    expect(fail).toHaveBeenCalledWith(error);
    expect(ok).not.toHaveBeenCalled();
  });
});

describe('openSysMap', () => {
  it('converts both points from BD-09 to WGS-84 for the system map app', async () => {
    // The destination comes first and the current position second, each as latitude then
    // longitude. Swapping a pair would still compile, since both are numbers.
    await new GPS().openSysMap(
      BEIJING_BD09.lat,
      BEIJING_BD09.lng,
      SHANGHAI_BD09.lat,
      SHANGHAI_BD09.lng,
      '目的地',
    );
    expect(fakes.openSysMap).toHaveBeenCalledOnce();
    const [destination, name, source] = fakes.openSysMap.mock.calls[0];
    expect(name).toBe('目的地');
    // WGS-84 lies about 0.0125° west and 0.006° to 0.007° south of BD-09 in these cities.
    expect(BEIJING_BD09.lng - destination.lng).toBeCloseTo(0.0125, 2);
    // BD-09 offsets vary from place to place, so the latitude is held to a range. toBeCloseTo with
    // 2 digits is a similar band: it accepts a difference of less than 0.005.
    expect(BEIJING_BD09.lat - destination.lat).toBeGreaterThan(0.005);
    expect(BEIJING_BD09.lat - destination.lat).toBeLessThan(0.0085);
    expect(SHANGHAI_BD09.lng - source.lng).toBeCloseTo(0.011, 2);
    // Converted back, each point lands where it started.
    for (const [converted, original] of [
      [destination, BEIJING_BD09],
      [source, SHANGHAI_BD09],
    ] as const) {
      // gcoord takes longitude first, unlike openSysMap above. Five digits allow an error under
      // 0.000005°, roughly half a metre.
      const [lng, lat] = gcoord.transform([converted.lng, converted.lat], gcoord.WGS84, gcoord.BD09);
      expect(lng).toBeCloseTo(original.lng, 5);
      expect(lat).toBeCloseTo(original.lat, 5);
    }
  });

  it('takes coordinates that arrive as texts', async () => {
    await new GPS().openSysMap('39.915119', '116.403963', '31.245105', '121.49668', '目的地');
    const [destination] = fakes.openSysMap.mock.calls[0];
    expect(BEIJING_BD09.lng - destination.lng).toBeCloseTo(0.0125, 2);
  });

  // Number('') is 0, so a bare numeric conversion would let the empty position through as the
  // point 0, 0; the second row rules that out.
  it.each([
    ['a destination without coordinates', [undefined, undefined, 31.2, 121.4]],
    ['an empty current position', [39.9, 116.4, '', '']],
    ['coordinates that are no numbers', ['纬度', '经度', 31.2, 121.4]],
  ])('hands %s to no map app', (_name, [dLat, dLng, cLat, cLng]) => {
    // Nothing is awaited, so the refusal has to happen within the call itself.
    new GPS().openSysMap(dLat, dLng, cLat, cLng, '目的地');
    expect(fakes.openSysMap).not.toHaveBeenCalled();
    expect(fakes.toast).toHaveBeenCalledWith('无法获取位置信息');
  });

  it('in the 3D engine host sends the current point first and the destination second, unconverted', () => {
    fakes.global.clientType = 3;
    new GPS().openSysMap(BEIJING_BD09.lat, BEIJING_BD09.lng, SHANGHAI_BD09.lat, SHANGHAI_BD09.lng, '天安门');
    // The name passed in does not reach the host: it gets the fixed labels for both points.
    // Longitude comes before latitude here, the reverse of the call above.
    expect(fakes.setMapNavigation).toHaveBeenCalledWith(
      SHANGHAI_BD09.lng,
      SHANGHAI_BD09.lat,
      '当前位置',
      BEIJING_BD09.lng,
      BEIJING_BD09.lat,
      '目的地',
    );
    expect(fakes.openSysMap).not.toHaveBeenCalled();
  });

  it('in a plain browser opens the full edition and explains 500 ms later', () => {
    vi.useFakeTimers();
    fakes.global.clientType = 1;
    const gps = new GPS();
    // Replaced on this instance so that the test does not really follow the link.
    gps.navigate = vi.fn();
    gps.openSysMap(BEIJING_BD09.lat, BEIJING_BD09.lng, SHANGHAI_BD09.lat, SHANGHAI_BD09.lng, '目的地');
    expect(gps.navigate).toHaveBeenCalledWith('tolvi://index/openwith');
    // 499 ms and then 1 more pin the delay from both sides. The fake timers must be in place
    // before openSysMap sets its timer.
    vi.advanceTimersByTime(499);
    expect(fakes.toast).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fakes.toast).toHaveBeenCalledWith('暂不支持,请打开[Hovimo]进行操作');
    expect(fakes.openSysMap).not.toHaveBeenCalled();
  });
});
