import type { ApiRouter } from '../api-router';

// Endpoints of the group `article`.
export function registerArticleRoutes(_api: ApiRouter): void {}
