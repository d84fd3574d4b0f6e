import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OnboardingDots } from '../lazy_screens';
import { OnboardingStepScreen } from './onboarding_step_screen';
import { onboardingSteps } from './onboarding_steps';

// The tour loads its dots before its first step, as the app does.
beforeAll(() => OnboardingDots.preload());

function showStep(width: number, height: number, fontScale: number, stepIndex = 0) {
  Dimensions.set({
    window: { width, height, scale: 2, fontScale },
    screen: { width, height, scale: 2, fontScale },
  });
  const step = onboardingSteps[stepIndex];
  if (step === undefined) throw new Error('no such step');
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width, height },
        insets: { top: 24, left: 0, right: 0, bottom: 0 },
      }}
    >
      <OnboardingStepScreen
        previewMaxWidth={Math.min(402, Math.max(280, width - 12))}
        continueEnabled
        continueLoading={false}
        stepIndex={stepIndex}
        stepCount={7}
        maxReached={stepIndex}
        previewKey={0}
        previewRef={() => null}
        mode={step.mode}
        title={step.title}
        body={step.body}
        eyebrow={step.eyebrow}
        onContinue={() => undefined}
        buttonLabel="Далее"
      />
    </SafeAreaProvider>,
  );
}

afterEach(() => {
  Dimensions.set({
    window: { width: 750, height: 1334, scale: 2, fontScale: 2 },
    screen: { width: 750, height: 1334, scale: 2, fontScale: 2 },
  });
});

describe('OnboardingStepScreen', () => {
  it.each([
    [320, 480, 2, 1.2],
    [430, 932, 1, 1],
    [1280, 720, 0.85, 0.85],
  ])(
    'on a %d × %d screen at text scale %d draws the title at %d of its size, cover never negative',
    (width, height, fontScale, s) => {
      showStep(width, height, fontScale);
      const title = screen.getByText('Смены вашего города.');
      expect(StyleSheet.flatten(title.props.style)).toMatchObject({ fontSize: 32 * s });
      const cover = StyleSheet.flatten(screen.getByTestId('onboarding-cover').props.style);
      expect(cover.height).toBeGreaterThanOrEqual(0);
      expect(screen.getByText('1/7')).toBeTruthy();
    },
  );
});
