// The wheel picker a filter item gets from a store and owns for its whole life. The store
// may answer after the item has gone (its picker's code still loading): such a picker has
// nobody else to destroy it.
import { markRaw } from 'vue';

/** What a filter item uses of the page framework's picker. */
export interface OwnedPicker {
  open(): void;
  close(): void;
  destroy(): void;
  on(event: 'close', handler: () => void): unknown;
  off(event: 'close', handler: () => void): unknown;
}

export function isOwnedPicker(value: unknown): value is OwnedPicker {
  if (typeof value !== 'object' || value === null) return false;
  const picker = value as Record<string, unknown>;
  return ['open', 'close', 'destroy', 'on', 'off'].every((key) => typeof picker[key] === 'function');
}

/** The picker to keep, listening for its closing; none when the store built none or the item is gone. */
export function adoptPicker(built: unknown, alive: boolean, onClose: () => void): OwnedPicker | undefined {
  if (!isOwnedPicker(built)) return undefined;
  if (!alive) {
    built.destroy();
    return undefined;
  }
  built.on('close', onClose);
  return markRaw(built);
}

/** Destroys the item's picker; a picker closed by its destruction chooses nothing. */
export function releasePicker(picker: OwnedPicker | undefined, onClose: () => void): void {
  if (!picker) return;
  picker.off('close', onClose);
  picker.destroy();
}
