import type { ApiRouter } from '../api-router';

// Endpoints of the group `search`.
export function registerSearchRoutes(_api: ApiRouter): void {}
