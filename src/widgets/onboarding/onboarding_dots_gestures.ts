/*
 * Decides what a tap or drag on the dots does, as a pure function from state, props and event to a
 * new state and a list of effects. Positions become dot indexes already limited to the reached
 * ones, and taps and drag ends share one commit step. The caller must store the returned state and
 * pass it to the next call, since click suppression and the end of a drag depend on it.
 */
import { dotIndexFromLocalX } from './onboarding_dots_motion';

/** What the dots remember between gesture events. */
export interface DotsGestureState {
  readonly dragIndex: number | null;
  /**
   * The dot that last clicked; a commit on the same dot stays silent.
   */
  readonly lastHapticIndex: number | null;
}

export interface DotsProps {
  readonly currentIndex: number;
  readonly count: number;
  readonly maxReached: number;
  readonly interactive: boolean;
}

/** The effects of one gesture event, to be played in order: move the pill, click, then select. */
export interface DotsGestureResult {
  readonly state: DotsGestureState;
  readonly moveTo: number | null;
  readonly click: boolean;
  readonly select: number | null;
}

export type DotsGestureEvent =
  | { readonly kind: 'tap'; readonly x: number }
  | { readonly kind: 'dragStart'; readonly x: number }
  | { readonly kind: 'dragUpdate'; readonly x: number }
  | { readonly kind: 'dragEnd' };

export const idleDotsGesture: DotsGestureState = { dragIndex: null, lastHapticIndex: null };

/**
 * Needs `count` of at least 1, since 0 would give -1; callers mark an empty row as not
 * interactive.
 */
function reachable(props: DotsProps): number {
  return Math.min(Math.max(props.maxReached, 0), props.count - 1);
}

/** Commits a selection: the current dot only brings the pill back, any other clicks once and asks. */
function select(state: DotsGestureState, props: DotsProps, index: number): DotsGestureResult {
  const dot = Math.min(Math.max(index, 0), reachable(props));
  if (dot === props.currentIndex) return { state, moveTo: dot, click: false, select: null };
  const click = dot !== state.lastHapticIndex;
  // `moveTo` stays null because the pill moves when the parent answers with a new `currentIndex`.
  return { state: { ...state, lastHapticIndex: dot }, moveTo: null, click, select: dot };
}

/** The dots' answer to one gesture event. */
export function reduceDotsGesture(
  state: DotsGestureState,
  props: DotsProps,
  event: DotsGestureEvent,
): DotsGestureResult {
  const nothing: DotsGestureResult = { state, moveTo: null, click: false, select: null };
  // Returning the very same state object lets the caller see that nothing changed.
  if (!props.interactive) return nothing;
  const indexAt = (x: number) => dotIndexFromLocalX(x, props.count, props.maxReached);
  switch (event.kind) {
    case 'tap':
      return select(state, props, indexAt(event.x));
    // A drag start clicks even on the current dot or the dot of the last click.
    case 'dragStart': {
      const index = indexAt(event.x);
      return {
        state: { dragIndex: index, lastHapticIndex: index },
        moveTo: index,
        click: true,
        select: null,
      };
    }
    case 'dragUpdate': {
      const index = indexAt(event.x);
      if (index === state.dragIndex) return nothing;
      const click = index !== state.lastHapticIndex;
      return {
        state: { dragIndex: index, lastHapticIndex: click ? index : state.lastHapticIndex },
        moveTo: index,
        click,
        select: null,
      };
    }
    case 'dragEnd': {
      const index = state.dragIndex ?? props.currentIndex;
      // Committing from the idle state ends the drag and forgets the last click, so releasing on
      // another step clicks again. A missing drag index counts as a release on the current step.
      return select(idleDotsGesture, props, index);
    }
  }
}
