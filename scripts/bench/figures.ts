// The figures the bench takes, how it sums up their runs, and the table it prints.

/** One run's figures; a road that could not be measured on a build leaves its figures out. */
export type RunFigures = Partial<Record<FigureKey, number>>;

/**
 * How one figure is labelled and printed; the unit also sets the number of decimals, and an empty
 * unit marks a plain count.
 */
export interface Figure {
  label: string;
  unit: 'KB' | 'MB' | 'ms' | '';
  /** The most the app allows itself, where it keeps a budget. */
  budget?: number;
}

/**
 * The order here is the order of the table rows. `satisfies` checks each entry yet keeps its exact
 * shape, so `FIGURES.homeJsCssKb.budget` is known to be a number where the bench compares against
 * it; a plain `Record<string, Figure>` annotation would make it optional and lose the keys.
 */
export const FIGURES = {
  jsKb: { label: 'first load to the start page: JS, gzip', unit: 'KB' },
  cssKb: { label: 'first load to the start page: CSS, gzip', unit: 'KB' },
  jsCssKb: { label: 'first load to the start page: JS + CSS, gzip', unit: 'KB' },
  files: { label: 'first load to the start page: JS and CSS files', unit: '' },
  firstContent: { label: 'start picture shown', unit: 'ms' },
  loadEvent: { label: 'load event', unit: 'ms' },
  startWork: { label: 'main-thread work, start road', unit: 'ms', budget: 300 },
  longTasks: { label: 'long tasks (>50 ms), first 3 s', unit: '' },
  longestTask: { label: 'longest main-thread task, first 3 s', unit: 'ms' },
  homeJsKb: { label: 'to the home page: JS, gzip', unit: 'KB' },
  homeCssKb: { label: 'to the home page: CSS, gzip', unit: 'KB' },
  homeJsCssKb: { label: 'to the home page: JS + CSS, gzip', unit: 'KB', budget: 150 },
  homeServedKb: { label: 'to the home page: JS + CSS as served', unit: 'KB' },
  homeFiles: { label: 'to the home page: JS and CSS files', unit: '' },
  homeInteractive: { label: 'home page interactive, from navigation', unit: 'ms' },
  homeWaits: { label: 'of which fixed waits (ready, 500 ms, transition)', unit: 'ms' },
  homeOwn: { label: 'home page interactive less the fixed waits', unit: 'ms' },
  homeWork: { label: 'main-thread work, home road', unit: 'ms' },
  homeLongest: { label: 'longest main-thread task, home road', unit: 'ms' },
  firstScreenKb: { label: 'first screen complete (network quiet): JS + CSS, gzip', unit: 'KB' },
  homeDomNodes: { label: 'home page settled: elements in the document', unit: '' },
  homeHeapMb: { label: 'home page settled: JS heap in use', unit: 'MB' },
  loginShown: { label: 'login page from the home page: shown', unit: 'ms' },
  loginEnd: { label: 'login page: its transition ended', unit: 'ms' },
  loginJsCssKb: { label: 'login page: JS + CSS fetched, gzip', unit: 'KB' },
  openShown: { label: 'page open: district page shown', unit: 'ms' },
  openEnd: { label: 'page open: its transition ended', unit: 'ms' },
  firstGoodsLongest: { label: 'goods detail, first open: longest task', unit: 'ms' },
  firstSchemeLongest: { label: 'scheme detail, first open: longest task', unit: 'ms' },
  listLongest: { label: 'long list 1,000→1,050, dragged: longest task', unit: 'ms', budget: 50 },
  listRows: { label: 'long list: row elements in the document', unit: '' },
  heapPlain: { label: 'heap grown over 20 visits: a plain page', unit: 'MB' },
  heapGoods: { label: 'heap grown over 20 visits: goods detail', unit: 'MB' },
  heapScheme: { label: 'heap grown over 20 visits: scheme detail', unit: 'MB' },
} satisfies Record<string, Figure>;

/**
 * Taken from the table above, so a figure added there is at once accepted in `RunFigures` and gets
 * its row in both tables.
 */
export type FigureKey = keyof typeof FIGURES;

/**
 * One figure over several runs. `runs` holds only the values that were measured, so its indexes
 * need not match the run numbers.
 */
export interface Summary {
  median: number;
  min: number;
  max: number;
  runs: number[];
}

