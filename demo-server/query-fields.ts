// Readers of the fields of a query or a JSON body. A GET query brings every value as text
// (a list as repeated keys), a JSON body brings numbers, flags and lists as they are; the
// routes read both the same way.

type Fields = Record<string, unknown>;

function first(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : value;
}

/** The body or query as a record; anything else reads as no fields. */
export function fieldsOf(input: unknown): Fields {
  return typeof input === 'object' && input !== null && !Array.isArray(input) ? (input as Fields) : {};
}

/**
 * The fields with the names given written as given, whatever letter case the caller used
 * for them (the server binds a body's keys without regard to case).
 */
export function caselessFields(input: unknown, names: readonly string[]): Fields {
  const fields = { ...fieldsOf(input) };
  for (const name of names) {
    if (Object.hasOwn(fields, name)) continue;
    const key = Object.keys(fields).find((entry) => entry.toLowerCase() === name.toLowerCase());
    if (key !== undefined) fields[name] = fields[key];
  }
  return fields;
}

/** A text field, trimmed; numbers count as their text. Empty when absent. */
export function textField(fields: Fields, name: string): string {
  const value = first(fields[name]);
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** true, false, or undefined when the field is absent or says neither. */
export function flagField(fields: Fields, name: string): boolean | undefined {
  const value = first(fields[name]);
  if (value === true || value === 'true' || value === 'True') return true;
  if (value === false || value === 'false' || value === 'False') return false;
  return undefined;
}

/** A number field, or undefined when it is absent or not a number. */
export function numberField(fields: Fields, name: string): number | undefined {
  const value = first(fields[name]);
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** A list of texts: a JSON list, repeated query keys, or one text with "," between ids. */
export function listField(fields: Fields, name: string): string[] {
  const value = fields[name] ?? fields[`${name}[]`];
  const items = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : [];
  return items
    .filter((item): item is string => typeof item === 'string')
    .map((item) => item.trim())
    .filter(Boolean);
}
