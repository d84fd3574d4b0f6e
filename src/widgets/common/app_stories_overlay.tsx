/*
 * Plays a list of stories one at a time over the whole page. The playback state holds the current
 * index and a play counter. Each rise of the counter reports the story through `onView` and starts
 * its progress, and the progress hook is given the same `next` that a forward tap uses. Gestures
 * are built apart from the render and reach its handlers through a `StoryActions` object, except
 * for hold, which pauses and resumes the progress directly. Leaving the last story calls `onClose`
 * and changes no state here.
 */
import { memo, useEffect, useEffectEvent, useMemo, useState, type ReactElement } from 'react';
import { Animated, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { manrope } from '../../constants/app_fonts';
import type { AppStoryResponse } from '../../utils/services/models/app_story_response';
import { CloseRoundedGlyph } from './app_svg_icons_material';
import {
  STORY_CLOSE_FLING_VELOCITY,
  storyBackgroundColor,
  storyBodyText,
  storyCopyPlacement,
  storyDimOpacity,
  storyDurationMs,
  storyImagePosition,
  storyImageUri,
  storyLineColor,
  storyTapDirection,
  storyTextColor,
  storyTextSize,
  storyTitleColor,
  storyTitleSize,
} from './story_look';
import { useStoryProgress, type StoryProgress } from './use_story_progress';
import { AppColors } from '../../constants/app_colors';
import { Radii, Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';
import { PictureView } from '../../platform/picture_view';

export interface AppStoriesOverlayProps {
  /** At least one, played in order. */
  readonly stories: readonly AppStoryResponse[];
  /** The close control, a downward fling or the end of the last story; the caller pops the route. */
  readonly onClose: () => void;
  /**
   * Receives the story on screen when its button is pressed; the press itself neither closes the
   * player nor pauses the progress.
   */
  readonly onCta: (story: AppStoryResponse) => void;
  /** Each time a story starts playing, replays included. */
  readonly onView: (story: AppStoryResponse) => void;
}

/** Which story plays; `play` rises with every start so that a replay of the same story counts. */
interface Playback {
  /**
   * May point past the end if the list gets shorter, so the render clamps it before use.
   */
  readonly index: number;
  /**
   * The only dependency of the effect that starts a story. Going back on the first story turns {
   * index: 0, play: 0 } into { index: 0, play: 1 }, which restarts it although the index stays the
   * same.
   */
  readonly play: number;
}

/**
 * Both the longest tap and the shortest hold, so the two meet without a gap: a 300 ms touch can be
 * a tap, a 700 ms touch is a hold.
 */
const LONG_PRESS_MS = 500;

interface StoryHandlers {
  readonly next: () => void;
  readonly previous: () => void;
  readonly close: () => void;
}

/** Hands the gestures, built once, the handlers of the latest render. */
class StoryActions {
  /**
   * Does nothing until the first effect hands over real handlers, so a gesture can call in at any
   * time without a null check.
   */
  private handlers: StoryHandlers = {
    next: () => undefined,
    previous: () => undefined,
    close: () => undefined,
  };

  /**
   * Swaps all three handlers together, so they come from the same render. The methods below look
   * them up at call time, which lets a gesture built long ago reach the current story.
   */
  use(handlers: StoryHandlers): void {
    this.handlers = handlers;
  }

  next(): void {
    this.handlers.next();
  }

  previous(): void {
    this.handlers.previous();
  }

  close(): void {
    this.handlers.close();
  }
}

/** Tap back or forward, hold to pause, fling down to close; a hold is never a tap. */
function storyGestures(actions: StoryActions, progress: StoryProgress, width: number) {
  // `runOnJS` keeps the callbacks on the JS thread, where they may call plain closures and set
  // React state.
  const tap = Gesture.Tap()
    .runOnJS(true)
    .maxDuration(LONG_PRESS_MS)
    .onEnd((event, success) => {
      // `onEnd` also reports a tap that was cancelled; without this check it would change the
      // story.
      if (!success) return;
      if (storyTapDirection(event.x, width) === 'previous') actions.previous();
      else actions.next();
    })
    .withTestId('app-stories-tap');
  // The huge `maxDistance` lets the finger wander without ending the hold. `onFinalize` runs
  // however the gesture ends, even when it never became active, so a short tap also calls
  // `resume()` with no `pause()` before it.
  const hold = Gesture.LongPress()
    .runOnJS(true)
    .minDuration(LONG_PRESS_MS)
    .maxDistance(10_000)
    .onStart(() => progress.pause())
    .onFinalize(() => progress.resume())
    .withTestId('app-stories-hold');
  // Takes over after 12 points of vertical movement, so a slight wobble still counts as a tap or a
  // hold.
  const fling = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetY([-12, 12])
    .onEnd((event) => {
      // Judged by the speed at release, not by the distance: a slow drag down leaves the story
      // open. Downward velocity is positive.
      if (event.velocityY > STORY_CLOSE_FLING_VELOCITY) actions.close();
    })
    .withTestId('app-stories-fling');
  // The first gesture to activate cancels the others, so a drag that follows a hold does not close
  // the player. `Exclusive` makes the tap wait until the hold has failed, that is, until the
  // finger lifts early.
  return Gesture.Race(fling, Gesture.Exclusive(hold, tap));
}

/**
 * The full-screen stories player: progress bars, tap zones back and forward, hold to pause, fling
 * down to close, and an optional call-to-action. It never closes itself; its caller does.
 */
export function AppStoriesOverlay({ stories, onClose, onCta, onView }: AppStoriesOverlayProps): ReactElement {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [playback, setPlayback] = useState<Playback>({ index: 0, play: 0 });
  // Stays at 0 for an empty list instead of becoming -1.
  const last = Math.max(0, stories.length - 1);
  // With a stored index of 4 and a list cut to 3 stories, this gives 2.
  const index = Math.min(playback.index, last);
  const story = stories[index];

  // The index comes from this render and the counter from the updater. Two calls before the next
  // render therefore move one story on, not two.
  const next = (): void => {
    if (index < last) setPlayback((p) => ({ index: index + 1, play: p.play + 1 }));
    else onClose();
  };
  // On the first story the index stays 0 and the higher counter plays it again.
  const previous = (): void => {
    setPlayback((p) => ({ index: Math.max(0, index - 1), play: p.play + 1 }));
  };

  const progress = useStoryProgress(next);

  // An effect event reads the latest `story` and `onView` without being a dependency, so a new
  // array or callback from the parent does not restart playback.
  const startPlaying = useEffectEvent(() => {
    // An empty list reports no view and starts no progress.
    if (story === undefined) return;
    onView(story);
    progress.play(storyDurationMs(story));
  });
  // A new play each time `play` rises, for the story at that moment.
  useEffect(() => startPlaying(), [playback.play]);

  // The gestures live as long as the page; they reach the latest render through `actions`.
  const [actions] = useState(() => new StoryActions());
  // Has no dependency list on purpose: it runs after each render, because `next` and `previous`
  // close over that render's index.
  useEffect(() => actions.use({ next, previous, close: onClose }));
  // Rebuilt when an input such as the window width changes; other renders pass the detector the
  // same gesture object.
  const gestures = useMemo(() => storyGestures(actions, progress, width), [actions, progress, width]);

  // Placed after the hooks, so that their order is the same with and without a story.
  if (story === undefined) return <View testID="app-stories-overlay" style={styles.page} />;

  const lineColor = storyLineColor(story);
  // The order of the layers matters: picture, dim, gesture layer, then the column. The column and
  // the close row are `box-none` and the copy takes no touches, so touches there fall through to
  // the gesture layer while the buttons keep their own presses. `collapsable={false}` keeps the
  // empty view from being flattened away on Android, since the detector needs a native view.
  return (
    <View
      testID="app-stories-overlay"
      style={[styles.page, { backgroundColor: storyBackgroundColor(story) }]}
    >
      <StoryImage uri={storyImageUri(story)} position={storyImagePosition(story.imageAlign)} />
      <View
        testID="app-stories-dim"
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, styles.dim, { opacity: storyDimOpacity(story) }]}
      />
      <GestureDetector gesture={gestures}>
        <View testID="app-stories-gestures" style={StyleSheet.absoluteFill} collapsable={false} />
      </GestureDetector>
      <View
        pointerEvents="box-none"
        style={[styles.column, { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 24 }]}
      >
        <ProgressBars count={stories.length} current={index} progress={progress.value} color={lineColor} />
        <View pointerEvents="box-none" style={styles.closeRow}>
          <Pressable
            testID="app-stories-close"
            accessibilityRole="button"
            accessibilityLabel="Закрыть"
            onPress={onClose}
            hitSlop={8}
            style={styles.close}
          >
            <CloseRoundedGlyph size={26} color={lineColor} />
          </Pressable>
        </View>
        <PlacedCopy story={story} />
        {story.hasButton ? (
          <Pressable
            testID="app-stories-cta"
            accessibilityRole="button"
            onPress={() => onCta(story)}
            style={({ pressed }) => [styles.cta, pressed && styles.ctaPressed]}
          >
            <Text style={styles.ctaLabel} numberOfLines={1}>
              {story.ctaLabel?.trim()}
            </Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

function StoryImage({ uri, position }: { uri: string | null; position: 'top' | 'bottom' | 'center' }) {
  // Remembered per address: a failed picture leaves the background, the next story tries its own.
  const [failed, setFailed] = useState<string | null>(null);
  // After 'A' fails, a story with 'B' is still tried. Going back to 'A' draws nothing unless 'B'
  // has failed too, because one address is remembered.
  if (uri === null || failed === uri) return null;
  return (
    <PictureView
      testID="app-stories-image"
      source={{ uri }}
      cache="memory-disk"
      fit="cover"
      position={position}
      onError={() => setFailed(uri)}
    />
  );
}

function PlacedCopy({ story }: { story: AppStoryResponse }): ReactElement {
  const placement = storyCopyPlacement(story.textAlign);
  const text = storyBodyText(story);
  const titleSize = storyTitleSize(story);
  const textSize = storyTextSize(story);
  // Flexible spacers place the copy: one below for 'top', one above for 'bottom', both for the
  // middle. Line heights follow the font size, so a 24-point title gets 30 and a 16-point text
  // gets 24.
  return (
    <View testID={`app-stories-copy-${placement}`} pointerEvents="none" style={styles.copyArea}>
      {placement === 'top' ? null : <View style={styles.spacer} />}
      <View>
        <Text
          testID="app-stories-title"
          style={[
            styles.title,
            { fontSize: titleSize, lineHeight: titleSize * 1.25, color: storyTitleColor(story) },
          ]}
        >
          {story.title}
        </Text>
        {text === null ? null : (
          <Text
            testID="app-stories-text"
            style={[
              styles.text,
              { fontSize: textSize, lineHeight: textSize * 1.5, color: storyTextColor(story) },
            ]}
          >
            {text}
          </Text>
        )}
      </View>
      {placement === 'bottom' ? null : <View style={styles.spacer} />}
    </View>
  );
}

interface ProgressBarsProps {
  readonly count: number;
  readonly current: number;
  /**
   * Ticks change this value in place and not the props, so the memoised bars need no React render
   * while a story plays.
   */
  readonly progress: Animated.Value;
  readonly color: string;
}

/** One bar per story; only the current bar's fill follows the animation. */
const ProgressBars = memo(function ProgressBars({ count, current, progress, color }: ProgressBarsProps) {
  // Turns 0.25 into '25%'; clamping keeps the width within the bar if the value leaves 0 to 1.
  const fill = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'], extrapolate: 'clamp' }),
    [progress],
  );
  // With three stories and `current` 1, the first bar is full, the second follows `fill` and the
  // third is empty. The last bar has no gap, so the row ends flush with the column.
  return (
    <View testID="app-stories-progress" pointerEvents="none" style={styles.bars}>
      {Array.from({ length: count }, (_, at) => (
        <View key={at} style={[styles.bar, at < count - 1 && styles.barGap]}>
          <View style={[StyleSheet.absoluteFill, { backgroundColor: color, opacity: 0.28 }]} />
          <Animated.View
            testID={`app-stories-bar-${at}`}
            style={[
              styles.barFill,
              { backgroundColor: color, width: at < current ? '100%' : at > current ? '0%' : fill },
            ]}
          />
        </View>
      ))}
    </View>
  );
});

/**
 * `copyArea` takes the height left over in the column, which is what keeps the button at the
 * bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.ink, overflow: 'hidden' },
  dim: { backgroundColor: AppColors.stories.dim },
  column: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, paddingHorizontal: Spacing.l },
  bars: { flexDirection: 'row', overflow: 'hidden' },
  bar: { flex: 1, minWidth: 0, height: 3, borderRadius: 2, overflow: 'hidden' },
  barGap: { marginRight: Spacing.xs },
  barFill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  closeRow: { marginTop: Spacing.md, flexDirection: 'row', justifyContent: 'flex-end' },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  copyArea: { flex: 1 },
  spacer: { flex: 1 },
  title: { ...manrope(800), letterSpacing: -0.3 },
  text: { ...manrope(400), marginTop: Spacing.md },
  cta: {
    marginTop: Spacing.xxl,
    height: 52,
    borderRadius: Radii.l,
    backgroundColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.l,
  },
  ctaPressed: { opacity: 0.85 },
  ctaLabel: { ...manrope(600), fontSize: FontSizes.control, color: AppColors.inkDeep },
});
