// The rules of the order's form fields (addresses, invoice), and how the address forms'
// reports change a record.
// A field's length counts its characters, as the field's own limit does.
import type { ShippingAddressRecord } from './store/shippingAddress';
import type { AddressValue } from '@/components/inputs/input-types';

export interface FieldRule {
  required: boolean;
  /** Longer input is not taken. */
  maxLength: number;
  /** The whole value must match it. */
  pattern?: string;
  /** Shown under the field while it breaks the rule; none: the standard text of a missing value. */
  message?: string;
}

export const CONSIGNEE_RULE: FieldRule = { required: true, maxLength: 10, message: '姓名格式不正确' };
export const PHONE_RULE: FieldRule = {
  required: true,
  maxLength: 11,
  pattern: '[0-9]{11}',
  message: '手机号格式不正确',
};
export const STREET_RULE: FieldRule = { required: true, maxLength: 200 };

/** What a field that breaks a rule without a text of its own shows. */
export const MISSING_VALUE_TEXT = '请填写此字段';

export function breaksRule(rule: FieldRule, value: string): boolean {
  const length = [...value].length;
  if (length === 0) return rule.required;
  if (length > rule.maxLength) return true;
  return rule.pattern !== undefined && !new RegExp(`^(?:${rule.pattern})$`, 'u').test(value);
}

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
