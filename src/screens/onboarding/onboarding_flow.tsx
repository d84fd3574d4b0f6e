/*
 * Connects the tour's controller to React. One controller, one API service and one frame registry
 * are made when the component mounts, and the controller's observable state drives each render.
 * Button and dot presses go into the controller, which answers with a new state or, at the end,
 * with a navigation call. The preview key ties the halves together: the screen registers a mounted
 * frame under it, and the controller asks for that frame's intro by the same key.
 */
import { useEffect, useState, type ReactElement, type Ref } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useObservable } from '../../utils/helpers/use_observable';
import { useDeepLinkHold } from '../../utils/push/deep_link_hold';
import { showRegistrationAfterSession } from '../../utils/navigation/registration_after_session';
import { pushReplacement } from '../../utils/navigation/root_navigator';
import { SessionEvents } from '../../utils/profile/session_events';
import { WorkerApiService } from '../../utils/services/worker_api_service';
import { LocalStorage } from '../../utils/storage/local_storage';
import type { OnboardingPreviewFrameState } from '../../widgets/onboarding/onboarding_preview_frame';
import { MainMenuScreen } from '../lazy_screens';
import { OnboardingFlowController } from './onboarding_flow_controller';
import { previewMaxWidthFor } from './onboarding_step_layout';
import { OnboardingStepScreen } from './onboarding_step_screen';
import { ONBOARDING_STEP_COUNT, onboardingButtonLabel, onboardingSteps } from './onboarding_steps';

/** The frames' states by preview key: each step's frame keeps its own while it fades out. */
class PreviewFrames {
  /**
   * An entry lives as long as its frame is mounted, so a lookup for an unmounted frame gives
   * undefined.
   */
  private readonly frames = new Map<number, OnboardingPreviewFrameState>();
  private readonly refs = new Map<number, Ref<OnboardingPreviewFrameState>>();

  /**
   * Hands out the same function for a key on every render. React detaches and reattaches a
   * callback ref whose identity changes, so a fresh function each time would remove and re-add the
   * frame's state on each render.
   */
  refFor(key: number): Ref<OnboardingPreviewFrameState> {
    let ref = this.refs.get(key);
    if (ref === undefined) {
      ref = (state: OnboardingPreviewFrameState | null) => {
        // React passes null on unmount. Dropping both entries keeps the maps from growing with
        // every step change, since keys only count up.
        if (state === null) {
          this.frames.delete(key);
          this.refs.delete(key);
        } else {
          this.frames.set(key, state);
        }
      };
      this.refs.set(key, ref);
    }
    return ref;
  }

  get(key: number): OnboardingPreviewFrameState | undefined {
    return this.frames.get(key);
  }
}

/** The seven-step tour shown once after sign-in; its last button opens the home screen. */
export function OnboardingFlow(): ReactElement {
  // Links wait for the home screen: one followed now would replace the tour before it is done.
  useDeepLinkHold();
  const { width } = useWindowDimensions();
  // The lazy initialisers run once per mount, so the closures below can hold on to these
  // instances.
  const [frames] = useState(() => new PreviewFrames());
  const [api] = useState(() => new WorkerApiService());
  const [controller] = useState(
    () =>
      new OnboardingFlowController({
        // Undefined when no frame is registered for the key; the controller then moves on without
        // waiting.
        playIntro: (key) => frames.get(key)?.playMessagesIntro(),
        completeOnboarding: () => api.completeOnboarding(),
        storeCompleted: () => LocalStorage.instance.setMainOnboardingCompleted(true),
        // Compared before and after the completion call, so a loss in between shows as two
        // different numbers.
        sessionGeneration: () => SessionEvents.instance.expired.getSnapshot(),
        openHome: () => pushReplacement({ element: <MainMenuScreen />, transition: 'fade' }),
        openRegistration: () => showRegistrationAfterSession('fade'),
      }),
  );
  useEffect(
    () => () => {
      // The controller goes first: whatever a pending completion call does once the service is
      // disposed, no navigation follows.
      controller.dispose();
      api.dispose();
    },
    [controller, api],
  );
  const state = useObservable(controller.state);
  // An index outside the list falls back to the first step; only an empty list leaves nothing to
  // draw.
  const step = onboardingSteps[state.currentStep] ?? onboardingSteps[0];
  if (step === undefined) return <View style={styles.fill} />;

  return (
    <View testID="onboarding-flow" style={styles.fill}>
      <OnboardingStepScreen
        previewMaxWidth={previewMaxWidthFor(width)}
        continueEnabled={!state.busy}
        continueLoading={state.finishing}
        stepIndex={state.currentStep}
        stepCount={ONBOARDING_STEP_COUNT}
        maxReached={state.maxReached}
        onStepSelected={state.busy ? undefined : (index) => controller.handleStepSelected(index)}
        previewKey={state.previewKey}
        previewRef={(key) => frames.refFor(key)}
        mode={step.mode}
        title={step.title}
        body={step.body}
        eyebrow={step.eyebrow}
        onContinue={() => void controller.handleContinue()}
        buttonLabel={onboardingButtonLabel(state.currentStep)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
