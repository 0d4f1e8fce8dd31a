import { readFileSync } from 'node:fs';

// Seeds are read afresh on every reset so that no test can leave changes behind in them.
export function loadSeed<T>(name: string): T {
  const file = new URL(`./data/${name}`, import.meta.url);
  return JSON.parse(readFileSync(file, 'utf8')) as T;
}
