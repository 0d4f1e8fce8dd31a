// The guarded buttons (cart, bill lists, messages, like) act only for a signed-in user; a
// guest is sent to the login page instead, with nothing else done.
import type { Store } from 'vuex';
import { LOGIN_PATH, openPage } from '@/app/navigation';

/** True for a signed-in user; for a guest it opens the login page and answers false. */
export function signedInOrLogin(store: Store<unknown>): boolean {
  if (store.getters['user/isLogin'] === true) return true;
  openPage(LOGIN_PATH);
  return false;
}

/** The badge of a count: none up to 0, the count up to 99, then "99+". */
export function badgeText(count: number): string {
  if (!(count > 0)) return '';
  return count > 99 ? '99+' : String(count);
}
