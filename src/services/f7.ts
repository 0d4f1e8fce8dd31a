// The page framework as services read it.
import global from '@/app/global';

export class F7 {
  /** The path of the main view's current page; none before the main view exists. */
  getCurrentRoute(): string | undefined {
    return global.myApp?.views.main?.router.currentRoute.path;
  }
}

export const f7 = new F7();
