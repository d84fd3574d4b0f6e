/*
 * Draws 60 rows under a Suspense boundary, scrolls until rows that are not ready enter the window,
 * and compares the plain list with the time-sliced one. A row that suspends in an ordinary update
 * makes React hide the drawn list behind the fallback; in a transition React keeps the old rows on
 * screen. Once the promise is released, both lists must end in the same state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense, type ComponentType, type ReactElement } from 'react';
import { Text, View, VirtualizedList, type VirtualizedListProps } from 'react-native';

import { TimeSlicedList, itemAt, itemCount } from './time_sliced_list';

const ROW_HEIGHT = 100;
const ROWS = Array.from({ length: 60 }, (_, index) => index);

/** Rows past the first screen are not ready when first drawn: they wait on `release`. */
function rowsWaitingFrom(firstWaiting: number) {
  // The rows read this flag at each draw, because a promise cannot be asked whether it has
  // settled.
  let ready = false;
  let release = (): void => undefined;
  const waiting = new Promise<void>((done) => {
    release = () => {
      ready = true;
      done();
    };
  });
  function Row({ index }: { index: number }): ReactElement {
    // Throwing the promise suspends the row; React tries it again once the promise resolves.
    if (index >= firstWaiting && !ready) throw waiting;
    return <Text>{`row ${index}`}</Text>;
  }
  return { Row, release: () => release() };
}

type ListClass = ComponentType<VirtualizedListProps<number>>;

function renderList(List: ListClass, Row: ComponentType<{ index: number }>) {
  render(
    <View>
      <Suspense fallback={<Text>waiting</Text>}>
        <List
          testID="list"
          data={ROWS}
          getItem={itemAt}
          getItemCount={itemCount}
          getItemLayout={(_rows, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
          keyExtractor={(row: number) => String(row)}
          renderItem={({ item }) => <Row index={item} />}
          initialNumToRender={5}
          windowSize={3}
        />
      </Suspense>
    </View>,
  );
  const list = screen.getByTestId('list');
  // The test renderer measures nothing, so the list gets its viewport and content size by hand.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 500 } } });
  fireEvent(list, 'contentSizeChange', 390, ROW_HEIGHT * ROWS.length);
  return list;
}

function scrollTo(list: ReturnType<typeof renderList>, y: number): void {
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: ROW_HEIGHT * ROWS.length },
      layoutMeasurement: { width: 390, height: 500 },
      zoomScale: 1,
    },
    timeStamp: 1000,
  });
  // The list moves its window after a short pause.
  act(() => {
    jest.advanceTimersByTime(100);
  });
}

describe('TimeSlicedList', () => {
  it.each<[string, ListClass, boolean]>([
    ['the plain list hides what is shown while new rows get ready', VirtualizedList as ListClass, false],
    ['the time-sliced list keeps what is shown while new rows get ready', TimeSlicedList as ListClass, true],
  ])('%s', async (_case, List, keepsShownRows) => {
    jest.useFakeTimers();
    const { Row, release } = rowsWaitingFrom(10);
    const list = renderList(List, Row);
    expect(screen.getByText('row 0')).toBeOnTheScreen();

    // At 1200 the 500 px viewport covers rows 12 to 16, all past row 10, the first that waits.
    scrollTo(list, 1200);
    expect(screen.queryByText('waiting') === null).toBe(keepsShownRows);
    // React hides suspended content without unmounting it, so being present would prove too little
    // here.
    if (keepsShownRows) expect(screen.getByText('row 0')).toBeVisible();

    // The async act lets the promise's reactions and React's retry run before the checks.
    await act(async () => {
      release();
      await Promise.resolve();
    });
    expect(screen.getByText('row 14')).toBeOnTheScreen();
    expect(screen.queryByText('waiting')).toBeNull();
    jest.useRealTimers();
  });
});
