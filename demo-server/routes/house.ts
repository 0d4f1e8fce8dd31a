import type { ApiRouter } from '../api-router';

// Endpoints of the group `house`.
export function registerHouseRoutes(_api: ApiRouter): void {}
