// A stand-in for the wheel picker a store builds for a filter item, for unit tests: the test
// opens and closes it and fires its close event, without the page framework.
import { vi } from 'vitest';

export function fakePicker() {
  const closeHandlers = new Set<() => void>();
  return {
    opened: false,
    open: vi.fn(function (this: { opened: boolean }) {
      this.opened = true;
    }),
    close: vi.fn(function (this: { opened: boolean }) {
      if (!this.opened) return;
      this.opened = false;
      closeHandlers.forEach((handler) => handler());
    }),
    destroy: vi.fn(function (this: { close(): void }) {
      this.close();
    }),
    on: (_event: string, handler: () => void) => closeHandlers.add(handler),
    off: (_event: string, handler: () => void) => closeHandlers.delete(handler),
    /** The close event of a picker that was never open, as the framework sends when it makes one. */
    closeEvent: () => closeHandlers.forEach((handler) => handler()),
  };
}

export type FakePicker = ReturnType<typeof fakePicker>;
