/*
 * Checks both option sets of the switcher by stepping fake time and reading opacity and offset
 * from the layers' flattened styles. The entry set slides and names each layer's test id after its
 * key. The step set has no slide and builds returning views anew, so its layers share one test id
 * and are found by what they contain. Tests change the active key by re-rendering, then move time
 * with `advance`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CrossFadeSwitcher, ENTRY_CROSS_FADE, STEP_CROSS_FADE } from './cross_fade_switcher';

/**
 * With the entry set's share of 0.025 the slide is 0.025 * 800 = 20 px.
 */
const HEIGHT = 800;
const hidden = { includeHiddenElements: true };

/** Moves fake time on, letting the promises that it settles run too. */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function StepView({ label }: { label: string }) {
  return <Text testID={`view-${label}`}>{label}</Text>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CrossFadeSwitcher with the entry screens’ options', () => {
  const { inMs, outMs } = ENTRY_CROSS_FADE;

  function Switcher({ activeKey }: { activeKey: 'a' | 'b' }) {
    return (
      <CrossFadeSwitcher
        testID="entry-cross-fade"
        options={ENTRY_CROSS_FADE}
        current={activeKey}
        render={(key) => <Text testID={`screen-${key}`}>{key}</Text>}
      />
    );
  }

  function layerStyle(key: string): { opacity: number; translateY: number } {
    const style = StyleSheet.flatten(screen.getByTestId(`cross-fade-layer-${key}`).props.style) as {
      opacity: number;
      transform: { translateY: number }[];
    };
    // NaN when no transform is set, so a lost slide fails the comparison instead of passing as 0.
    return { opacity: style.opacity, translateY: style.transform[0]?.translateY ?? Number.NaN };
  }

  async function switchToB() {
    const view = render(<Switcher activeKey="a" />);
    // The switcher's height starts at 0 and the test renderer lays nothing out; without this event
    // the slide would be 0 px.
    fireEvent(screen.getByTestId('entry-cross-fade'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: HEIGHT } },
    });
    expect(layerStyle('a').opacity).toBe(1);
    view.rerender(<Switcher activeKey="b" />);
    await advance(0);
  }

  it('brings the new screen in from 2.5 % below while the old one fades out, both stacked', async () => {
    await switchToB();
    expect(layerStyle('b')).toEqual({ opacity: 0, translateY: 0.025 * HEIGHT });
    await advance(outMs / 2);
    const halfway = layerStyle('b');
    expect(screen.getByTestId('screen-a')).toBeTruthy();
    // Coming in on easeOutCubic runs ahead of linear time; going out on easeInCubic, run backwards,
    // drops steeply at first.
    expect(halfway.opacity).toBeGreaterThan(outMs / 2 / inMs);
    // Half of the old layer's fade is left, so its opacity is easeInCubic(0.5), far below the 0.5
    // of a linear fade.
    expect(layerStyle('a').opacity).toBeLessThan(0.25);
    // The offset follows the opacity, not the time: at opacity 0.75 it would be 0.25 * 20 = 5 px.
    expect(halfway.translateY).toBeCloseTo((1 - halfway.opacity) * 0.025 * HEIGHT, 5);
  });

  it('removes the old screen after 450 ms and settles the new one after 700 ms', async () => {
    await switchToB();
    // 420 ms is just short of the 450 ms fade and 480 ms just past it, when the new layer has run
    // only 480 of its 700 ms.
    await advance(outMs - 30);
    expect(screen.getByTestId('screen-a')).toBeTruthy();
    await advance(60);
    expect(screen.queryByTestId('screen-a')).toBeNull();
    expect(layerStyle('b').opacity).toBeLessThan(1);
    await advance(inMs);
    expect(layerStyle('b')).toEqual({ opacity: 1, translateY: 0 });
  });

  it('shows the first screen at once', () => {
    render(<Switcher activeKey="a" />);
    expect(layerStyle('a')).toEqual({ opacity: 1, translateY: 0 });
  });
});

describe('CrossFadeSwitcher with the registration steps’ options', () => {
  const fadeMs = STEP_CROSS_FADE.inMs;

  // Finds a layer by the view inside it. The `hidden` option is needed at both levels, since
  // default queries skip a leaving layer and its contents.
  function layerOf(label: string) {
    const layer = screen
      .getAllByTestId('cross-fade-layer', hidden)
      .find((node) => within(node).queryByTestId(`view-${label}`, hidden) !== null);
    if (layer === undefined) throw new Error(`no layer shows ${label}`);
    return layer;
  }

  function layerOpacity(label: string): unknown {
    return (StyleSheet.flatten(layerOf(label).props.style) as Record<string, unknown>).opacity;
  }

  function shownLabels(): string[] {
    return screen.queryAllByTestId(/^view-/, hidden).map((node) => String(node.props.testID).slice(5));
  }

  const renderAt = (step: string) => (
    <CrossFadeSwitcher options={STEP_CROSS_FADE} current={step} render={(key) => <StepView label={key} />} />
  );

  it('shows the first view at once, then cross-fades over 460 ms with the new view on top', async () => {
    const view = render(renderAt('a'));
    expect(layerOpacity('a')).toBe(1);

    view.rerender(renderAt('b'));
    expect(shownLabels()).toEqual(['a', 'b']);
    await advance(fadeMs / 2);
    const half = { a: Number(layerOpacity('a')), b: Number(layerOpacity('b')) };
    expect(half.a).toBeGreaterThan(0);
    expect(half.a).toBeLessThan(1);
    expect(half.b).toBeGreaterThan(half.a);

    // Together with the first half this makes 690 ms, well past the 460 ms fade.
    await advance(fadeMs);
    expect(shownLabels()).toEqual(['b']);
    expect(layerOpacity('b')).toBe(1);
  });

  it('coming back to a view that is still fading out builds it anew', async () => {
    const view = render(renderAt('a'));
    view.rerender(renderAt('b'));
    await advance(100);
    view.rerender(renderAt('a'));
    // The first 'a' goes on fading out, 'b' turns to leave, and a second 'a' with its own id is
    // mounted on top; labels come in layer order.
    expect(shownLabels()).toEqual(['a', 'b', 'a']);
    await advance(fadeMs);
    expect(shownLabels()).toEqual(['a']);
  });

  it('the outgoing view takes no touches and is hidden from screen readers', () => {
    const view = render(renderAt('a'));
    view.rerender(renderAt('b'));
    expect(layerOf('a').props.pointerEvents).toBe('none');
    expect(layerOf('b').props.pointerEvents).toBe('auto');
    // The view is still mounted; the default query misses it only because its layer is hidden from
    // accessibility.
    expect(screen.queryByTestId('view-a')).toBeNull();
  });
});
