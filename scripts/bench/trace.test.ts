// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { mainThreadTasks, navigationStart, taskFigures, traceEvents, type TraceEvent } from './trace';

/**
 * `mainThreadTasks` reads a thread's role from `args.name` of such an event and keeps its
 * `pid:tid` pair; the `ts` of 0 plays no part in that.
 */
const thread = (pid: number, tid: number, name: string): TraceEvent => ({
  name: 'thread_name',
  ph: 'M',
  pid,
  tid,
  ts: 0,
  args: { name },
});
/**
 * `ts` and `dur` are in microseconds, and the code under test divides them by 1000. The default
 * name matters: only `RunTask` events are returned as tasks.
 */
const task = (pid: number, tid: number, ts: number, dur: number, name = 'RunTask'): TraceEvent => ({
  name,
  ph: 'X',
  pid,
  tid,
  ts,
  dur,
});

// The page's renderer 7 (main thread 1, compositor 2), another renderer 8, the browser 3.
const events: TraceEvent[] = [
  thread(7, 1, 'CrRendererMain'),
  thread(7, 2, 'Compositor'),
  thread(8, 1, 'CrRendererMain'),
  thread(3, 1, 'CrBrowserMain'),
  task(7, 1, 1_000_000, 120_000),
  task(7, 1, 1_200_000, 30_000),
  // A task in which the bench evaluated a script of its own.
  task(7, 1, 1_300_000, 400_000),
  task(7, 1, 1_350_000, 10_000, 'EvaluateScript'),
  task(7, 1, 4_500_000, 60_000),
  task(7, 2, 1_000_000, 900_000),
  task(8, 1, 1_000_000, 80_000),
  task(3, 1, 1_000_000, 700_000),
  {
    name: 'navigationStart',
    ph: 'R',
    pid: 7,
    tid: 1,
    ts: 900_000,
    args: { data: { documentLoaderURL: 'http://127.0.0.1:8080/', isOutermostMainFrame: true } },
  },
];

describe('mainThreadTasks', () => {
  it("takes the renderers' main-thread tasks in ms, without the bench's own script runs", () => {
    // The result keeps the order of the events, so renderer 8's task comes last although it starts
    // at 1000. The task at 1300 is gone because the script run at 1350 starts inside its span,
    // 1300 to 1700.
    expect(mainThreadTasks(events)).toEqual([
      { start: 1000, duration: 120 },
      { start: 1200, duration: 30 },
      { start: 4500, duration: 60 },
      { start: 1000, duration: 80 },
    ]);
  });

  it('keeps to one renderer when asked', () => {
    // Thread id 1 occurs in three processes here, so threads must be told apart by process and
    // thread id together.
    expect(mainThreadTasks(events, 8)).toEqual([{ start: 1000, duration: 80 }]);
  });

  it('reads a trace file in either of its two forms', () => {
    expect(traceEvents(JSON.stringify({ traceEvents: events }))).toEqual(events);
    expect(traceEvents(Buffer.from(JSON.stringify(events)))).toEqual(events);
  });
});

describe('navigationStart', () => {
  // Both addresses are cut at `#` before they are compared, so the hash route still matches; the
  // port is part of what is compared.
  it.each([
    ['the same address', 'http://127.0.0.1:8080/', { pid: 7, at: 900 }],
    ['the address with the app’s hash route', 'http://127.0.0.1:8080/#/', { pid: 7, at: 900 }],
    ['another address', 'http://127.0.0.1:9090/', undefined],
  ])('for %s', (_case, url, start) => {
    expect(navigationStart(events, url)).toEqual(start);
  });
});

describe('taskFigures', () => {
  const tasks = mainThreadTasks(events, 7);
  // A task counts by its start alone, with `from` included and `to` excluded. Over the whole trace
  // 120 and 60 exceed the 50 ms line and 120 + 30 + 60 gives 210; the window up to 3900 drops the
  // task at 4500. With no tasks, `longest` falls back to 0.
  it.each([
    ['the whole trace', -Infinity, Infinity, { longest: 120, long: 2, busy: 210 }],
    ['the first 3 s from navigation start', 900, 3900, { longest: 120, long: 1, busy: 150 }],
    ['a window without tasks', 5000, 6000, { longest: 0, long: 0, busy: 0 }],
  ])('over %s', (_case, from, to, figures) => {
    expect(taskFigures(tasks, from, to)).toEqual(figures);
  });
});
