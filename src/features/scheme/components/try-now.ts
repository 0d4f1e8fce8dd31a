// Trying a scheme or a house type in 3D: this edition has no 3D view, so a signed-in user is
// led to the full edition of the app and a guest to the login page.
import type { Store } from 'vuex';
import global from '@/app/global';
import { signedInOrLogin } from '@/components/widgets/login-guard';

export function tryInFullEdition(store: Store<unknown>): void {
  if (signedInOrLogin(store)) global.downloadOfficialApp();
}
