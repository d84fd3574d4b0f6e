/*
 * Drives the tour controller without any view, through fake dependencies that record their calls
 * in order. Each test builds its own harness, walks to the step it needs by pressing the button,
 * then checks the state snapshot or the recorded calls. The first group covers moving between
 * steps and waiting for the intro, the second the finishing sequence with its failures, a lost
 * session and a view that went away.
 */
import { OnboardingFlowController, type OnboardingFlowDeps } from './onboarding_flow_controller';

interface Harness {
  readonly flow: OnboardingFlowController;
  readonly calls: string[];
  readonly deps: OnboardingFlowDeps;
}

/**
 * Overrides are spread last and replace a default whole, so an overriding function records nothing
 * in `calls` unless it pushes there itself. The default intro resolves at once and leaves no
 * record either.
 */
function harness(overrides: Partial<OnboardingFlowDeps> = {}): Harness {
  const calls: string[] = [];
  const deps: OnboardingFlowDeps = {
    playIntro: () => Promise.resolve(),
    completeOnboarding: () => {
      calls.push('complete');
      return Promise.resolve();
    },
    storeCompleted: () => {
      calls.push('store');
      return Promise.resolve(true);
    },
    sessionGeneration: () => 0,
    openHome: () => calls.push('home'),
    openRegistration: () => calls.push('registration'),
    ...overrides,
  };
  return { flow: new OnboardingFlowController(deps), calls, deps };
}

/**
 * Awaiting each press matters on the first step, where the intro holds the controller busy. The
 * target may be 6 at most: a press on step 6 starts the finish and the index stops rising, so a
 * higher target would loop forever.
 */
async function walkTo(flow: OnboardingFlowController, step: number): Promise<void> {
  while (flow.state.getSnapshot().currentStep < step) await flow.handleContinue();
}

const snapshot = (flow: OnboardingFlowController) => flow.state.getSnapshot();

describe('OnboardingFlowController steps', () => {
  it('accepts a dot only between 0 and the furthest step reached, never the current one', async () => {
    const { flow } = harness();
    await walkTo(flow, 4);
    // Four moves from step 0 have raised the key from 0 to 4.
    const key = snapshot(flow).previewKey;
    flow.handleStepSelected(5);
    flow.handleStepSelected(-1);
    flow.handleStepSelected(4);
    // 5 lies beyond the furthest step, -1 below the first and 4 is the current one. The unchanged
    // key proves that no move ran, since each move raises it by one.
    expect(snapshot(flow)).toMatchObject({ currentStep: 4, maxReached: 4, previewKey: key });
    flow.handleStepSelected(1);
    expect(snapshot(flow)).toMatchObject({ currentStep: 1, maxReached: 4, previewKey: key + 1 });
    // Going forward again to 4 works because stepping back to 1 left `maxReached` at 4.
    flow.handleStepSelected(4);
    expect(snapshot(flow).currentStep).toBe(4);
  });

  it('goes on from a step chosen with the dots and keeps the furthest step', async () => {
    const { flow } = harness();
    await walkTo(flow, 4);
    flow.handleStepSelected(1);
    await flow.handleContinue();
    expect(snapshot(flow)).toMatchObject({ currentStep: 2, maxReached: 4 });
  });

  it('moves one step per press when presses come quickly', async () => {
    const { flow } = harness();
    await flow.handleContinue();
    // Past the intro step a press changes the state synchronously, before the promise is returned.
    // Each of the three calls therefore sees the step set by the one before: 1 to 2, 3 and 4.
    const presses = [flow.handleContinue(), flow.handleContinue(), flow.handleContinue()];
    await Promise.all(presses);
    expect(snapshot(flow)).toMatchObject({ currentStep: 4, maxReached: 4 });
  });

  it('holds the first step busy while the intro plays, ignoring presses and dots', async () => {
    // The promise executor replaces this placeholder as soon as `playIntro` is called, which
    // happens before the controller's first await. The real resolver is thus in place once
    // `handleContinue` returns.
    let finishIntro = () => undefined as void;
    const { flow } = harness({ playIntro: () => new Promise<void>((resolve) => (finishIntro = resolve)) });
    const first = flow.handleContinue();
    expect(snapshot(flow)).toMatchObject({ busy: true, currentStep: 0 });
    await flow.handleContinue();
    flow.handleStepSelected(0);
    expect(snapshot(flow).currentStep).toBe(0);
    finishIntro();
    await first;
    expect(snapshot(flow)).toMatchObject({ busy: false, currentStep: 1, maxReached: 1 });
  });

  it('replays the intro after going back to the first step', async () => {
    const play = jest.fn(() => Promise.resolve());
    const { flow } = harness({ playIntro: play });
    await flow.handleContinue();
    // The way back is a move too, so the second intro is asked for with key 2, not 0: a new frame,
    // which has to play again.
    flow.handleStepSelected(0);
    await flow.handleContinue();
    expect(play).toHaveBeenCalledTimes(2);
    expect(snapshot(flow).currentStep).toBe(1);
  });

  it.each([
    ['no preview frame exists', () => undefined],
    ['the intro fails', () => Promise.reject(new Error('gone'))],
  ])('still passes through the busy phase to step 2 when %s', async (_, playIntro) => {
    const { flow } = harness({ playIntro });
    const states: boolean[] = [];
    // Two notifications are expected: one that sets busy, and one that changes the step and clears
    // busy in the same write. No listener sees the new step while it is still busy.
    flow.state.subscribe(() => states.push(snapshot(flow).busy));
    await flow.handleContinue();
    expect(states).toEqual([true, false]);
    expect(snapshot(flow).currentStep).toBe(1);
  });

  it('waits at most 3 seconds for an intro that never ends', async () => {
    // Fake timers must be in place before the press, because the controller starts its 3000 ms
    // timer during that call. At 2999 ms the step is still 0; one more millisecond ends the wait.
    jest.useFakeTimers();
    try {
      const { flow } = harness({ playIntro: () => new Promise<void>(() => undefined) });
      const press = flow.handleContinue();
      await jest.advanceTimersByTimeAsync(2999);
      expect(snapshot(flow).currentStep).toBe(0);
      await jest.advanceTimersByTimeAsync(1);
      await press;
      expect(snapshot(flow)).toMatchObject({ currentStep: 1, busy: false });
    } finally {
      // Restored even when an expectation fails, so that later tests run on real time.
      jest.useRealTimers();
    }
  });

  it('changes nothing when the view went away during the intro', async () => {
    let finishIntro = () => undefined as void;
    const { flow } = harness({ playIntro: () => new Promise<void>((resolve) => (finishIntro = resolve)) });
    const press = flow.handleContinue();
    // The wait still ends normally after this, but the controller checks whether it is shown
    // before moving, so the step stays 0.
    flow.dispose();
    finishIntro();
    await press;
    expect(snapshot(flow).currentStep).toBe(0);
  });
});

