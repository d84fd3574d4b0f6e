/*
 * Exercises the modal sheet in two settings: opened through its host, where the outcome of the
 * returned promise is followed, and rendered alone, where the layout is read from the element
 * tree. The host tests run on fake timers, so a sheet must be settled after opening and again
 * after a tap before its outcome is read. The height limit and the button colours are computed by
 * plain functions and checked with tables.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  AppModalActionButton,
  AppModalActionStyle,
  appModalActionColors,
  AppModalIcon,
  AppModalSheet,
  appModalSheetMaxHeight,
  showAppModalSheet,
  type AppModalSheetProps,
} from './app_modal_sheet';
import { CloseRoundedGlyph } from './app_svg_icons_material';
import { dismissAllSheets, ModalSheetHost, openSheetCount } from './modal_sheet_host';

/**
 * Derived from a query's return type, so it follows whatever node type the testing library
 * returns.
 */
type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

/**
 * Fixed metrics let the provider render its children at once instead of waiting for a native
 * measurement. The top inset of 24 is the amount the height test subtracts from the window.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 30 },
};

function inSafeArea(element: ReactElement): ReactElement {
  return <SafeAreaProvider initialMetrics={metrics}>{element}</SafeAreaProvider>;
}

/**
 * Moves the fake clock one second inside an async act, so that timers, the state updates they
 * cause and waiting promise callbacks are handled before the next assertion. It has to run while
 * fake timers are installed.
 */
