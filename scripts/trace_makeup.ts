// What a trace of the page says about the main thread: the time in each of the browser's rendering
// steps, and what its long tasks are made of.
import { median } from './bench_timing';

/** The browser's own steps of a frame, by the names its trace gives them. */
export const RENDERING_PHASES = {
  style: ['UpdateLayoutTree'],
  layout: ['Layout'],
  prePaint: ['PrePaint'],
  paint: ['Paint'],
  layerize: ['Layerize', 'UpdateLayerTree'],
} as const;

export type RenderingPhase = keyof typeof RENDERING_PHASES;

export interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly args?: { readonly name?: string };
}

function mainThreadsOf(events: readonly TraceEvent[]): Set<string> {
  return new Set(
    events
      .filter(
        (event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
      )
      .map((event) => `${event.pid}/${event.tid}`),
  );
}

/** The main thread's time in each of the browser's rendering steps over `events`, in ms. */
export function renderingPhaseTimes(events: readonly TraceEvent[]): Record<RenderingPhase, number> {
  const mainThreads = mainThreadsOf(events);
  const phaseOf = new Map<string, RenderingPhase>();
  for (const [phase, names] of Object.entries(RENDERING_PHASES) as [RenderingPhase, readonly string[]][]) {
    for (const name of names) phaseOf.set(name, phase);
  }
  const times: Record<RenderingPhase, number> = { style: 0, layout: 0, prePaint: 0, paint: 0, layerize: 0 };
  // A step nested in one of the same name (or begun and ended in pairs) is counted once.
  const openSince = new Map<string, number>();
  const busyUntil = new Map<string, number>();
  const add = (key: string, phase: RenderingPhase, from: number, to: number): void => {
    const start = Math.max(from, busyUntil.get(key) ?? -Infinity);
    if (to > start) times[phase] += (to - start) / 1000;
    busyUntil.set(key, Math.max(to, busyUntil.get(key) ?? -Infinity));
  };
  for (const event of [...events].sort((a, b) => a.ts - b.ts)) {
    const phase = phaseOf.get(event.name);
    const thread = `${event.pid}/${event.tid}`;
    if (phase === undefined || !mainThreads.has(thread)) continue;
    const key = `${thread}/${event.name}`;
    if (event.ph === 'X') add(key, phase, event.ts, event.ts + (event.dur ?? 0));
    else if (event.ph === 'B') openSince.set(key, event.ts);
    else if (event.ph === 'E') {
      const since = openSince.get(key);
      if (since !== undefined) add(key, phase, since, event.ts);
      openSince.delete(key);
    }
  }
  return times;
}

/** What the tasks over 50 ms consist of: their count, and the median of each part, in ms. */
export interface LongTaskMakeup {
  readonly count: number;
  /**
   * The tasks that are more than half script: a render of the page's views, where the others are
   * mostly the browser's frame (style, layout, paint).
   */
  readonly scriptBound: number;
  readonly medianMs: number;
  /** JavaScript run by the task (its outermost calls), beside the rendering steps. */
  readonly script: number;
  readonly phases: Record<RenderingPhase, number>;
}

const SCRIPT_EVENTS = new Set([
  'FunctionCall',
  'EvaluateScript',
  'v8.callFunction',
  'TimerFire',
  'FireAnimationFrame',
]);

/** The makeup of every main-thread task over 50 ms in `events`: the median of each part. */
export function longTaskMakeup(events: readonly TraceEvent[]): LongTaskMakeup {
  const mainThreads = mainThreadsOf(events);
  const onMain = events.filter(
    (event) => event.ph === 'X' && event.dur !== undefined && mainThreads.has(`${event.pid}/${event.tid}`),
  );
  const tasks = onMain.filter((event) => event.name === 'RunTask' && (event.dur ?? 0) > 50_000);
  const threadNames = events.filter((event) => event.ph === 'M');
  const parts = tasks.map((task) => {
    const end = task.ts + (task.dur ?? 0);
    const inside = onMain.filter((event) => event !== task && event.ts >= task.ts && event.ts <= end);
    // The outermost script calls only: one nested in another is part of it.
    let scriptUntil = -Infinity;
    let script = 0;
    for (const event of inside.filter((one) => SCRIPT_EVENTS.has(one.name)).sort((a, b) => a.ts - b.ts)) {
      const to = event.ts + (event.dur ?? 0);
      if (to > scriptUntil) script += (to - Math.max(event.ts, scriptUntil)) / 1000;
      scriptUntil = Math.max(scriptUntil, to);
    }
    return {
      ms: (task.dur ?? 0) / 1000,
      script,
      phases: renderingPhaseTimes([...threadNames, ...inside]),
    };
  });
  const phases = Object.fromEntries(
    (Object.keys(RENDERING_PHASES) as RenderingPhase[]).map((phase) => [
      phase,
      median(parts.map((part) => part.phases[phase])),
    ]),
  ) as Record<RenderingPhase, number>;
  return {
    count: tasks.length,
    scriptBound: parts.filter((part) => part.script > part.ms / 2).length,
    medianMs: median(parts.map((part) => part.ms)),
    script: median(parts.map((part) => part.script)),
    phases,
  };
}
