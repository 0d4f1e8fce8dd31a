import { readFileSync } from 'node:fs';

// Seeds are read afresh on every reset so that no test can leave changes behind in them.
export function loadSeed<T>(name: string): T {
  const file = new URL(`./data/${name}`, import.meta.url);
  return JSON.parse(readFileSync(file, 'utf8')) as T;
}

/**
 * A seed keyed by ids, as a Map: tables that a client's id looks up are Maps, since a plain
 * object answers "__proto__", "constructor" and the like with what every object inherits.
 */
export function loadSeedMap<T>(name: string): Map<string, T> {
  return new Map(Object.entries(loadSeed<Record<string, T>>(name)));
}
