/*
 * Keeps a queue of messages in module scope and shows the first one at the bottom of the screen.
 * Each change replaces the queue and tells the subscribers, which makes a mounted host read its
 * head again. The bar on screen leaves by its timer or its action, and the next one then takes its
 * place. A message queued while no host is mounted waits, since its time runs only once it is
 * drawn.
 */
import { useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../constants/app_colors';
import { manrope } from '../../constants/app_fonts';
import { registerSnackBarPresenter, type SnackBarRequest } from '../../utils/helpers/app_snack_bar';
import { Radii, Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';

export type { SnackBarAction, SnackBarRequest } from '../../utils/helpers/app_snack_bar';

/**
 * The id tells apart two requests with the same text: both removal and the React key go by it.
 */
interface QueuedSnackBar extends SnackBarRequest {
  readonly id: number;
}

const DEFAULT_DURATION_MS = 4000;

/**
 * Replaced and never changed in place: `useSyncExternalStore` compares snapshots by identity, so
 * an in-place push would go unnoticed.
 */
let queue: readonly QueuedSnackBar[] = [];
/**
 * Not reset by clearing, so a late dismissal cannot hit a newer message.
 */
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly QueuedSnackBar[]): void {
  // Set before the listeners run, because they read the queue when told.
  queue = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Queues a snack bar; it shows when those before it have gone. */
export function showSnackBar(request: SnackBarRequest): void {
  publish([...queue, { ...request, id: nextId++ }]);
}

// Shared code shows its messages through this host.
registerSnackBarPresenter(showSnackBar);

/** Removes the snack bar on screen and every queued one. */
export function clearSnackBars(): void {
  publish([]);
}

function dismiss(id: number): void {
  publish(queue.filter((s) => s.id !== id));
}

/**
 * Needs a fresh mount for each message, which the host's key ensures: opacity then starts at 0 and
 * the timer belongs to this message alone.
 */
function SnackBar({ snack }: { snack: QueuedSnackBar }): ReactElement {
  const insets = useSafeAreaInsets();
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: false }).start();
    // Queue entries keep their identity when others come or go, so a new message does not restart
    // this countdown. The cleanup stops it when the action or a clearing removes the bar early.
    const timer = setTimeout(() => dismiss(snack.id), snack.durationMs ?? DEFAULT_DURATION_MS);
    return () => clearTimeout(timer);
  }, [snack, opacity]);

  return (
    <Animated.View
      testID="snack-bar"
      accessibilityLiveRegion="polite"
      style={[styles.bar, { marginBottom: insets.bottom + 12, opacity }]}
    >
      <Text style={styles.message}>{snack.message}</Text>
      {snack.action ? (
        <Pressable
          testID="snack-bar-action"
          onPress={() => {
            // Goes first, so the bar is out of the queue even if the handler throws, and a message
            // the handler queues does not wait behind it.
            dismiss(snack.id);
            snack.action?.onPress();
          }}
          hitSlop={8}
        >
          <Text style={styles.action}>{snack.action.label}</Text>
        </Pressable>
      ) : null}
    </Animated.View>
  );
}

/** Mounted once at the root, above the sheets: shows the first queued snack bar. */
export function SnackBarHost(): ReactElement | null {
  const current = useSyncExternalStore(subscribe, () => queue)[0];
  if (!current) return null;
  // The layer covers the whole screen; `box-none` lets touches outside the bar through to what
  // lies below.
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <SnackBar key={current.id} snack={current} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  bar: {
    marginHorizontal: Spacing.md,
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.ml,
    borderRadius: Radii.s,
    backgroundColor: AppColors.snackBarBackground,
    flexDirection: 'row',
    alignItems: 'center',
  },
  message: {
    ...manrope(500),
    flex: 1,
    color: AppColors.snackBarText,
    fontSize: FontSizes.body,
    lineHeight: 20,
  },
  action: { ...manrope(700), marginLeft: Spacing.l, color: AppColors.accent, fontSize: FontSizes.body },
});
