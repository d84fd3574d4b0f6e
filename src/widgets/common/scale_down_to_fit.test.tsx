import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { ScaleDownToFit, scaleToFit } from './scale_down_to_fit';

type Element = ReturnType<typeof screen.getByTestId>;

function styleOf(element: Element): ViewStyle {
  return StyleSheet.flatten(element.props.style) as ViewStyle;
}

/** Layout sizes as the platform reports them: the box gets the room, its content its natural size. */
const sizes = { room: 200, natural: 300, height: 30 };

function defineLayout(instance: unknown, width: () => number): void {
  Object.defineProperty(instance, 'offsetWidth', { configurable: true, get: width });
  Object.defineProperty(instance, 'offsetHeight', { configurable: true, get: () => sizes.height });
}

/** Drawn, then laid out: the test views get their sizes, and the box is drawn again to read them. */
function renderLaidOut(): void {
  render(fitted());
  const box = screen.getByTestId('fit');
  const content = screen.getByText('Самозанятость').parent?.parent;
  // The views behind the host elements: what a ref to them holds.
  defineLayout(box.parent?.instance, () => sizes.room);
  defineLayout(content?.parent?.instance, () => sizes.natural);
  screen.rerender(fitted());
}

function fitted(): ReactElement {
  return (
    <ScaleDownToFit testID="fit">
      <Text numberOfLines={1}>Самозанятость</Text>
    </ScaleDownToFit>
  );
}

function shown(): { box: ViewStyle; content: ViewStyle } {
  const box = screen.getByTestId('fit');
  const content = screen.getByText('Самозанятость').parent?.parent;
  if (!content || content === box) throw new Error('the content frame is missing');
  return { box: styleOf(box), content: styleOf(content) };
}

describe('scaled down to fit', () => {
  it.each([
    ['is scaled by 2/3', 300, 2 / 3],
    ['is kept at full size', 150, 1],
    ['that just fits is kept at full size', 200, 1],
  ])('in 200 px, content %s (%p px wide), once laid out', (_, natural, scale) => {
    Object.assign(sizes, { room: 200, natural, height: 30 });
    renderLaidOut();

    const { box, content } = shown();
    // The box never gets a width of its own: the layout gives it the content's, or the room.
    expect(box.width).toBeUndefined();
    if (scale === 1) {
      expect(box.height).toBeUndefined();
      expect(content.transform).toBeUndefined();
    } else {
      expect(box.height).toBeCloseTo(30 * scale, 6);
      expect(content.transform).toEqual([{ scale }]);
      expect(content.transformOrigin).toBe('left top');
    }
  });

  it('is measured again when drawn again: a new room scales anew, room enough restores full size', () => {
    Object.assign(sizes, { room: 200, natural: 300, height: 30 });
    renderLaidOut();
    expect(shown().content.transform).toEqual([{ scale: 2 / 3 }]);

    sizes.room = 150;
    screen.rerender(fitted());
    expect(shown().content.transform).toEqual([{ scale: 0.5 }]);
    expect(shown().box.height).toBeCloseTo(15, 6);

    sizes.room = 320;
    screen.rerender(fitted());
    expect(shown().content.transform).toBeUndefined();
    expect(shown().box.height).toBeUndefined();
  });

  it.each([
    [300, 200, 2 / 3],
    [200, 200, 1],
    [100, 200, 1],
    // Not laid out yet: nothing to go by.
    [0, 200, 1],
    [300, 0, 1],
  ])('content %p px wide in %p px is scaled by %p', (natural, room, scale) => {
    expect(scaleToFit(natural, room)).toBeCloseTo(scale, 9);
  });
});
