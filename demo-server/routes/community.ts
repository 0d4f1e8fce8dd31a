import type { ApiRouter } from '../api-router';

// Endpoints of the group `community`.
export function registerCommunityRoutes(_api: ApiRouter): void {}
