// The device: how the screen is turned and which other apps are installed.
import { runtime } from '@/platform/runtime';

export type ScreenOrientation = 'portrait' | 'landscape-primary' | 'landscape-secondary';

/** The screen's turn in degrees as the web view reports it (0, 90, -90, 180). */
function orientationAngle(): number | undefined {
  if (typeof window === 'undefined') return undefined;
  const legacy = (window as { orientation?: unknown }).orientation;
  if (typeof legacy === 'number') return legacy;
  const angle = window.screen?.orientation?.angle;
  // The newer reading counts the turn the other way round to 270.
  return angle === 270 ? -90 : angle;
}

export class Device {
  screenOrientation(angle: number | undefined = orientationAngle()): ScreenOrientation | undefined {
    if (angle === 0) return 'portrait';
    if (angle === 90) return 'landscape-primary';
    if (angle === -90) return 'landscape-secondary';
    return undefined;
  }

  /** Whether an app is installed, by its Android package name or its iOS URL scheme. */
  isApplicationExist(pname: string, action: string): boolean {
    return runtime.isApplicationInstalled({ pname, action });
  }

  weixinExist(): boolean {
    return this.isApplicationExist('com.tencent.mm', 'weixin://');
  }

  alipayExist(): boolean {
    return this.isApplicationExist('com.eg.android.AlipayGphone', 'alipay://');
  }
}

export const device = new Device();
