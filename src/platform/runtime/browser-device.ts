// The device and the installed app as the stand-in reports them: status bar, OS, version,
// Android packages, and the quit that a browser cannot do (it is only recorded).
// A named import: the bundler keeps only the version of the manifest.
import { version as manifestVersion } from '../../../public/manifest.json';
import type { Facility, StandInContext } from './browser-context';
import type { AndroidPackageInfo, OsName } from './definitions';

export type Device = Facility<
  | 'setStatusBarStyle'
  | 'statusBarHeight'
  | 'osName'
  | 'appVersion'
  | 'quit'
  | 'androidPackageVersion'
  | 'androidPackageInfo'
  | 'isApplicationInstalled'
>;

export function createDevice({ log }: StandInContext): Device {
  let os: OsName = 'Android';
  /** The installed build is the one the app's package manifest names. */
  let version = manifestVersion.name;
  let barHeight = 24;
  const packages = new Map<string, AndroidPackageInfo>();
  const schemes = new Set<string>();

  return {
    apply(values) {
      if (values.os !== undefined) os = values.os;
      if (values.appVersion !== undefined) version = values.appVersion;
      if (values.statusBarHeight !== undefined) barHeight = values.statusBarHeight;
      for (const [scheme, installed] of Object.entries(values.iosUrlSchemes ?? {})) {
        if (installed) schemes.add(scheme);
        else schemes.delete(scheme);
      }
      for (const [name, installed] of Object.entries(values.androidPackages ?? {})) {
        if (installed === null) packages.delete(name);
        else
          packages.set(
            name,
            typeof installed === 'string' ? { versionName: installed, versionCode: 1 } : { ...installed },
          );
      }
    },
    bridge: {
      setStatusBarStyle(style) {
        log.record('setStatusBarStyle', style);
      },
      statusBarHeight: () => barHeight,
      osName: () => os,
      appVersion: () => Promise.resolve(version),
      quit() {
        log.record('quit');
      },
      androidPackageVersion: (packageName) => packages.get(packageName)?.versionName ?? null,
      androidPackageInfo(packageName) {
        const found = packages.get(packageName);
        return found ? { ...found } : null;
      },
      isApplicationInstalled({ pname, action }) {
        return os === 'iOS' ? schemes.has(action) : packages.has(pname);
      },
    },
  };
}
