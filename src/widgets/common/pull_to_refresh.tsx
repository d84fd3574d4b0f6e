/*
 * Builds pull-to-refresh out of touch events. The children callback must pass the scroll handler
 * on to its scroll view, because the recorded offset decides at touch start whether a drag may
 * pull at all. Moves then turn the finger's distance into a damped pull that places and fades the
 * indicator, and the touch end resets the pull and may call the refresh. While refreshing, the
 * indicator stays at a fixed drop whatever the pull.
 */
import { useCallback, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { PullToRefreshProps } from './pull_to_refresh_types';
import { AppColors } from '../../constants/app_colors';

// The browser has no pull-to-refresh of its own for a scroll view: a downward drag that starts at the
// top pulls the indicator out, and letting go past the mark refreshes.
const TRIGGER = 64;
/**
 * Limits only how far the indicator travels: 96 * 40 / 64 puts it at most 60 down.
 */
const MAX_PULL = 96;
const SPIN_DROP = 40;
const CIRCLE = 40;

/** The scroll position, read only by the touch handlers; it never draws anything. */
class ScrollTop {
  private y = 0;

  record(y: number): void {
    this.y = y;
  }

  get atTop(): boolean {
    // A bounce past the top reports a negative offset, which still counts as the top.
    return this.y <= 0;
  }
}

function touchY(event: GestureResponderEvent): number | null {
  return event.nativeEvent.touches[0]?.pageY ?? null;
}

/** A touch-driven pull-to-refresh around the scroll view the children draw. */
export function PullToRefresh({
  refreshing,
  onRefresh,
  indicatorOffset,
  color,
  children,
}: PullToRefreshProps): ReactElement {
  const [scrollTop] = useState(() => new ScrollTop());
  // Null means that the current touch did not start at the top, so its moves are ignored.
  const start = useRef<number | null>(null);
  // The pull is kept twice: the state redraws the indicator, while the ref gives the touch end the
  // latest value without waiting for a render.
  const pullRef = useRef(0);
  const [pull, setPull] = useState(0);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrollTop.record(event.nativeEvent.contentOffset.y);
    },
    [scrollTop],
  );

  const setPulled = (value: number): void => {
    pullRef.current = value;
    setPull(value);
  };

  // A pull of exactly 64 gives a drop of 40, the same place where the indicator spins, so it does
  // not jump when a refresh starts there.
  const drop = refreshing ? SPIN_DROP : Math.min(pull, MAX_PULL) * (SPIN_DROP / TRIGGER);
  const visible = refreshing || pull > 0;

  return (
    <View
      style={styles.fill}
      onTouchStart={(event) => {
        start.current = scrollTop.atTop ? touchY(event) : null;
      }}
      onTouchMove={(event) => {
        const y = touchY(event);
        if (start.current === null || y === null) return;
        // The pull is 0.6 of the finger's way, so reaching 64 takes a drag of about 107. Moving
        // above the start gives 0, not a negative pull.
        setPulled(Math.max(0, (y - start.current) * 0.6));
      }}
      onTouchEnd={() => {
        // Read before the reset below clears it.
        const pulled = pullRef.current;
        start.current = null;
        setPulled(0);
        if (pulled >= TRIGGER && !refreshing) onRefresh();
      }}
    >
      {children({ onScroll, scrollEventThrottle: 16 })}
      {visible ? (
        <View
          testID="pull-to-refresh-indicator"
          pointerEvents="none"
          style={[
            styles.circle,
            { top: indicatorOffset - CIRCLE + drop, opacity: refreshing ? 1 : Math.min(1, pull / TRIGGER) },
          ]}
        >
          <ActivityIndicator size="small" color={color} animating />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  circle: {
    position: 'absolute',
    alignSelf: 'center',
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: AppColors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 6, color: AppColors.shadowBlackStrong }],
  },
});
