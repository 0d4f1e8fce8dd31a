/*
 * Passes one router to the imported register functions in turn, so that a single call of
 * `registerRoutes` sets up the endpoints. Nothing is returned: the result is what the groups add
 * to `api`. A new group needs both an import and a call here, unless another group registers it,
 * as `registerHouseRoutes` does for the room names.
 */
import type { ApiRouter } from '../api-router';
import { registerCommonRoutes } from './common';
import { registerArticleRoutes } from './article';
import { registerArticleDetailRoutes } from './article-detail';
import { registerRealEstateRoutes } from './realEstate';
import { registerHouseRoutes } from './house';
import { registerSchemeCommentRoutes } from './scheme-comments';
import { registerMySchemeRoutes } from './my-schemes';
import { registerMerchantsRoutes } from './merchants';
import { registerSystemRoutes } from './system';
import { registerGoodsRoutes } from './goods';
import { registerSaleRoutes } from './sale';
import { registerUserRoutes } from './user';
import { registerCommunityRoutes } from './community';
import { registerNoticeRoutes } from './notices';
import { registerWalletRoutes } from './wallet';
import { registerAgreementRoutes } from './agreements';
import { registerSearchRoutes } from './search';
import { registerSchemeDetailRoutes } from './scheme-detail';
import { registerSchemeSaveRoutes } from './scheme-save';
import { registerHouseTypeFormRoutes } from './house-type-forms';
import { registerSchemeListRoutes } from './scheme-lists';
import { registerTestingRoutes } from './testing';

// One file per endpoint group of the app's endpoint table; each adds its own routes and
// keeps its own data (`defineGroupState`). Test mode adds the lists only browser tests read.
export function registerRoutes(api: ApiRouter, options: { testMode?: boolean } = {}): void {
  registerCommonRoutes(api);
  registerArticleRoutes(api);
  registerArticleDetailRoutes(api);
  registerRealEstateRoutes(api);
  registerHouseRoutes(api);
  registerSchemeCommentRoutes(api);
  registerMySchemeRoutes(api);
  registerMerchantsRoutes(api);
  registerSystemRoutes(api);
  registerGoodsRoutes(api);
  // Takes the whole `options` object, so the test mode flag reaches this group as well as the
  // condition at the end.
  registerSaleRoutes(api, options);
  registerUserRoutes(api);
  registerCommunityRoutes(api);
  registerNoticeRoutes(api);
  registerWalletRoutes(api);
  registerAgreementRoutes(api);
  registerSearchRoutes(api);
  registerSchemeDetailRoutes(api);
  registerSchemeSaveRoutes(api);
  // Shares the `api/HouseScheme/` prefix with `registerHouseRoutes`, so a new path under it must
  // differ from those of both groups.
  registerHouseTypeFormRoutes(api);
  registerSchemeListRoutes(api);
  // Without options the default `{}` leaves `testMode` undefined, and these routes are not added.
  if (options.testMode) registerTestingRoutes(api);
}
