/*
 * Runs sign-up and sign-in as one page that fades between steps. Each step reports its input to a
 * shared flow state, which decides what comes next and calls back to switch the step, show a
 * message or finish. A switch stores the target step together with a snapshot of the collected
 * data, and the step is drawn from that pair. Finishing replaces the whole flow with the home
 * screen or the tour.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { pushReplacement } from '../../utils/navigation/root_navigator';
import { useDeepLinkHold } from '../../utils/push/deep_link_hold';
import { CrossFadeSwitcher, STEP_CROSS_FADE } from '../../widgets/common/cross_fade_switcher';
import { showSnackBar } from '../../widgets/common/snack_bar_host';
import { MainMenuScreen, OnboardingFlow } from '../lazy_screens';
import { CitizenshipScreen } from './citizenship_step';
import { CityScreen } from './city_step';
import { NameScreen } from './name_step';
import { PhoneScreen } from './phone_step';
import { PrivacyPolicyGateScreen } from './privacy_policy_gate_screen';
import {
  RegistrationStep,
  type RegistrationResume,
  type RegistrationStepIndex,
} from './registration_flow_rules';
import { RegistrationFlowState, type RegistrationFlowSnapshot } from './registration_flow_store';
import { SmsScreen } from './sms_step';
import { useIsMounted } from '../../utils/helpers/use_is_mounted';
import { AppColors } from '../../constants/app_colors';

const SNACK_BAR_MS = 4000;
/**
 * Time for the focused field to let go of the keyboard before its step is replaced.
 */
const FOCUS_RELEASE_MS = 50;

/**
 * Step and snapshot travel together, so a step is never drawn with data taken for an earlier
 * switch.
 */
interface FlowPage {
  readonly step: RegistrationStepIndex;
  readonly snapshot: RegistrationFlowSnapshot;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The flow's state wired to its page: step switches, the finish, snack bars and the keyboard. */
function createFlowState(
  isShown: () => boolean,
  show: (page: FlowPage) => void,
  resume: RegistrationResume | undefined,
): RegistrationFlowState {
  // Kept in the closure as well as in React state, so the callbacks can compare against the
  // current step without waiting for a render.
  let step: RegistrationStepIndex = resume?.step ?? RegistrationStep.phone;
  // The explicit type is needed because the initialiser refers to flow itself, inside goToStep.
  const flow: RegistrationFlowState = new RegistrationFlowState({
    isShown,
    goToStep: async (target) => {
      // Asking for the step already shown does nothing and resolves at once, with no keyboard
      // change and no fade.
      if (!isShown() || target === step) return;
      Keyboard.dismiss();
      await pause(FOCUS_RELEASE_MS);
      // The page may have gone away during the pause, so the check is repeated before any state is
      // set.
      if (!isShown()) return;
      step = target;
      show({ step: target, snapshot: flow.snapshot() });
      // The promise resolves only after the new step's fade-in time, so a caller that awaits it
      // continues with the step in place.
      await pause(STEP_CROSS_FADE.inMs);
    },
    finish: (onboardingCompleted) => {
      // The replacement removes the flow from the stack, so going back from home or the tour does
      // not return to it.
      pushReplacement({
        element: onboardingCompleted ? <MainMenuScreen /> : <OnboardingFlow />,
        transition: 'platform',
      });
    },
    showSnackBar: (message) => showSnackBar({ message, durationMs: SNACK_BAR_MS }),
    dismissKeyboard: () => Keyboard.dismiss(),
  });
  // Loaded here, before the component takes its first snapshot, so the first render already has
  // the resumed phone, city and citizenship.
  if (resume !== undefined) flow.resume(resume);
  return flow;
}

export interface RegistrationFlowProps {
  /** Goes on with a registration interrupted after the code, at the step it names. */
  readonly resume?: RegistrationResume;
}

/** Sign-up and sign-in: six steps on one page, of which the worker's profile decides the last four. */
export function RegistrationFlow({ resume }: RegistrationFlowProps = {}): ReactElement {
  const isMounted = useIsMounted();
  const [page, setPage] = useState<FlowPage | null>(null);
  // The initialiser runs once, so a different resume value passed on a later render does not
  // restart the flow.
  const [flow] = useState(() => createFlowState(isMounted, setPage, resume));
  useEffect(() => () => flow.dispose(), [flow]);
  // Links wait for the home screen: one followed now would replace the flow before it is done.
  useDeepLinkHold();

  // No page is set until the first switch. Until then the step comes from resume, or is the phone
  // step, and the snapshot is read afresh on each render.
  const shown = page ?? { step: resume?.step ?? RegistrationStep.phone, snapshot: flow.snapshot() };
  const { snapshot } = shown;
  // The type leaves out index 0, the phone step, because nothing comes before it.
  const back = (from: Exclude<RegistrationStepIndex, 0>) => () => void flow.goBack(from);

  const renderStep = (step: RegistrationStepIndex): ReactElement => {
    switch (step) {
      case RegistrationStep.sms:
        return (
          <SmsScreen
            phone={snapshot.phone}
            cooldownSeconds={snapshot.smsCooldownSeconds}
            onContinue={(code) => flow.handleSmsContinue(code)}
            onResend={() => flow.handleSmsResend()}
            onBack={back(RegistrationStep.sms)}
          />
        );
      // No onDecline is passed, so during registration the gate shows a back control and no button
      // for closing the application.
      case RegistrationStep.documents:
        return (
          <PrivacyPolicyGateScreen
            onAccepted={() => flow.handlePolicyAccepted()}
            onBack={back(RegistrationStep.documents)}
            step={3}
          />
        );
      case RegistrationStep.name:
        return (
          <NameScreen
            onContinue={(fullName) => flow.handleNameContinue(fullName)}
            onBack={back(RegistrationStep.name)}
          />
        );
      case RegistrationStep.city:
        // Without a known city the prop is omitted altogether, which leaves the step to its own
        // default. Citizenship below works the same way.
        return (
          <CityScreen
            {...(snapshot.city === '' ? {} : { initialCity: snapshot.city })}
            onContinue={(city) => flow.handleCityContinue(city)}
            onBack={back(RegistrationStep.city)}
          />
        );
      case RegistrationStep.citizenship:
        return (
          <CitizenshipScreen
            {...(snapshot.citizenship === '' ? {} : { initialCountryCode: snapshot.citizenship })}
            onContinue={(code) => flow.handleCitizenshipContinue(code)}
            onBack={back(RegistrationStep.citizenship)}
          />
        );
      // Takes the phone step, the one index without a case above. It receives the number from the
      // snapshot, so coming back from the SMS step keeps what was typed.
      default:
        return (
          <PhoneScreen
            initialPhone={snapshot.phone}
            onContinue={(digits) => flow.handlePhoneContinue(digits)}
          />
        );
    }
  };

  return (
    <View
      testID="registration-flow"
      style={styles.page}
      // A tap that no control takes puts the keyboard away.
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => Keyboard.dismiss()}
    >
      <CrossFadeSwitcher options={STEP_CROSS_FADE} current={shown.step} render={renderStep} />
    </View>
  );
}

/**
 * The page fills the screen, so a tap on empty space also reaches the handler that puts the
 * keyboard away.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.registrationBackground },
});
