// The store modules that nothing on the start road uses, in one chunk (later-modules.ts).
import account from '@/features/member/store/account';
import questionnaire from '@/features/content/store/questionnaire';
import commonComment from '@/features/content/store/commonComment';
import commonLike from '@/features/content/store/commonLike';
import billTool from '@/features/scheme/store/billTool';
import notice from '@/features/content/store/notice';
import shippingAddress from '@/features/order/store/shippingAddress';
import brand from '@/features/goods/store/brand';
import chat from '@/features/content/store/chat';
import community from '@/features/content/store/community';
import attachment from '@/components/store/attachment';
import agreement from '@/features/member/store/agreement';
import realestateHouse from '@/features/house/store/realestateHouse';
import houseType from '@/features/house/store/houseType';
import buildingHouse from '@/features/house/store/buildingHouse';
import ueScheme from '@/features/overlay/store/ueScheme';
import merchant from '@/features/goods/store/merchant';

/**
 * Holds the modules that `registerLaterModules` adds to a store, each key becoming the module's
 * namespace: `chat` here is what `chat/recodeListAsync` waits for. The keys must match
 * `LATER_NAMES` in later-modules.ts, where the type check rejects a missing or an extra name. A
 * key that a start module already uses would be skipped at registration. Importing this statically
 * from start code would load these modules at the start.
 */
export const laterModules = {
  account,
  questionnaire,
  commonComment,
  commonLike,
  billTool,
  notice,
  shippingAddress,
  brand,
  chat,
  community,
  attachment,
  agreement,
  realestateHouse,
  houseType,
  buildingHouse,
  ueScheme,
  merchant,
};
