/*
 * Checks the field rules of the two house-type forms and the bodies built from them. The rule
 * tests feed single texts to `breaksRule`, where true means the text is refused. The body tests
 * start from one sendable form, change a few of its fields and compare the keys and values that
 * come out.
 */
import { describe, expect, it } from 'vitest';
import { breaksRule } from '@/components/inputs/field-rules';
import {
  AREA_RULE,
  REPORT_PHONE_RULE,
  reportBody,
  sendableLayout,
  uploadBody,
  type HouseTypeForm,
} from './house-type-forms';

const XIHU = {
  province: '浙江省',
  provinceId: '330000',
  city: '杭州市',
  cityId: '330100',
  county: '西湖区',
  countyId: '330106',
};
/**
 * Province and city share a name here, so only the ids tell them apart.
 */
const PICKED: HouseTypeForm['picked'] = [
  { id: '310000', name: '上海市' },
  { id: '310100', name: '上海市' },
  { id: '310104', name: '徐汇区' },
];

/**
 * Enough for both bodies to be built: a whole layout and a prefilled district. Phone, picture and
 * picked district are left out, so a test that needs one adds it.
 */
const form = (fields: Partial<HouseTypeForm> = {}): HouseTypeForm => ({
  buildingName: '西溪悦府',
  area: '128',
  layout: '3-2-1',
  prefilled: XIHU,
  ...fields,
});

describe('the house-type forms’ checks', () => {
  it.each([
    ['128', false],
    ['128.5', false],
    ['128.12345', false],
    ['128.123456', true],
    ['12a345', true],
    ['128a5', true],
    ['面积', true],
    ['', true],
  ])('the area %j breaks its rule: %s', (area, breaks) => {
    expect(breaksRule(AREA_RULE, area)).toBe(breaks);
  });

  // The 18 digits stay within the length limit of 20; the pattern refuses them, as it takes at
  // most 14 digits after an optional area code. "12345" falls short of its minimum of 7.
  it.each([
    ['13912345678', false],
    ['0571-87654321', false],
    ['(0571)8765432', false],
    ['12345', true],
    ['139123456781234567', true],
    ['', true],
  ])('the report’s phone %j breaks its rule: %s', (phone, breaks) => {
    expect(breaksRule(REPORT_PHONE_RULE, phone)).toBe(breaks);
  });

  // "0-0-0" has the right shape and is excluded by value, while "3-2-" fails the shape for want of
  // its last digit.
  it.each([
    ['3-2-1', '3-2-1'],
    ['0-0-0', undefined],
    ['3-2-', undefined],
    ['三室两厅两卫', undefined],
    [undefined, undefined],
  ])('the layout %j is sent as %j', (code, sent) => {
    expect(sendableLayout(code)).toBe(sent);
  });
});

describe('the bodies', () => {
  it('writes the upload capitalised but `avatar`, the phone only once touched', () => {
    const body = uploadBody(
      form({ picture: { id: 'att-9', address: '/uploads/plan.png' }, mobilePhone: '139' }),
    );
    expect(body).toEqual({
      BuildingName: '西溪悦府',
      Area: '128',
      MobilePhone: '139',
      avatar: { id: 'att-9', address: '/uploads/plan.png' },
      PlanId: 'att-9',
      ProvinceId: '330000',
      CityId: '330100',
      CountyId: '330106',
      ChamberCount: '3',
      HallCount: '2',
      ToiletCount: '1',
    });
    // The key names are checked because `toEqual` treats a key holding undefined like a missing
    // one, and would not notice if `present` stopped dropping them.
    const plain = uploadBody(form()) ?? {};
    expect(Object.keys(plain)).not.toContain('MobilePhone');
    expect(Object.keys(plain)).not.toContain('avatar');
    expect(Object.keys(plain)).not.toContain('PlanId');
  });

  it('writes the report in lower case but `PlanId` and the district ids, a picked district over the prefilled one', () => {
    // The form still carries the prefilled 330106 district; the picked path must win for all three
    // ids, not just the county.
    expect(
      reportBody(form({ picked: PICKED, countyId: '310104', mobilePhone: '13912345678' }), 'house-001'),
    ).toEqual({
      id: 'house-001',
      buildingName: '西溪悦府',
      area: '128',
      mobilePhone: '13912345678',
      ProvinceId: '310000',
      CityId: '310100',
      CountyId: '310104',
      chamberCount: '3',
      hallCount: '2',
      toiletCount: '1',
    });
    expect(Object.keys(reportBody(form(), undefined) ?? {})).not.toContain('id');
  });

  it('sends nothing without a whole layout', () => {
    expect(uploadBody(form({ layout: '3-2-' }))).toBeUndefined();
    expect(reportBody(form({ layout: '0-0-0' }), 'house-001')).toBeUndefined();
  });
});
