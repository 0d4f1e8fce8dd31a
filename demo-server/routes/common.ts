import type { ApiRouter } from '../api-router';

// Endpoints of the group `common`.
export function registerCommonRoutes(_api: ApiRouter): void {}
