// What the bench reads from a Chromium performance trace: the tasks of the page's main
// thread. Only these tasks are the page's work; the browser process, the GPU process and the
// compositor keep their own threads.

export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: { documentLoaderURL?: string; isOutermostMainFrame?: boolean } };
}

/** A task of a renderer's main thread, in ms on the trace's clock. */
export interface MainThreadTask {
  start: number;
  duration: number;
}

export function traceEvents(trace: Buffer | string): TraceEvent[] {
  const parsed = JSON.parse(typeof trace === 'string' ? trace : trace.toString('utf8')) as
    { traceEvents: TraceEvent[] } | TraceEvent[];
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}

/**
 * The tasks of the renderer main threads in the trace, leaving out the bench's own script
 * runs (Playwright's evaluations), which are no work of the app's. `pid` keeps the threads of
 * one renderer process.
 */
export function mainThreadTasks(events: TraceEvent[], pid?: number): MainThreadTask[] {
  const mainThreads = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .filter((e) => pid === undefined || e.pid === pid)
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = events.filter((e) => e.ph === 'X' && mainThreads.has(`${e.pid}:${e.tid}`));
  const harness = onMain.filter((e) => e.name === 'EvaluateScript');
  return onMain
    .filter(
      (task) =>
        task.name === 'RunTask' &&
        !harness.some(
          (h) =>
            h.pid === task.pid && h.tid === task.tid && h.ts >= task.ts && h.ts < task.ts + (task.dur ?? 0),
        ),
    )
    .map((task) => ({ start: task.ts / 1000, duration: (task.dur ?? 0) / 1000 }));
}

/**
 * Where the main frame's navigation to `url` started: its renderer and its time in ms. The
 * address's fragment (the app's hash route) is no part of the document's address.
 */
export function navigationStart(events: TraceEvent[], url: string): { pid: number; at: number } | undefined {
  const documentOf = (address: string) => address.split('#')[0];
  const start = events.find(
    (e) =>
      e.name === 'navigationStart' &&
      e.args?.data?.isOutermostMainFrame !== false &&
      documentOf(e.args?.data?.documentLoaderURL ?? '') === documentOf(url),
  );
  return start ? { pid: start.pid, at: start.ts / 1000 } : undefined;
}

/** Longest task, tasks over the long-task line, and the time they took together, in a window. */
export function taskFigures(
  tasks: MainThreadTask[],
  from = -Infinity,
  to = Infinity,
): { longest: number; long: number; busy: number } {
  const inWindow = tasks.filter((task) => task.start >= from && task.start < to);
  return {
    longest: inWindow.reduce((most, task) => Math.max(most, task.duration), 0),
    long: inWindow.filter((task) => task.duration > LONG_TASK_MS).length,
    busy: inWindow.reduce((sum, task) => sum + task.duration, 0),
  };
}

/** The browser's own line for a long task. */
export const LONG_TASK_MS = 50;