describe('OnboardingFlowController finishing', () => {
  it('shows loading while the completion call runs, then stores the flag and opens home once', async () => {
    let answer = () => undefined as void;
    const { flow, calls } = harness({
      completeOnboarding: () => {
        calls.push('complete');
        return new Promise<void>((resolve) => (answer = resolve));
      },
    });
    // Step 6 is the last of seven, so the next press finishes instead of moving.
    await walkTo(flow, 6);
    const finish = flow.handleContinue();
    expect(snapshot(flow)).toMatchObject({ busy: true, finishing: true });
    // This second press finds the controller busy and returns at once, which is why each call
    // appears only once in the list.
    await flow.handleContinue();
    answer();
    await finish;
    expect(calls).toEqual(['complete', 'store', 'home']);
    // Busy outlasts the finish: only `finishing` is cleared, so a press during the transition to
    // home cannot start a second completion.
    expect(snapshot(flow).busy).toBe(true);
  });

  it.each<[string, Partial<OnboardingFlowDeps>]>([
    ['the backend refuses the completion', { completeOnboarding: () => Promise.reject(new Error('500')) }],
    ['the flag cannot be written', { storeCompleted: () => Promise.reject(new Error('disk full')) }],
    ['the store reports the write failed', { storeCompleted: () => Promise.resolve(false) }],
  ])('still opens home when %s', async (_, overrides) => {
    // Both store failures log a warning, muted here to keep the test output readable.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { flow, calls } = harness(overrides);
    await walkTo(flow, 6);
    await flow.handleContinue();
    // Only the last call is compared because the rows leave different traces: a refused completion
    // gives store then home, a failed write gives complete then home.
    expect(calls[calls.length - 1]).toBe('home');
    warn.mockRestore();
  });

  it('writes no flag and goes to registration when the session was lost during the completion call', async () => {
    let generation = 0;
    const { flow, calls } = harness({
      sessionGeneration: () => generation,
      completeOnboarding: () => {
        // The number rises before the rejection, so the controller reads 0 at the start and 1
        // afterwards. That difference, not the error itself, sends the user to registration.
        generation += 1;
        return Promise.reject(new Error('401'));
      },
    });
    await walkTo(flow, 6);
    await flow.handleContinue();
    expect(calls).toEqual(['registration']);
  });

  it('stores the flag but does not navigate once the view is gone', async () => {
    let answer = () => undefined as void;
    const { flow, calls } = harness({
      completeOnboarding: () => new Promise<void>((resolve) => (answer = resolve)),
    });
    await walkTo(flow, 6);
    const finish = flow.handleContinue();
    flow.dispose();
    answer();
    await finish;
    // Disposal does not cut the finish short: the flag is written first and the view is checked
    // after it. The overriding completion call records nothing, hence the single entry.
    expect(calls).toEqual(['store']);
  });
});
