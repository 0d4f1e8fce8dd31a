import type { ApiRouter } from '../api-router';

// Endpoints of the group `merchants`.
export function registerMerchantsRoutes(_api: ApiRouter): void {}
