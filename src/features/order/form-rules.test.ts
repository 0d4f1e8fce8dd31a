/*
 * Tries the address rules on values at and just past their limits, then feeds a record the reports
 * an address form sends. The rules are plain data that `breaksRule` interprets;
 * `applyAddressChange` alters the record passed in and returns nothing, so the test inspects that
 * same object.
 */
import { describe, expect, it } from 'vitest';
import { applyAddressChange, breaksRule, CONSIGNEE_RULE, PHONE_RULE, STREET_RULE } from './form-rules';
import { newShippingAddress } from './store/shippingAddress';

describe('the address fields', () => {
  // The last column says whether the rule is broken. A phone number needs exactly eleven ASCII
  // digits, so spaces and full-width digits fail; a name of ten characters passes and one of
  // eleven does not.
  it.each([
    [PHONE_RULE, '13912345678', false],
    [PHONE_RULE, '1391234567', true],
    [PHONE_RULE, '1391234567a', true],
    [PHONE_RULE, '139 1234 5678', true],
    [PHONE_RULE, '139123456789', true],
    [PHONE_RULE, '１３９１２３４５６７８', true],
    [PHONE_RULE, '', true],
    [CONSIGNEE_RULE, '周小满', false],
    [CONSIGNEE_RULE, '欧阳一二三四五六七八', false],
    [CONSIGNEE_RULE, '欧阳一二三四五六七八九', true],
    [CONSIGNEE_RULE, '', true],
    [STREET_RULE, '文三路478号', false],
    [STREET_RULE, '路'.repeat(200), false],
    [STREET_RULE, '路'.repeat(201), true],
    [STREET_RULE, '', true],
  ])('%o: %j breaks it: %s', (rule, value, breaks) => {
    expect(breaksRule(rule, value)).toBe(breaks);
  });

  it('writes each report into the record itself, a district as its six parts', () => {
    const record = newShippingAddress();
    applyAddressChange(record, { field: 'consignee', value: '林晓' });
    applyAddressChange(record, { field: 'phone', value: '13912345678' });
    applyAddressChange(record, { field: 'street', value: '古墩路88号' });
    // `as never` gets the surplus `extra` past the type check. It must not reach the address,
    // since the six parts are picked by name and not spread.
    applyAddressChange(record, {
      field: 'area',
      value: {
        province: '浙江省',
        provinceId: '330000',
        city: '杭州市',
        cityId: '330100',
        county: '西湖区',
        countyId: '330106',
        extra: 'ignored',
      } as never,
    });
    // `isDefault` and the empty `zip` come from the new record and show that the reports left them
    // alone.
    expect(record).toEqual({
      isDefault: true,
      consignee: '林晓',
      phone: '13912345678',
      address: {
        province: '浙江省',
        provinceId: '330000',
        city: '杭州市',
        cityId: '330100',
        county: '西湖区',
        countyId: '330106',
        street: '古墩路88号',
        zip: '',
      },
    });
  });
});
