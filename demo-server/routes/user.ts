import type { ApiRouter } from '../api-router';

// Endpoints of the group `user`.
export function registerUserRoutes(_api: ApiRouter): void {}
