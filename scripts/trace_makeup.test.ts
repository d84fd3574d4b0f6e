import { longTaskMakeup, renderingPhaseTimes, type TraceEvent } from './trace_makeup';

const MAIN = { pid: 1, tid: 7 };
const OTHER = { pid: 1, tid: 9 };

function threadName(thread: { pid: number; tid: number }, name: string): TraceEvent {
  return { name: 'thread_name', ph: 'M', ts: 0, ...thread, args: { name } };
}

/** A complete event on the main thread, from `fromMs` for `ms`. */
function span(name: string, fromMs: number, ms: number, thread = MAIN): TraceEvent {
  return { name, ph: 'X', ts: fromMs * 1000, dur: ms * 1000, ...thread };
}

const names = [threadName(MAIN, 'CrRendererMain'), threadName(OTHER, 'Compositor')];

describe('longTaskMakeup', () => {
  it('takes only main-thread tasks over 50 ms, and counts a call nested in another once', () => {
    const events = [
      ...names,
      // A 90 ms task: a timer whose call runs 30 ms (its nested call is part of it), then a frame.
      span('RunTask', 0, 90),
      span('TimerFire', 1, 30),
      span('FunctionCall', 2, 28),
      span('FunctionCall', 10, 5),
      span('UpdateLayoutTree', 40, 6),
      span('Layout', 46, 20),
      span('Paint', 70, 10),
      // A 70 ms task of script only.
      span('RunTask', 200, 70),
      span('FunctionCall', 201, 68),
      // Neither a short task nor another thread's long one counts.
      span('RunTask', 400, 40),
      span('Layout', 401, 30),
      span('RunTask', 500, 120, OTHER),
      span('FunctionCall', 501, 110, OTHER),
    ];
    const makeup = longTaskMakeup(events);
    expect(makeup.count).toBe(2);
    expect(makeup.scriptBound).toBe(1);
    expect(makeup.medianMs).toBe(80);
    expect(makeup.script).toBe(49);
    expect(makeup.phases).toEqual({ style: 3, layout: 10, prePaint: 0, paint: 5, layerize: 0 });
  });

  it('answers zeros for a trace without long tasks', () => {
    const makeup = longTaskMakeup([...names, span('RunTask', 0, 20), span('Layout', 1, 10)]);
    expect(makeup).toEqual({
      count: 0,
      scriptBound: 0,
      medianMs: 0,
      script: 0,
      phases: { style: 0, layout: 0, prePaint: 0, paint: 0, layerize: 0 },
    });
  });
});

describe('renderingPhaseTimes', () => {
  it('counts a step nested in one of the same name once, and main-thread steps only', () => {
    const events = [...names, span('Layout', 0, 10), span('Layout', 2, 4), span('Paint', 20, 5, OTHER)];
    expect(renderingPhaseTimes(events)).toEqual({ style: 0, layout: 10, prePaint: 0, paint: 0, layerize: 0 });
  });
});
