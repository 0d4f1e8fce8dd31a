// The rules of the order's form fields (addresses, invoice), and how the address forms'
// reports change a record. The checks themselves are the forms' shared ones (field-rules.ts).
import type { ShippingAddressRecord } from './store/shippingAddress';
import type { AddressValue } from '@/components/inputs/input-types';
import type { FieldRule } from '@/components/inputs/field-rules';

export { breaksRule, MISSING_VALUE_TEXT, type FieldRule } from '@/components/inputs/field-rules';

export const CONSIGNEE_RULE: FieldRule = { required: true, maxLength: 10, message: '姓名格式不正确' };
export const PHONE_RULE: FieldRule = {
  required: true,
  maxLength: 11,
  pattern: '[0-9]{11}',
  message: '手机号格式不正确',
};
export const STREET_RULE: FieldRule = { required: true, maxLength: 200 };

/** What a form field reports: a text field by its name, or the district picked. */
export type AddressChange =
  { field: 'consignee' | 'phone' | 'street'; value: string } | { field: 'area'; value: AddressValue };

/** Writes a report into the record itself (the edit form works on the list's own row). */
export function applyAddressChange(record: ShippingAddressRecord, change: AddressChange): void {
  switch (change.field) {
    case 'consignee':
    case 'phone':
      record[change.field] = change.value;
      break;
    case 'street':
      record.address.street = change.value;
      break;
    case 'area': {
      const { province, provinceId, city, cityId, county, countyId } = change.value;
      Object.assign(record.address, { province, provinceId, city, cityId, county, countyId });
      break;
    }
  }
}
