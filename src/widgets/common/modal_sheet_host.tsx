import { useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../constants/app_colors';
import { registerNavigationOverlay } from '../../utils/navigation/navigation_overlays';
import type { NavigationOrigin } from '../../utils/navigation/root_navigator';

/** What a sheet's owner holds to close it with a value. */
export interface SheetHandle<T> {
  pop(value?: T): void;
}

export type SheetBuilder<T> = (sheet: SheetHandle<T>) => ReactElement;

/** How a sheet is presented. */
export interface ModalSheetOptions {
  /** The backdrop's colour; the common sheets' dark grey when left out. */
  readonly barrierColor?: string;
  /** A tap by default: a tapped sheet that arrives while the previous one still rises opens nothing. */
  readonly origin?: NavigationOrigin;
}

interface OpenSheet {
  readonly id: number;
  readonly element: ReactElement;
  readonly barrierColor: string;
  closing: boolean;
  /** Its rise has ended; until then it takes no tap, and the host's shield takes every tap. */
  entered: boolean;
  result: unknown;
  settled: boolean;
  readonly resolve: (value: unknown) => void;
}

let sheets: readonly OpenSheet[] = [];
let nextSheetId = 1;
const listeners = new Set<() => void>();
// Each sheet's drawn height, measured on layout and read by its drag handlers.
const measuredHeights = new Map<number, number>();

function publish(next: readonly OpenSheet[]): void {
  sheets = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// One tap, one sheet: the tapped sheet that is still rising, with a fallback should the host never
// report its arrival (no host mounted).
const RISE_FALLBACK_MS = 1000;
let risingTapSheet: { readonly id: number; readonly timer: ReturnType<typeof setTimeout> } | null = null;

function sheetRose(id: number): void {
  if (risingTapSheet?.id !== id) return;
  clearTimeout(risingTapSheet.timer);
  risingTapSheet = null;
}

function markEntered(id: number): void {
  sheetRose(id);
  const sheet = sheets.find((s) => s.id === id);
  if (!sheet || sheet.entered) return;
  sheet.entered = true;
  publish([...sheets]);
}

function requestClose(id: number, value: unknown): void {
  const sheet = sheets.find((s) => s.id === id);
  if (!sheet || sheet.closing) return;
  sheetRose(id);
  sheet.closing = true;
  sheet.result = value;
  publish([...sheets]);
}

function settle(sheet: OpenSheet): void {
  if (sheet.settled) return;
  sheet.settled = true;
  sheet.resolve(sheet.result);
}

function finishClose(id: number): void {
  const sheet = sheets.find((s) => s.id === id);
  if (!sheet) return;
  measuredHeights.delete(id);
  publish(sheets.filter((s) => s.id !== id));
  settle(sheet);
}

/**
 * Opens a modal bottom sheet over everything; resolves with the value its owner pops it with,
 * or undefined when it is dismissed (backdrop tap, downward drag, back button). A tap that arrives
 * while the previous tapped sheet still rises opens nothing and resolves undefined at once.
 */
export function presentModalSheet<T>(
  builder: SheetBuilder<T>,
  options: ModalSheetOptions = {},
): Promise<T | undefined> {
  const fromTap = (options.origin ?? 'tap') === 'tap';
  if (fromTap && risingTapSheet !== null) return Promise.resolve(undefined);
  return new Promise<T | undefined>((resolve) => {
    const id = nextSheetId++;
    if (fromTap) risingTapSheet = { id, timer: setTimeout(() => sheetRose(id), RISE_FALLBACK_MS) };
    const handle: SheetHandle<T> = { pop: (value?: T) => requestClose(id, value) };
    const sheet: OpenSheet = {
      id,
      element: builder(handle),
      barrierColor: options.barrierColor ?? AppColors.modalBarrier,
      closing: false,
      entered: false,
      result: undefined,
      settled: false,
      resolve: (value) => resolve(value as T | undefined),
    };
    publish([...sheets, sheet]);
  });
}

/**
 * Closes every sheet, as routes popped with the navigation below them: each settles at once, an open
 * one without a value, one already closing with the value it was popped with; they then slide away.
 */
export function dismissAllSheets(): void {
  if (risingTapSheet !== null) sheetRose(risingTapSheet.id);
  for (const sheet of sheets) {
    requestClose(sheet.id, undefined);
    settle(sheet);
  }
}

// Sheets are routes of the root navigator to the worker: they leave with the pages below them.
registerNavigationOverlay(dismissAllSheets);

/** The number of sheets on screen, for tests and for hosts that must know. */
export function openSheetCount(): number {
  return sheets.filter((s) => !s.closing).length;
}

/** A downward drag dismisses when it travelled 30 % of the sheet or ended in a fast flick. */
export function dragDismisses(dy: number, vy: number, sheetHeight: number): boolean {
  return dy > sheetHeight * 0.3 || (dy > 0 && vy > 0.8);
}

const OPEN_MS = 250;
const CLOSE_MS = 200;

function SheetLayer({ sheet, isTop }: { sheet: OpenSheet; isTop: boolean }): ReactElement {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [progress] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: OPEN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start(() => markEntered(sheet.id));
  }, [progress, sheet.id]);

  useEffect(() => {
    if (!sheet.closing) return;
    Animated.timing(progress, {
      toValue: 0,
      duration: CLOSE_MS,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: false,
    }).start(() => finishClose(sheet.id));
  }, [sheet.closing, sheet.id, progress]);

  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        if (dragDismisses(g.dy, g.vy, measuredHeights.get(sheet.id) ?? height)) {
          requestClose(sheet.id, undefined);
        } else {
          Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
        }
      },
      onPanResponderTerminate: () => Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start(),
    }),
  );

  const translateY = Animated.add(
    progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }),
    drag,
  );

  return (
    <View
      testID={isTop ? 'modal-sheet-layer' : undefined}
      style={StyleSheet.absoluteFill}
      pointerEvents={sheet.closing || !sheet.entered ? 'none' : 'box-none'}
    >
      <Animated.View
        style={[StyleSheet.absoluteFill, { backgroundColor: sheet.barrierColor, opacity: progress }]}
      >
        <Pressable
          testID="modal-sheet-barrier"
          accessibilityLabel="Закрыть"
          style={StyleSheet.absoluteFill}
          onPress={() => requestClose(sheet.id, undefined)}
        />
      </Animated.View>
      <View style={[styles.area, { paddingTop: insets.top }]} pointerEvents="box-none">
        <Animated.View
          testID={isTop ? 'modal-sheet-route' : undefined}
          style={{ transform: [{ translateY }] }}
          onLayout={(e) => {
            measuredHeights.set(sheet.id, e.nativeEvent.layout.height);
          }}
          {...pan.panHandlers}
        >
          {sheet.element}
        </Animated.View>
      </View>
    </View>
  );
}

/** Mounted once at the root, above the navigator: draws the open sheets, topmost last. */
export function ModalSheetHost(): ReactElement | null {
  const open = useSyncExternalStore(subscribe, () => sheets);

  useEffect(() => {
    if (open.length === 0) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = [...sheets].reverse().find((s) => !s.closing);
      if (!top) return false;
      requestClose(top.id, undefined);
      return true;
    });
    return () => subscription.remove();
  }, [open.length]);

  if (open.length === 0) return null;
  const topId = open[open.length - 1]?.id;
  // While a sheet rises nothing takes a tap: a second tap meant for the control that opened it
  // would otherwise land on the page below or on the backdrop.
  const rising = open.some((sheet) => !sheet.entered && !sheet.closing);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {open.map((sheet) => (
        <SheetLayer key={sheet.id} sheet={sheet} isTop={sheet.id === topId} />
      ))}
      {rising ? (
        <View
          testID="modal-sheet-rising-shield"
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'flex-end' },
});