async function settle(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

/**
 * Merges a style given as an array into one object, with later entries winning. A node without a
 * style yields an empty object, so a lookup gives undefined and does not throw.
 */
function flatStyle(node: ReactTestInstance): Record<string, unknown> {
  return (StyleSheet.flatten(node.props.style) ?? {}) as Record<string, unknown>;
}

const icon = <AppModalIcon icon={CloseRoundedGlyph} iconColor="#101012" />;

describe('showAppModalSheet', () => {
  // The clock is replaced before the host is rendered, so timers started from then on are under
  // the test's control.
  beforeEach(() => {
    jest.useFakeTimers();
    render(inSafeArea(<ModalSheetHost />));
  });
  // Some tests leave their sheet open on purpose, so it is dismissed here to keep it out of the
  // next test. Settling must come before the return to real timers, because it advances the fake
  // clock.
  afterEach(async () => {
    act(() => dismissAllSheets());
    await settle();
    jest.useRealTimers();
  });

  // Opens a sheet with a deleting action, a cancelling action and a choice in the content. The
  // argument sets what the close button does: pop false or nothing. The cancelling action and the
  // choice do not pop in either mode.
  async function openYesNo(onClose: 'pop-false' | 'ignore') {
    // An object is returned so that the caller sees a value written later, when the promise
    // resolves. "pending" stands for an unfinished sheet, because undefined is itself a result:
    // the one a backdrop tap gives.
    const outcome: { value: boolean | undefined | 'pending' } = { value: 'pending' };
    act(() => {
      void showAppModalSheet<boolean>((sheet) => (
        <AppModalSheet
          title="Удалить карту?"
          onClose={() => (onClose === 'pop-false' ? sheet.pop(false) : undefined)}
          icon={icon}
          content={
            <Pressable testID="inert-choice" onPress={() => undefined}>
              <Text>Вариант</Text>
            </Pressable>
          }
          actions={[
            <AppModalActionButton key="yes" testID="yes" label="Удалить" onPressed={() => sheet.pop(true)} />,
            <AppModalActionButton
              key="no"
              testID="no"
              label="Отмена"
              style={AppModalActionStyle.secondary}
              onPressed={() => undefined}
            />,
          ]}
        />
      )).then((v) => (outcome.value = v));
    });
    // A rising sheet takes no tap.
    await settle();
    return outcome;
  }

  it('completes with the value the owner pops from an action', async () => {
    const outcome = await openYesNo('pop-false');
    fireEvent.press(screen.getByTestId('yes'));
    await settle();
    expect(outcome.value).toBe(true);
    expect(openSheetCount()).toBe(0);
  });

  // The close button has no result of its own; false comes from the callback passed as onClose.
  it('the close button runs the owner’s onClose, which decides the value', async () => {
    const outcome = await openYesNo('pop-false');
    fireEvent.press(screen.getByTestId('app-modal-close'));
    await settle();
    expect(outcome.value).toBe(false);
  });

  // Here the close button's callback does nothing, so a press on any of the three controls must
  // leave both the promise and the sheet as they were.
  it.each([['app-modal-close'], ['no'], ['inert-choice']])(
    'a control (%s) whose owner does not pop leaves the sheet open',
    async (testID) => {
      const outcome = await openYesNo('ignore');
      fireEvent.press(screen.getByTestId(testID));
      await settle();
      expect(outcome.value).toBe('pending');
      expect(screen.getByTestId('app-modal-sheet')).toBeTruthy();
    },
  );

  // The owner's onClose would pop false here, so undefined shows that a backdrop tap does not go
  // through it.
  it('a backdrop tap completes with no value', async () => {
    const outcome = await openYesNo('pop-false');
    fireEvent.press(screen.getByTestId('modal-sheet-barrier'));
    await settle();
    expect(outcome.value).toBeUndefined();
  });

  it('bounds the sheet by the room below the status bar', async () => {
    act(() => {
      void showAppModalSheet<void>(() => (
        <AppModalSheet title="Т" onClose={() => undefined} maxHeightFactor={1} />
      ));
    });
    await settle();
    // The whole screen height would pass the room the route leaves under a 24 px status bar.
    expect(flatStyle(screen.getByTestId('app-modal-sheet')).maxHeight).toBe(
      Dimensions.get('window').height - 24,
    );
  });
});

describe('appModalSheetMaxHeight', () => {
  // In the first row 844 × 0.92 = 776.48 fits into the room of 820; in the second the room of 700
  // is the limit. In the third 200 × 0.92 is 184, but the result is raised to 240. In the last the
  // room of 190 wins over that minimum.
  it.each([
    [844, 820, 0.92, 844 * 0.92],
    [844, 700, 0.92, 700],
    [200, 500, 0.92, 240],
    [200, 190, 0.92, 190],
  ])('screen %p, room %p, factor %p → %p', (screenHeight, room, factor, expected) => {
    expect(appModalSheetMaxHeight(screenHeight, room, factor)).toBeCloseTo(expected);
  });
});

describe('AppModalSheet layout', () => {
  // The column's parts top to bottom: keyed parts by key, spacers by their height.
  function outline(): string[] {
    const scroll = screen.getByTestId('app-modal-scroll');
    // Takes the first host element under the scroll view that has no test ID, which is the column.
    // A new wrapper without an ID around the column would be picked in its place and change the
    // outline.
    const column = scroll.findAll((n) => typeof n.type === 'string' && n.props.testID === undefined)[0];
    const parts = (column?.children ?? []).filter((c): c is ReactTestInstance => typeof c !== 'string');
    return parts.map((part) => {
      // A part without a test ID is taken for a spacer and named by its height, so "gap 14" is a
      // 14 px spacer.
      const key = part.props.testID as string | undefined;
      return key ?? `gap ${String(flatStyle(part).height)}`;
    });
  }

  function renderSheet(props: Partial<AppModalSheetProps>) {
    render(inSafeArea(<AppModalSheet title="Заголовок" onClose={() => undefined} {...props} />));
  }

  // The icon slot belongs to the fixed head even when no icon is given; three of the four rows
  // below have none.
  const head = ['app-modal-handle', 'gap 14', 'app-modal-icon-slot', 'gap 16', 'app-modal-title'];

  // A gap comes and goes with the part below it. A description of blanks drops its own 14 px gap
  // as well, so the title is followed directly by the 22 px gap of the content.
  it.each<[string, Partial<AppModalSheetProps>, string[]]>([
    [
      'everything given',
      { icon, description: 'Текст', content: <Text>Поле</Text>, actions: [<Text key="a">Ок</Text>] },
      [
        ...head,
        'gap 14',
        'app-modal-description',
        'gap 22',
        'app-modal-content',
        'gap 26',
        'app-modal-actions',
      ],
    ],
    [
      'a blank description leaves no gap before the content',
      { description: '   ', content: <Text>Поле</Text>, actions: [<Text key="a">Ок</Text>] },
      [...head, 'gap 22', 'app-modal-content', 'gap 26', 'app-modal-actions'],
    ],
    [
      'no actions leave no gap below the content',
      { content: <Text>Поле</Text>, actions: [] },
      [...head, 'gap 22', 'app-modal-content'],
    ],
    ['title only', {}, head],
  ])('%s', (_, props, expected) => {
    renderSheet(props);
    expect(outline()).toEqual(expected);
    // The outline sees just the direct children of the column; this query looks through the whole
    // tree for a stray description.
    expect(screen.queryByTestId('app-modal-description') !== null).toBe(
      expected.includes('app-modal-description'),
    );
  });

  // Without an icon the slot shrinks from 64 to 44 px but does not disappear.
  it.each([
    ['with an icon', 64, icon],
    ['without an icon', 44, null],
  ])('the icon slot %s is %d px high', (_, height, badge) => {
    renderSheet({ icon: badge });
    expect(flatStyle(screen.getByTestId('app-modal-icon-slot')).height).toBe(height);
    expect(screen.queryByTestId('app-modal-icon') !== null).toBe(badge !== null);
  });

  // The close button is looked for twice, outside the scroll view and inside the sheet, so it
  // stays in place while the column moves.
  it('scrolls the whole column without bounce while the close button stays outside it', () => {
    renderSheet({ icon, description: 'Текст' });
    const scroll = screen.getByTestId('app-modal-scroll');
    expect(scroll.props.bounces).toBe(false);
    expect(scroll.props.overScrollMode).toBe('never');
    expect(within(scroll).getByTestId('app-modal-handle')).toBeTruthy();
    expect(within(scroll).queryByTestId('app-modal-close')).toBeNull();
    expect(within(screen.getByTestId('app-modal-sheet')).getByTestId('app-modal-close')).toBeTruthy();
  });

  it('stacks the actions in their order, each at full width', () => {
    renderSheet({
      actions: [
        <AppModalActionButton key="1" label="Первое" onPressed={() => undefined} />,
        <AppModalActionButton key="2" label="Второе" onPressed={() => undefined} />,
      ],
    });
    // Matches come back in tree order, so comparing the labels as an array checks the order of the
    // actions.
    const labels = within(screen.getByTestId('app-modal-actions'))
      .getAllByText(/Первое|Второе/)
      .map((n) => n.props.children as string);
    expect(labels).toEqual(['Первое', 'Второе']);
  });
});

describe('AppModalActionButton', () => {
  // The enabled flag outranks the style: primary and destructive share one pair of colours once
  // disabled. Enabled, secondary and destructive share a fill and differ in the label.
  it.each([
    [AppModalActionStyle.primary, true, { fill: '#FF642E', label: '#101012' }],
    [AppModalActionStyle.secondary, true, { fill: '#F4F4F1', label: '#151518' }],
    [AppModalActionStyle.destructive, true, { fill: '#F4F4F1', label: '#E5484D' }],
    [AppModalActionStyle.primary, false, { fill: '#FFC7B2', label: '#FFFFFF' }],
    [AppModalActionStyle.destructive, false, { fill: '#FFC7B2', label: '#FFFFFF' }],
  ])('%s, enabled %s → %o', (style, enabled, expected) => {
    expect(appModalActionColors(style, enabled)).toEqual(expected);
  });

  // Leaving out the callback is what disables the button; no separate flag is passed, and the
  // colours match the disabled rows above.
  it('without a callback it is drawn disabled and ignores taps', () => {
    render(<AppModalActionButton testID="act" label="Продолжить" style={AppModalActionStyle.primary} />);
    const button = screen.getByTestId('act');
    expect(flatStyle(button).backgroundColor).toBe('#FFC7B2');
    expect(flatStyle(screen.getByText('Продолжить')).color).toBe('#FFFFFF');
    expect(button).toBeDisabled();
    expect(() => fireEvent.press(button)).not.toThrow();
  });

  it('with a callback a tap runs it once', () => {
    const onPressed = jest.fn();
    render(<AppModalActionButton testID="act" label="Продолжить" onPressed={onPressed} />);
    fireEvent.press(screen.getByTestId('act'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
