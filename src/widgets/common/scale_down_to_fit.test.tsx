import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { ScaleDownToFit } from './scale_down_to_fit';

type Element = ReturnType<typeof screen.getByTestId>;

function layout(element: Element, width: number, height: number): void {
  fireEvent(element, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

function styleOf(element: Element): ViewStyle {
  return StyleSheet.flatten(element.props.style) as ViewStyle;
}

describe('scaled down to fit', () => {
  it.each([
    ['is scaled by 2/3', 300, 2 / 3],
    ['is kept at full size', 150, 1],
    ['that just fits is kept at full size', 200, 1],
  ])('in 200 px, content %s (%p px wide)', (_, natural, scale) => {
    render(
      <ScaleDownToFit testID="fit">
        <Text numberOfLines={1}>Самозанятость</Text>
      </ScaleDownToFit>,
    );
    const box = screen.getByTestId('fit');
    const content = screen.getByText('Самозанятость').parent?.parent;
    if (!content || content === box) throw new Error('the content frame is missing');
    // Unmeasured, the box leaves its size to the layout.
    expect(styleOf(box).width).toBeUndefined();

    layout(box, 200, 30);
    layout(content, natural, 30);
    expect(styleOf(box).width).toBe(natural);
    expect(styleOf(box).height).toBeCloseTo(30 * scale, 6);
    const transform = styleOf(content).transform;
    if (scale === 1) expect(transform).toBeUndefined();
    else expect(transform).toEqual([{ scale }]);
  });
});
