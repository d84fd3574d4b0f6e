/*
 * Moves the switcher between steps by rerendering it under fake timers, then checks which layers
 * exist, in what order and how opaque they are. Layers share one testID, so each is found through
 * the labelled view inside it. The helpers include hidden elements, because a leaving layer is
 * hidden from accessibility yet still mounted.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CROSS_FADE_MS, CrossFadeSwitcher } from './cross_fade_switcher';
import { advance, flatStyle } from './registration_test_support';

function StepView({ label }: { label: string }) {
  return <Text testID={`view-${label}`}>{label}</Text>;
}

const hidden = { includeHiddenElements: true };

/**
 * Returns the first match in tree order, so with two layers for one label it gives the older one;
 * a label with no layer throws by name.
 */
function layerOf(label: string) {
  const layer = screen
    .getAllByTestId('cross-fade-layer', hidden)
    .find((node) => within(node).queryByTestId(`view-${label}`, hidden) !== null);
  if (layer === undefined) throw new Error(`no layer shows ${label}`);
  return layer;
}

function layerOpacity(label: string): unknown {
  return flatStyle(layerOf(label)).opacity;
}

/**
 * Lists the labels in tree order, oldest layer first. Cutting five characters drops the prefix, so
 * 'view-a' gives 'a'.
 */
function shownLabels(): string[] {
  return screen.queryAllByTestId(/^view-/, hidden).map((node) => String(node.props.testID).slice(5));
}

describe('CrossFadeSwitcher', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const renderAt = (step: string) => (
    <CrossFadeSwitcher current={step} render={(key) => <StepView label={key} />} />
  );

  it('shows the first view at once, then cross-fades over 460 ms with the new view on top', async () => {
    const view = render(renderAt('a'));
    expect(layerOpacity('a')).toBe(1);

    view.rerender(renderAt('b'));
    expect(shownLabels()).toEqual(['a', 'b']);
    await advance(CROSS_FADE_MS / 2);
    const half = { a: Number(layerOpacity('a')), b: Number(layerOpacity('b')) };
    expect(half.a).toBeGreaterThan(0);
    expect(half.a).toBeLessThan(1);
    expect(half.b).toBeGreaterThan(half.a);

    await advance(CROSS_FADE_MS);
    expect(shownLabels()).toEqual(['b']);
    expect(layerOpacity('b')).toBe(1);
  });

  it('coming back to a view that is still fading out builds it anew', async () => {
    const view = render(renderAt('a'));
    view.rerender(renderAt('b'));
    // 100 ms is short of the 460 ms fade, so the first 'a' is still mounted when 'a' becomes
    // current again.
    await advance(100);
    view.rerender(renderAt('a'));
    expect(shownLabels()).toEqual(['a', 'b', 'a']);
    await advance(CROSS_FADE_MS);
    expect(shownLabels()).toEqual(['a']);
  });

  it('the outgoing view takes no touches and is hidden from screen readers', () => {
    const view = render(renderAt('a'));
    view.rerender(renderAt('b'));
    expect(layerOf('a').props.pointerEvents).toBe('none');
    expect(layerOf('b').props.pointerEvents).toBe('auto');
    // This query leaves out the hidden option, so null proves the hiding and not an unmount:
    // `layerOf('a')` has just found the same view.
    expect(screen.queryByTestId('view-a')).toBeNull();
  });
});
