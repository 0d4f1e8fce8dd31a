// The app-wide event bus. A tiny emitter in place of a bare component instance: Vue 3
// component instances no longer carry event methods.
type Listener = (...args: unknown[]) => void;

export class EventBus {
  private readonly listeners = new Map<string, Set<Listener>>();

  $on(event: string, listener: Listener): void {
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
    }
    set.add(listener);
  }

  $off(event: string, listener?: Listener): void {
    if (listener) this.listeners.get(event)?.delete(listener);
    else this.listeners.delete(event);
  }

  $emit(event: string, ...args: unknown[]): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(...args);
  }
}

export const broadcast = new EventBus();
