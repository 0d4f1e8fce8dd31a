// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { comparisonTable, median, ratio, singleTable, summarise, type RunFigures } from './figures';

describe('median', () => {
  it.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[10, 10, 1, 10, 99], 10],
  ])('of %j is %s', (values, middle) => {
    // An even count takes the mean of the two middle values: 4, 1, 3, 2 sorts to 1, 2, 3, 4 and
    // gives (2 + 3) / 2 = 2.5. In the last case the outliers 1 and 99 leave the median at 10.
    expect(median(values)).toBe(middle);
  });
});

describe('summarise and ratio', () => {
  const runs: RunFigures[] = [{ loadEvent: 900 }, { loadEvent: 1200, openShown: 80 }, { loadEvent: 1000 }];

  it('sums up the runs that have the figure', () => {
    // `runs` keeps the order of measurement, unsorted, although the median needs sorted values.
    expect(summarise(runs, 'loadEvent')).toEqual({
      median: 1000,
      min: 900,
      max: 1200,
      runs: [900, 1200, 1000],
    });
    expect(summarise(runs, 'openShown')).toEqual({ median: 80, min: 80, max: 80, runs: [80] });
    expect(summarise(runs, 'listRows')).toBeUndefined();
  });

  it('compares medians, and only figures both builds have', () => {
    const first = summarise(runs, 'loadEvent');
    expect(ratio(first, summarise([{ loadEvent: 1500 }], 'loadEvent'))).toBe(1.5);
    expect(ratio(first, undefined)).toBeUndefined();
    // A first median of 0 has no ratio; dividing would give Infinity.
    expect(
      ratio(summarise([{ longTasks: 0 }], 'longTasks'), summarise([{ longTasks: 2 }], 'longTasks')),
    ).toBe(undefined);
  });
});

describe('tables', () => {
  // The first row that begins with the label, or an empty string, which then fails the match with
  // a readable message.
  const line = (table: string, label: string) => table.split('\n').find((row) => row.startsWith(label)) ?? '';

  it('shows each budget with whether the median keeps it, and a dash for a road not measured', () => {
    const table = singleTable([
      { homeJsCssKb: 224.8, startWork: 120, listLongest: 30 },
      { homeJsCssKb: 224.8, startWork: 480, listLongest: 70 },
      { homeJsCssKb: 224.8, startWork: 200, listLongest: 40 },
    ]);
    expect(line(table, 'to the home page: JS + CSS, gzip')).toMatch(
      /224\.8 KB +224\.8 KB +224\.8 KB +≤ 150 KB OVER$/,
    );
    // The verdict follows the median alone: 200 ms keeps the 300 ms budget although one run took
    // 480 ms.
    expect(line(table, 'main-thread work, start road')).toMatch(/200 ms +120 ms +480 ms +≤ 300 ms ok$/);
    expect(line(table, 'page open: district page shown')).toMatch(/– +– +–/);
  });

  it('sets two builds side by side with the ratio of their medians', () => {
    const table = comparisonTable(['this build', 'other'], [{ loadEvent: 1000 }], [{ loadEvent: 1250 }]);
    expect(table.split('\n')[0]).toMatch(/this build +other +ratio +budget$/);
    // The unit stands once, before the range, and the ratio is the second build over the first:
    // 1250 / 1000 = 1.25.
    expect(line(table, 'load event')).toMatch(/1000 ms \(1000–1000\) +1250 ms \(1250–1250\) +1\.25×/);
  });
});
