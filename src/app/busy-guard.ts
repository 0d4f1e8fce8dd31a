// Commands that must run one at a time: a second tap while the first one's request is on its
// way would send it twice (an item put into the cart twice, a favourite set and taken back).

/**
 * Runs `run` unless the command `kind` is running already, marking it in `running` (a
 * reactive record of the page's, which a template may show as a disabled button) until it
 * settles, whether it succeeds or throws.
 */
export async function runOnce<K extends string>(
  running: Partial<Record<K, boolean>>,
  kind: K,
  run: () => Promise<void>,
): Promise<void> {
  if (running[kind]) return;
  running[kind] = true;
  try {
    await run();
  } finally {
    running[kind] = false;
  }
}
