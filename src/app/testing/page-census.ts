// Test builds count the page instances that are still in memory: each page component (a
// component whose name ends in "Page") is recorded by a weak reference when it mounts, so a
// browser test can force a garbage collection and see which closed pages something still holds.
import type { App, ComponentPublicInstance } from 'vue';

const records: { name: string; page: WeakRef<ComponentPublicInstance> }[] = [];

export function installPageCensus(app: App): void {
  app.mixin({
    mounted(this: ComponentPublicInstance) {
      const name = this.$options.name;
      if (typeof name !== 'string' || !name.endsWith('Page')) return;
      records.push({ name, page: new WeakRef(this) });
      // A tag named after the page, so a heap snapshot shows who holds a closed one.
      const Tag = { [`${name}Census`]: class {} }[`${name}Census`];
      (this as unknown as { __census: object }).__census = new Tag();
    },
  });
}

/** How many instances of each page are still reachable, by component name. */
export function livePages(): Record<string, number> {
  const counts: Record<string, number> = {};
  for (let i = records.length - 1; i >= 0; i -= 1) {
    const { name, page } = records[i];
    if (page.deref() === undefined) records.splice(i, 1);
    else counts[name] = (counts[name] ?? 0) + 1;
  }
  return counts;
}
