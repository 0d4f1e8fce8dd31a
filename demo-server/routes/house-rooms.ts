import type { ApiRouter } from '../api-router';
import { ok } from '../envelope';

// The room names of the scheme bills. A bill list item names the rooms it suits by these
// names, so an option's value is the name itself: the bill list filters by it.
export const ROOM_NAMES = ['客厅', '餐厅', '主卧', '次卧', '儿童房', '书房', '厨房', '卫生间', '阳台'];

export function registerRoomNameRoutes(api: ApiRouter): void {
  api.get('api/HouseScheme/RoomNameOptionsAsync', () =>
    ok(ROOM_NAMES.map((name) => ({ text: name, value: name }))),
  );
}
