// The more menu of the curated goods page and of the brand list: both share the curated goods
// page, whichever of the two the user shares from.
import type { Router } from 'framework7/types';
import { settings } from '@/app/settings';
import type { ShareOptions } from '@/services/share';
import util from '@/services/util';
import { moreMenuChoice } from '@/components/more-menu/menu-choice';
import type { MoreMenuCode } from '@/components/more-menu/MoreIconPopup.vue';

export const CATALOG_GOODS_TITLE = '严选好品';

/** The share of the curated goods page; a signed-in user's link names who shared it. */
export function catalogGoodsShare(userId: string | undefined): ShareOptions {
  const sharer = userId ? `&shareUserId=${encodeURIComponent(userId)}` : '';
  return {
    title: CATALOG_GOODS_TITLE,
    content: 'App在线家装，3D自由换装',
    url: `?qrHandle=true&type=catalogGoods${sharer}`,
    img: `${settings.sharePicture}?imageView2/2/w/80/h/80`,
  };
}

/** What the menu's entries do: 1 the notices (a guest signs in first), 2 home, 3 share. */
export function catalogMenuChoice(
  code: MoreMenuCode,
  user: { signedIn: boolean; userId: string | undefined },
  router: Router.Router | undefined,
): void {
  moreMenuChoice(code, user.signedIn, router, () =>
    util.share.share(catalogGoodsShare(user.signedIn ? user.userId : undefined)),
  );
}
