// The house pages' paths: every page that opens one builds its path here.

/** The house-type search of a kind; `fromScheme` when the user came from a scheme. */
export function searchHousePath(type: string, fromScheme: boolean): string {
  return `/house/searchHouse/${encodeURIComponent(type)}/${fromScheme ? 'true' : 'false'}`;
}

/** The dress-up page of a house type, for the kind of the page that opens it. */
export function dressUpPath(houseId: string, type: string): string {
  return `/house/dressupHouse/${encodeURIComponent(houseId)}/${encodeURIComponent(type)}`;
}

/** A house type's detail: the card hands over its record as the route's context. */
export const HOUSE_DETAIL_PATH = '/house/HouseDetail';

/** The unit upload, where a user sends the house type of a building not yet entered. */
export const UPLOAD_UNIT_PATH = '/house/uploadUnit';

/** The error report on a house type. */
export function houseErrorPath(houseId: string): string {
  return `/house/houseEror/${encodeURIComponent(houseId)}`;
}

/** A building's detail page. */
export function buildingDetailPath(buildingId: string): string {
  return `/building/listDetial/${encodeURIComponent(buildingId)}`;
}
