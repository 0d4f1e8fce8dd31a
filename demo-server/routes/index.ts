import type { ApiRouter } from '../api-router';
import { registerSystemRoutes } from './system';

// One file per endpoint group of the app's endpoint table (common, article, realEstate,
// house, merchants, system, goods, sale, user, community, search); each adds its routes here.
export function registerRoutes(api: ApiRouter): void {
  registerSystemRoutes(api);
}
