// The short texts that scheme and house cards build from several fields of a record. Server
// records leave fields out (a house type without a layout, a scheme without a style), and a
// text joined from a missing field would show "undefined" or a dangling "-": a part that is
// missing is left out together with its separator.
import { isRecord, numberOf, textOf } from '@/services/server-data';

/** The parts that have a text, joined by "-". */
function joinParts(parts: readonly string[]): string {
  return parts.filter((part) => part !== '').join('-');
}

/** "128㎡"; nothing for a missing area. */
export function areaText(area: unknown): string {
  const text = textOf(area);
  return text === '' ? '' : `${text}㎡`;
}

/** "三室两厅两卫-102㎡": a layout and an area, either of them alone when the other is missing. */
export function layoutAreaText(layoutName: unknown, area: unknown): string {
  return joinParts([textOf(layoutName), areaText(area)]);
}

/** A scheme card's line: layout, outside area and style, "三室两厅两卫-128㎡-北欧". */
export function schemeLayoutStyleText(scheme: Record<string, unknown>): string {
  return joinParts([textOf(scheme.layoutName), areaText(scheme.outsideArea), textOf(scheme.styleName)]);
}

/** A house type's name line: the building, then its layout and outside area where it has them. */
export function houseNameText(house: Record<string, unknown>): string {
  return joinParts([textOf(house.buildingName), textOf(house.layoutName), areaText(house.outsideArea)]);
}

/** "158000元", or "暂无价格" for a scheme without a price (0 or none). */
export function schemePriceText(price: unknown): string {
  const value = numberOf(price, { text: true });
  return value === undefined || value === 0 ? '暂无价格' : `${textOf(price)}元`;
}

/** A card's price beside the name, to follow "¥": nothing for a scheme without one (0 or none). */
export function schemePriceTag(price: unknown): string {
  const value = numberOf(price, { text: true });
  return value === undefined || value === 0 ? '' : textOf(price);
}

/** The address of a scheme picture, or the empty text. */
export function pictureAddress(picture: unknown): string {
  return isRecord(picture) ? textOf(picture.address) : '';
}