/**
 * Needs at least one value: an empty list gives NaN, which is why `summarise` returns before
 * calling it. The copy keeps the caller's order, and the comparator is needed because the default
 * sort compares numbers as text.
 */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // Three values take index 1; four take the mean of indexes 1 and 2.
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Median, minimum and maximum of one figure over the runs that have it; undefined if none has. */
export function summarise(runs: readonly RunFigures[], key: FigureKey): Summary | undefined {
  // Tests for undefined and not for a falsy value, because 0 is a real result, such as a run
  // without long tasks.
  const values = runs.map((run) => run[key]).filter((value): value is number => value !== undefined);
  // Without this, `Math.min` and `Math.max` of nothing would give Infinity and -Infinity.
  if (values.length === 0) return undefined;
  return { median: median(values), min: Math.min(...values), max: Math.max(...values), runs: values };
}

/** How the second build's median stands to the first's (above 1: more, slower, bigger). */
export function ratio(first: Summary | undefined, second: Summary | undefined): number | undefined {
  // A first median of 0 would give Infinity or NaN, so it counts as not comparable.
  if (!first || !second || first.median === 0) return undefined;
  return second.median / first.median;
}

/**
 * Sizes get one decimal, times and counts none: 224.8 in KB gives "224.8 KB", 119.6 in ms gives
 * "120 ms". A missing value becomes a dash, while 0 is printed as a number.
 */
function shown(value: number | undefined, unit: Figure['unit'], withUnit = true): string {
  if (value === undefined) return '–';
  const digits = unit === 'KB' || unit === 'MB' ? 1 : 0;
  return `${value.toFixed(digits)}${unit && withUnit ? ` ${unit}` : ''}`;
}

/**
 * The limit alone when nothing was measured, otherwise the limit with its verdict.
 */
function budgetNote(figure: Figure, summary: Summary | undefined): string {
  if (figure.budget === undefined) return '';
  const limit = `≤ ${figure.budget}${figure.unit ? ` ${figure.unit}` : ''}`;
  if (!summary) return limit;
  // A median equal to the budget is still ok. The comparison uses the unrounded median, so 150.04
  // prints as "150.0 KB" and is OVER 150.
  return `${limit}${summary.median > figure.budget ? ' OVER' : ' ok'}`;
}

/**
 * Needs a first row, and every row must have at least as many cells as it, since a missing cell
 * has no length. Each column is as wide as its longest cell; labels are padded on the right, the
 * other cells on the left so that the figures line up at their ends.
 */
function table(rows: string[][]): string {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return rows
    .map((row) =>
      row
        .map((cell, column) => (column === 0 ? cell.padEnd(widths[0]) : cell.padStart(widths[column])))
        .join('  '),
    )
    .join('\n');
}

/** The table of one build: median, minimum, maximum, and the budget where there is one. */
export function singleTable(runs: readonly RunFigures[]): string {
  const rows = [['', 'median', 'min', 'max', 'budget']];
  // `Object.entries` types the keys as plain strings; the cast restores them for `summarise`.
  for (const [key, figure] of Object.entries(FIGURES) as [FigureKey, Figure][]) {
    const summary = summarise(runs, key);
    // A figure that no run has still gets its row, with dashes, so the table keeps the same rows
    // from one bench to the next.
    rows.push([
      figure.label,
      shown(summary?.median, figure.unit),
      shown(summary?.min, figure.unit),
      shown(summary?.max, figure.unit),
      budgetNote(figure, summary),
    ]);
  }
  return table(rows);
}

/** Two builds side by side: each one's median (min–max) and the ratio of the medians. */
export function comparisonTable(
  names: [string, string],
  first: readonly RunFigures[],
  second: readonly RunFigures[],
): string {
  const rows = [['', names[0], names[1], 'ratio', 'budget']];
  // Gives for example "1000 ms (900–1200)": the range leaves its unit out, as the median before it
  // already shows it.
  const spread = (summary: Summary | undefined, unit: Figure['unit']) =>
    summary
      ? `${shown(summary.median, unit)} (${shown(summary.min, unit, false)}–${shown(summary.max, unit, false)})`
      : '–';
  for (const [key, figure] of Object.entries(FIGURES) as [FigureKey, Figure][]) {
    const a = summarise(first, key);
    const b = summarise(second, key);
    // The first build is the base, so swapping the two arguments turns 1.25 into 0.80.
    const r = ratio(a, b);
    // The budget cell shows only the limit, without the ok or OVER of the single table.
    rows.push([
      figure.label,
      spread(a, figure.unit),
      spread(b, figure.unit),
      r === undefined ? '–' : `${r.toFixed(2)}×`,
      figure.budget === undefined ? '' : `≤ ${figure.budget}${figure.unit ? ` ${figure.unit}` : ''}`,
    ]);
  }
  return table(rows);
}
