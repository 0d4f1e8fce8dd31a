import type { ApiRouter } from '../api-router';

// Endpoints of the group `goods`.
export function registerGoodsRoutes(_api: ApiRouter): void {}
