/*
 * Renders the real step screen at chosen window sizes and system text scales, then inspects what
 * would be drawn. The first group checks the title's size and the cover's height. The second
 * renders every step at scales 1 and 2, walks both trees for their texts and compares the drawn
 * sizes pair by pair: texts in the fixed areas must not grow, the page's own texts must grow by
 * exactly 1.2.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OnboardingDots } from '../lazy_screens';
import { OnboardingStepScreen } from './onboarding_step_screen';
import { onboardingButtonLabel, onboardingSteps } from './onboarding_steps';

// The tour loads its dots before its first step, as the app does.
beforeAll(() => OnboardingDots.preload());

function showStep(width: number, height: number, fontScale: number, stepIndex = 0) {
  // Has to run before the render, because the screen reads its size and font scale from the window
  // dimensions while rendering.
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
        buttonLabel={onboardingButtonLabel(stepIndex)}
      />
    </SafeAreaProvider>,
  );
}

interface DrawnText {
  readonly text: string;
  /** Inside a preview frame or the payout card, which keep their designed size. */
  readonly fixedArea: boolean;
  /** The font size the text is drawn at once the system's scaling is applied. */
  readonly drawnSize: number;
}

const FIXED_AREAS = /^onboarding-(preview-|payout-visual$)/;

/**
 * Joins nested texts too, so a title and the dot nested in it come out as one string.
 */
function textOf(node: ReactTestInstance): string {
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

/**
 * What a nested text takes over from its ancestors; an undefined field means that none of them has
 * set it.
 */
interface Inherited {
  readonly fixedArea: boolean;
  readonly allowFontScaling?: boolean;
  readonly maxFontSizeMultiplier?: number;
  readonly fontSize?: number;
}

/** Every host text with its drawn size, resolving what nested texts inherit as Android does. */
function drawnTexts(root: ReactTestInstance, systemScale: number): DrawnText[] {
  const found: DrawnText[] = [];
  const walk = (node: ReactTestInstance, inherited: Inherited) => {
    const testID: unknown = node.props.testID;
    // Once an ancestor is a fixed area, everything below it stays one, whatever its own testID.
    let next: Inherited = {
      ...inherited,
      fixedArea: inherited.fixedArea || (typeof testID === 'string' && FIXED_AREAS.test(testID)),
    };
    // Only host nodes have the string 'Text' as their type. The component wrapping one carries the
    // same props, and counting both would list a text twice.
    const hostName: unknown = node.type;
    if (hostName === 'Text') {
      const style = StyleSheet.flatten(node.props.style) ?? {};
      next = {
        ...next,
        allowFontScaling: (node.props.allowFontScaling as boolean | undefined) ?? next.allowFontScaling,
        maxFontSizeMultiplier:
          (node.props.maxFontSizeMultiplier as number | undefined) ?? next.maxFontSizeMultiplier,
        fontSize: style.fontSize ?? next.fontSize,
      };
      const cap = next.maxFontSizeMultiplier;
      // Switched-off scaling wins over a cap, and a cap below 1 counts as none. At system scale 2
      // a text capped at 1.2 gets factor 1.2, an uncapped one 2.
      const factor =
        next.allowFontScaling === false
          ? 1
          : cap !== undefined && cap >= 1
            ? Math.min(systemScale, cap)
            : systemScale;
      const own = node.children.filter((child) => typeof child === 'string').join('');
      // A text that merely wraps other texts draws nothing itself and is left out; the walk still
      // goes on to its children.
      if (own.trim() !== '') {
        // A text with no font size of its own or inherited counts as 14, the platform's default.
        found.push({
          text: textOf(node),
          fixedArea: next.fixedArea,
          drawnSize: (next.fontSize ?? 14) * factor,
        });
      }
    }
    for (const child of node.children) if (typeof child !== 'string') walk(child, next);
  };
  walk(root, { fixedArea: false });
  return found;
}

/** The texts of a step on a 390 × 844 phone at a system text scale. */
function drawnStep(stepIndex: number, fontScale: number): DrawnText[] {
  showStep(390, 844, fontScale, stepIndex);
  // The texts are collected before the unmount, since the tree cannot be read afterwards.
  const texts = drawnTexts(screen.root, fontScale);
  screen.unmount();
  return texts;
}

// The dimensions are global state, so the last size set would otherwise carry over into the next
// test.
afterEach(() => {
  Dimensions.set({
    window: { width: 750, height: 1334, scale: 2, fontScale: 2 },
    screen: { width: 750, height: 1334, scale: 2, fontScale: 2 },
  });
});

describe('OnboardingStepScreen', () => {
  // A scale of 2 is cut to 1.2, while 0.85 passes unchanged: there is an upper limit but no lower
  // one above zero.
  it.each([
    [320, 480, 2, 1.2],
    [430, 932, 1, 1],
    [1280, 720, 0.85, 0.85],
  ])(
    'on a %d × %d screen at text scale %d draws the title at %d of its size, cover never negative',
    (width, height, fontScale, s) => {
      showStep(width, height, fontScale);
      // The full stop is a nested text which the screen adds after the title, so it belongs to the
      // string searched for.
      const title = screen.getByText('Смены вашего города.');
      expect(StyleSheet.flatten(title.props.style)).toMatchObject({ fontSize: 32 * s });
      const cover = StyleSheet.flatten(screen.getByTestId('onboarding-cover').props.style);
      expect(cover.height).toBeGreaterThanOrEqual(0);
      expect(screen.getByText('1/7')).toBeTruthy();
    },
  );
});

describe('the tour at the system text scale 2', () => {
  it.each(onboardingSteps.map((step, index) => [index + 1, step.title, index]))(
    'step %d (%s): frame texts stay at their size, the page texts grow by 1.2 at most',
    (_, __, index) => {
      const designed = drawnStep(index, 1);
      const scaled = drawnStep(index, 2);
      // The sizes below are paired by position, which only makes sense if both renders give the
      // same texts in the same order.
      expect(scaled.map((text) => text.text)).toEqual(designed.map((text) => text.text));
      // Rounding to three decimals absorbs floating-point noise such as 1.2000000000000002. A
      // missing partner gives NaN, which differs from 1 and from 1.2 and so fails the check for
      // its area.
      const factors = scaled.map((text, at) => ({
        text: text.text,
        fixedArea: text.fixedArea,
        factor: Math.round((text.drawnSize / (designed[at]?.drawnSize ?? NaN)) * 1000) / 1000,
      }));
      // Without a fixed text in the list, the next check would pass on nothing.
      expect(factors.filter((text) => text.fixedArea).length).toBeGreaterThan(0);
      expect(factors.filter((text) => text.fixedArea && text.factor !== 1)).toEqual([]);
      expect(factors.filter((text) => !text.fixedArea && text.factor !== 1.2)).toEqual([]);
      // The button label and the counter must be among the page texts, so the check for 1.2 is
      // known to have covered them.
      expect(factors.filter((text) => !text.fixedArea).map((text) => text.text)).toEqual(
        expect.arrayContaining([onboardingButtonLabel(index), `${index + 1}/7`]),
      );
    },
  );
});
