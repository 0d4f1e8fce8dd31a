/*
 * Runs tables of whole, partial and malformed values through the card texts and compares each
 * result as an exact string. Every row pairs a value with the text a card would show, so a new
 * kind of gap in a server record needs only a new row.
 */
import { describe, expect, it } from 'vitest';
import {
  houseNameText,
  layoutAreaText,
  pictureAddress,
  schemeLayoutStyleText,
  schemePriceTag,
  schemePriceText,
} from './scheme-texts';

describe('texts built from the parts of a record', () => {
  it.each([
    [{ layoutName: '三室两厅两卫', outsideArea: 128, styleName: '北欧' }, '三室两厅两卫-128㎡-北欧'],
    [{ layoutName: '三室两厅两卫', outsideArea: '128.5', styleName: '北欧' }, '三室两厅两卫-128.5㎡-北欧'],
    [{ layoutName: '三室两厅两卫', outsideArea: 128 }, '三室两厅两卫-128㎡'],
    [{ outsideArea: 128, styleName: '北欧' }, '128㎡-北欧'],
    [{ layoutName: '三室两厅两卫', styleName: '北欧' }, '三室两厅两卫-北欧'],
    [{ layoutName: null, outsideArea: undefined, styleName: { text: '北欧' } }, ''],
    [{ outsideArea: Number.NaN }, ''],
    [{}, ''],
  ])('a scheme card line of %j is "%s"', (scheme, text) => {
    const line = schemeLayoutStyleText(scheme);
    expect(line).toBe(text);
    // A second guard for rows added later: a missing field joined as a word, or an object turned
    // into text, fails here even if the row's expected text was written wrong.
    expect(line).not.toMatch(/undefined|null|NaN|object/);
  });

  it.each([
    [
      { buildingName: '西溪悦府', layoutName: '三室两厅两卫', outsideArea: 128 },
      '西溪悦府-三室两厅两卫-128㎡',
    ],
    [{ buildingName: '西溪悦府', outsideArea: 128 }, '西溪悦府-128㎡'],
    [{ buildingName: '西溪悦府', layoutName: '三室两厅两卫' }, '西溪悦府-三室两厅两卫'],
    [{ buildingName: '西溪悦府' }, '西溪悦府'],
    [{ layoutName: '两室一厅' }, '两室一厅'],
    [{}, ''],
  ])('a house line of %j is "%s"', (house, text) => {
    expect(houseNameText(house)).toBe(text);
  });

  it.each([
    ['三室两厅', 102, '三室两厅-102㎡'],
    ['三室两厅', undefined, '三室两厅'],
    [undefined, 102, '102㎡'],
    [undefined, undefined, ''],
  ])('layout %s and area %s read "%s"', (layout, area, text) => {
    expect(layoutAreaText(layout, area)).toBe(text);
  });

  // A price given as text counts as a number too, so '0' falls back like 0, while '99.5' passes
  // and keeps its own digits. '面议' yields no number and falls back as well.
  it.each([
    [158000, '158000元'],
    ['99.5', '99.5元'],
    [0, '暂无价格'],
    ['0', '暂无价格'],
    [undefined, '暂无价格'],
    [null, '暂无价格'],
    ['', '暂无价格'],
    ['面议', '暂无价格'],
  ])('the price %j reads "%s"', (price, text) => {
    expect(schemePriceText(price)).toBe(text);
  });

  it.each([
    [1999, '1999'],
    ['1999', '1999'],
    [0, ''],
    [undefined, ''],
    [null, ''],
  ])('the price %j beside a card’s name is "%s"', (price, text) => {
    expect(schemePriceTag(price)).toBe(text);
  });

  // A bare string is not a record, so even a path that looks right gives the empty text.
  it.each([
    [{ address: '/pictures/a.png' }, '/pictures/a.png'],
    [{}, ''],
    [null, ''],
    ['/pictures/a.png', ''],
  ])('the picture %j has the address "%s"', (picture, address) => {
    expect(pictureAddress(picture)).toBe(address);
  });
});
