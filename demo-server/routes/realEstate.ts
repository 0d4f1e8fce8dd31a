import type { ApiRouter } from '../api-router';

// Endpoints of the group `realEstate`.
export function registerRealEstateRoutes(_api: ApiRouter): void {}
