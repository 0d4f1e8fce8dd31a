// What the more-menu's three entries do on every page that offers it: "消息" opens the notice
// centre (a guest signs in first), "首页" goes home dropping every other page, "分享" runs the
// page's own share. The page closes the menu first.
import type { Router } from 'framework7/types';
import { LOGIN_PATH, openPage } from '@/app/navigation';
import { HOME_PATH } from '@/app/pages/home/home-context';
import type { MoreMenuCode } from './MoreIconPopup.vue';

export const NOTICE_PATH = '/NoticeIndex/';

export function moreMenuChoice(
  code: MoreMenuCode,
  signedIn: boolean,
  router: Router.Router | undefined,
  share: () => void,
): void {
  if (code === 1) openPage(signedIn ? NOTICE_PATH : LOGIN_PATH, {}, router);
  else if (code === 2) openPage(HOME_PATH, { reloadAll: true }, router);
  else if (code === 3) share();
}
