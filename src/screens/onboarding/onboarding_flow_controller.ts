import { ObservableValue } from '../../utils/helpers/observable_value';
import { ONBOARDING_STEP_COUNT, onboardingSteps } from './onboarding_steps';

export const INTRO_WAIT_LIMIT_MS = 3000;

export interface OnboardingFlowState {
  readonly currentStep: number;
  readonly maxReached: number;
  /** The intro or the finishing sequence runs: the button and the dots take nothing. */
  readonly busy: boolean;
  /** The completion call runs: the button shows its spinner. */
  readonly finishing: boolean;
  /** A new value for every step change, so that each step shows a fresh preview. */
  readonly previewKey: number;
}

export interface OnboardingFlowDeps {
  /** The intro of the frame shown for a preview key; absent when that frame is not built. */
  readonly playIntro: (previewKey: number) => Promise<void> | undefined;
  readonly completeOnboarding: () => Promise<void>;
  /** Answers false when the flag could not be written. */
  readonly storeCompleted: () => Promise<boolean>;
  /** Rises whenever the session is lost. */
  readonly sessionGeneration: () => number;
  readonly openHome: () => void;
  /** The session was lost during the finish: every call from home would fail. */
  readonly openRegistration: () => void;
}

function withinLimit(work: Promise<void>, limitMs: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, limitMs);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    work.then(done, done);
  });
}

/** The tour's steps, its guard while something runs, and its ending, apart from any view. */
export class OnboardingFlowController {
  private readonly _state = new ObservableValue<OnboardingFlowState>({
    currentStep: 0,
    maxReached: 0,
    busy: false,
    finishing: false,
    previewKey: 0,
  });
  private _shown = true;

  constructor(private readonly deps: OnboardingFlowDeps) {}

  get state(): ObservableValue<OnboardingFlowState> {
    return this._state;
  }

  private get current(): OnboardingFlowState {
    return this._state.getSnapshot();
  }

  /** The view is gone: nothing changes or navigates after this. */
  dispose(): void {
    this._shown = false;
  }

  private goTo(index: number, changes: Partial<OnboardingFlowState> = {}): void {
    const state = this.current;
    this._state.set({
      ...state,
      ...changes,
      currentStep: index,
      maxReached: Math.max(state.maxReached, index),
      previewKey: state.previewKey + 1,
    });
  }

  async handleContinue(): Promise<void> {
    const state = this.current;
    if (state.busy) return;
    const next = state.currentStep + 1;
    if (next >= ONBOARDING_STEP_COUNT) {
      await this.finish();
      return;
    }
    if (onboardingSteps[state.currentStep]?.mode !== 'messagesIntro') {
      this.goTo(next);
      return;
    }
    this._state.set({ ...state, busy: true });
    let intro: Promise<void> | undefined;
    try {
      intro = this.deps.playIntro(state.previewKey);
    } catch {
      intro = undefined;
    }
    if (intro !== undefined) await withinLimit(intro, INTRO_WAIT_LIMIT_MS);
    if (this._shown) this.goTo(next, { busy: false });
  }

  handleStepSelected(index: number): void {
    const state = this.current;
    if (state.busy) return;
    if (index < 0 || index > state.maxReached || index === state.currentStep) return;
    this.goTo(index);
  }

  private async finish(): Promise<void> {
    const session = this.deps.sessionGeneration();
    this._state.set({ ...this.current, busy: true, finishing: true });
    try {
      await this.deps.completeOnboarding();
    } catch {
      // The tour is done either way; the backend is told again on no other occasion.
    }
    // A session lost meanwhile belongs to someone who must sign in again: their tour is not done,
    // and they go to registration, not home.
    if (this.deps.sessionGeneration() !== session) {
      if (this._shown) this.deps.openRegistration();
      return;
    }
    try {
      if (!(await this.deps.storeCompleted())) console.warn('Onboarding: the completion flag was not stored');
    } catch (error) {
      console.warn(`Onboarding: the completion flag was not stored: ${String(error)}`);
    }
    if (!this._shown) return;
    this._state.set({ ...this.current, finishing: false });
    this.deps.openHome();
  }
}
