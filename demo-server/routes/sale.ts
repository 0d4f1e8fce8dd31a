import type { ApiRouter } from '../api-router';

// Endpoints of the group `sale`.
export function registerSaleRoutes(_api: ApiRouter): void {}
