// The checks of a form's text fields, shared by every form: whether a field must be filled,
// how long it may be, and a pattern its whole value must match (applied only to a value that
// is there). A field's length counts its characters, as the field's own limit does.

export interface FieldRule {
  required: boolean;
  /** Longer input is not taken. */
  maxLength: number;
  /** The whole value must match it. */
  pattern?: string;
  /** Shown under the field while it breaks the rule; none: the standard text of a missing value. */
  message?: string;
}

/** What a field that breaks a rule without a text of its own shows. */
export const MISSING_VALUE_TEXT = '请填写此字段';

export function breaksRule(rule: FieldRule, value: string): boolean {
  const length = [...value].length;
  if (length === 0) return rule.required;
  if (length > rule.maxLength) return true;
  return rule.pattern !== undefined && !new RegExp(`^(?:${rule.pattern})$`, 'u').test(value);
}
