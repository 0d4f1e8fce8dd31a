import { runtime } from '@/platform/runtime';

/** Runtime version, release and installation checks. */
export class AppVersion {
  /** Version of an installed Android package, or undefined when it is not installed. */
  getAndroidAppNameAndCode(packageName: string): string | undefined {
    return runtime.androidPackageVersion(packageName) ?? undefined;
  }
}
