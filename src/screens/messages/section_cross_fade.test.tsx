/*
 * Checks that switching sections keeps each body mounted for as long as it is shown or leaving.
 * Every body takes a numbered label at birth and logs it in a shared list, so a remount would show
 * up as "a#2". The tests rerender with another key and move fake time past the fade.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState, type ReactElement } from 'react';
import { Text } from 'react-native';

import { SectionCrossFade } from './section_cross_fade';

type Section = 'a' | 'b';

const mounts: string[] = [];

/** A body with state of its own, as a scrolled list has its offset. */
function Body({ name }: { name: Section }): ReactElement {
  // The initializer runs once per mount and counts earlier entries with the same letter: none
  // gives "a#1", one gives "a#2".
  const [born] = useState(() => `${name}#${mounts.filter((entry) => entry.startsWith(name)).length + 1}`);
  useEffect(() => {
    mounts.push(born);
  }, [born]);
  return <Text testID={`body-${name}`}>{born}</Text>;
}

const show = (key: Section) => (
  <SectionCrossFade activeKey={key} render={(section) => <Body name={section} />} />
);

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the bodies hold on to this same array.
  mounts.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('SectionCrossFade', () => {
  it('fades the outgoing body out as it stands and drops it when the switch ends', () => {
    const view = render(show('a'));
    view.rerender(show('b'));
    // Both are stacked; the old one is the same body, not a new one started from its top.
    expect(screen.getByTestId('body-a')).toHaveTextContent('a#1');
    expect(screen.getByTestId('body-b')).toHaveTextContent('b#1');
    // 400 ms is well past the 220 ms fade, so its end callback has run.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('body-a')).toBeNull();
    expect(mounts).toEqual(['a#1', 'b#1']);
  });

  it('a switch back while the old body is still leaving brings that same body back', () => {
    const view = render(show('a'));
    view.rerender(show('b'));
    view.rerender(show('a'));
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getByTestId('body-a')).toHaveTextContent('a#1');
    expect(screen.queryByTestId('body-b')).toBeNull();
    // No "a#2" here proves the returning body kept its state.
    expect(mounts).toEqual(['a#1', 'b#1']);
  });

  it('a render with the same key keeps the body still and alone', () => {
    const view = render(show('a'));
    view.rerender(show('a'));
    expect(screen.getAllByTestId(/^body-/)).toHaveLength(1);
    expect(mounts).toEqual(['a#1']);
  });
});
