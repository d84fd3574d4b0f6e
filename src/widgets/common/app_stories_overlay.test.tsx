/*
 * Plays the stories overlay on fake timers with synthetic gestures and checks its timing, its
 * callbacks and its look. A test builds stories from JSON, renders them through show, which
 * returns spies for the callbacks, and then moves the clock or fires a gesture before reading the
 * title, the styles or the reported ids. Because the clock is faked, a test decides exactly how
 * far a story has played.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppStoryResponse } from '../../utils/services/models/app_story_response';
import { AppStoriesOverlay } from './app_stories_overlay';

// Babel's Jest plugin hoists this call above the imports, so modules that load the settings get
// this fixed object.
jest.mock('../../utils/config/app_settings', () => ({
  AppSettings: { apiBaseUrl: 'https://api.zelvan.test' },
}));

// The tap zones follow the window, whatever size the test renderer gives it.
const WIDTH = Dimensions.get('window').width;
/**
 * SafeAreaProvider holds back its children until it knows the insets, and no native event delivers
 * them under Jest, so they are given up front.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/**
 * Goes through fromJson, so extra uses the backend's snake_case keys and the values meet the same
 * parsing as real data. A key in extra overrides the default one.
 */
function story(id: number, extra: Record<string, unknown> = {}): AppStoryResponse {
  return AppStoryResponse.fromJson({ id, title: `История ${id}`, ...extra });
}

interface Shown {
  readonly onView: jest.Mock;
  readonly onClose: jest.Mock;
  readonly onCta: jest.Mock;
  /** The ids reported to `onView`, in order. */
  views(): number[];
}

function show(stories: AppStoryResponse[]): Shown {
  const onView = jest.fn();
  const onClose = jest.fn();
  const onCta = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppStoriesOverlay stories={stories} onView={onView} onClose={onClose} onCta={onCta} />
    </SafeAreaProvider>,
  );
  return {
    onView,
    onClose,
    onCta,
    // Reads the recorded calls each time it is asked, so one player can be checked again after
    // every step.
    views: () => onView.mock.calls.map(([shown]) => (shown as AppStoryResponse).id),
  };
}

/**
 * The async timer call also lets promise callbacks run between timers, and act applies the
 * resulting renders before the next assertion.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Only x varies, because the side of the screen decides between going back and moving on.
 */
function tapAt(x: number): void {
  act(() =>
    fireGestureHandler(getByGestureTestId('app-stories-tap'), [
      { state: State.BEGAN, x },
      { state: State.ACTIVE, x },
      { state: State.END, x },
    ]),
  );
}

/**
 * Velocity is in px/s and positive means downwards. The gesture begins at 0 and carries its speed
 * from activation to the end.
 */
function fling(velocityY: number): void {
  act(() =>
    fireGestureHandler(getByGestureTestId('app-stories-fling'), [
      { state: State.BEGAN, velocityY: 0 },
      { state: State.ACTIVE, velocityY },
      { state: State.END, velocityY },
    ]),
  );
}

function hold(phase: 'start' | 'end'): void {
  // The test helper fires a whole gesture at once; a hold that lasts is its two ends called apart.
  const { handlers } = getByGestureTestId('app-stories-hold');
  // Only the state is filled in, and the cast gets this partial event past the handler's type. A
  // hold handler that came to read coordinates would find none here.
  const event = { state: phase === 'start' ? State.ACTIVE : State.END } as never;
  act(() => {
    // The second argument of onFinalize is the success flag: true stands for a hold that ended
    // normally, not one that was cancelled.
    if (phase === 'start') handlers.onStart?.(event);
    else handlers.onFinalize?.(event, true);
  });
}

function titleShown(): string {
  return String(screen.getByTestId('app-stories-title').props.children);
}

function flatStyle(testID: string): Record<string, unknown> {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;
}

// Timers must be faked before show renders, since playback starts on mount.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AppStoriesOverlay playing', () => {
  it('plays each story for its duration, reports each start once, and closes after the last', async () => {
    const player = show([story(1), story(2, { duration_ms: 3000 })]);
    expect(player.views()).toEqual([1]);
    // Story 1 has no duration and gets 6 s: 5900 ms falls just short, and the next 200 ms cross
    // the end.
    await advance(5900);
    expect(titleShown()).toBe('История 1');
    await advance(200);
    expect(titleShown()).toBe('История 2');
    expect(player.views()).toEqual([1, 2]);
    // Story 2 brings its own 3000 ms, so the close comes about 9 s after the start, not 12.
    await advance(2900);
    expect(player.onClose).not.toHaveBeenCalled();
    await advance(200);
    expect(player.onClose).toHaveBeenCalledTimes(1);
    expect(player.views()).toEqual([1, 2]);
  });

  it('fills the bars before the current one, none after it, and the current one as it plays', async () => {
    show([story(1), story(2), story(3)]);
    tapAt(WIDTH - 10);
    // The tap has started story 2 afresh, so 3000 of its 6000 ms is half a bar.
    await advance(3000);
    expect(flatStyle('app-stories-bar-0').width).toBe('100%');
    expect(flatStyle('app-stories-bar-2').width).toBe('0%');
    // Zero digits of precision accept a difference under 0.5, so progress that moves in frame
    // steps still passes.
    expect(parseFloat(String(flatStyle('app-stories-bar-1').width))).toBeCloseTo(50, 0);
  });

  // Neither value can time a story, so both get the same 6 s as a missing duration.
  it.each([0, -5])('plays a story whose duration is %i for 6 seconds', async (duration) => {
    const player = show([story(1, { duration_ms: duration })]);
    await advance(5900);
    expect(player.onClose).not.toHaveBeenCalled();
    await advance(200);
    expect(player.onClose).toHaveBeenCalledTimes(1);
  });
});

describe('AppStoriesOverlay gestures', () => {
  // Each row holds the name, the tap's x, the expected views, the title and the number of closes.
  // The two taps sit 1 px either side of a third of the width: in a 390 px window that is 131 and
  // 129. Replaying counts as a new start, hence the views [1, 1].
  it.each<[string, number, number[], string, number]>([
    ['right of the first third moves on', WIDTH / 3 + 1, [1, 2], 'История 2', 0],
    ['left third on the first story replays it', WIDTH / 3 - 1, [1, 1], 'История 1', 0],
  ])('a tap %s', (_name, x, views, title, closes) => {
    const player = show([story(1), story(2)]);
    tapAt(x);
    expect(player.views()).toEqual(views);
    expect(titleShown()).toBe(title);
    expect(player.onClose).toHaveBeenCalledTimes(closes);
  });

  // Two taps on the right reach story 3, and the third tap returns to story 2, which is reported a
  // second time.
  it('a tap on the left third of a later story goes back and replays the earlier one', () => {
    const player = show([story(1), story(2), story(3)]);
    tapAt(WIDTH - 10);
    tapAt(WIDTH - 10);
    tapAt(10);
    expect(titleShown()).toBe('История 2');
    expect(player.views()).toEqual([1, 2, 3, 2]);
  });

  it('with one story, a tap on the right closes and a tap on the left replays it', () => {
    const player = show([story(1)]);
    tapAt(10);
    expect(player.views()).toEqual([1, 1]);
    tapAt(WIDTH - 10);
    expect(player.onClose).toHaveBeenCalledTimes(1);
  });

  // Half of the story is played before the hold, leaving 3000 ms. The 10 s held, longer than the
  // whole story, must not count, so 2900 ms after release is still short and 200 more finish it.
  it('a hold at half of a 6 s story pauses it, and after release it ends 3 s later', async () => {
    const player = show([story(1)]);
    await advance(3000);
    hold('start');
    await advance(10_000);
    expect(player.onClose).not.toHaveBeenCalled();
    hold('end');
    await advance(2900);
    expect(player.onClose).not.toHaveBeenCalled();
    await advance(200);
    expect(player.onClose).toHaveBeenCalledTimes(1);
  });

  // A tap that slipped through would either move on, changing the title, or replay story 1, adding
  // a second view; both are ruled out.
  it('a hold is no tap', () => {
    const player = show([story(1), story(2)]);
    act(() =>
      fireGestureHandler(getByGestureTestId('app-stories-hold'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]),
    );
    expect(titleShown()).toBe('История 1');
    expect(player.views()).toEqual([1]);
  });

  // Closing takes a downward speed somewhere between 150 and 250 px/s. An upward drag does not
  // close, even at 900.
  it.each<[number, number]>([
    [150, 0],
    [250, 1],
    [-900, 0],
  ])('a vertical drag ending at %i px/s closes %i times', (velocity, closes) => {
    const player = show([story(1)]);
    fling(velocity);
    expect(player.onClose).toHaveBeenCalledTimes(closes);
  });

  it('the close button closes; the call to action reports its story without pausing or moving on', async () => {
    const stories = [story(1, { cta_label: 'Оформить', cta_action: 'self_employment' }), story(2)];
    const player = show(stories);
    fireEvent.press(screen.getByTestId('app-stories-cta'));
    expect(player.onCta).toHaveBeenCalledWith(stories[0]);
    // Counted from the start of story 1, this passes its ordinary 6 s end; had the press paused
    // playback, story 1 would still be showing.
    await advance(6100);
    expect(titleShown()).toBe('История 2');
    fireEvent.press(screen.getByLabelText('Закрыть'));
    expect(player.onClose).toHaveBeenCalledTimes(1);
  });
});

describe('AppStoriesOverlay look', () => {
  it('draws a story in its own colours, sizes and placement', () => {
    show([
      story(1, {
        text: 'Подробности',
        background_color: '#1A2B3C',
        title_color: '#ABCDEF',
        text_color: '#123456',
        title_size: 24,
        text_size: 14,
        overlay: 30,
        text_align: 'top',
        image_url: 'https://cdn.zelvan.test/a.png',
        image_align: 'bottom',
      }),
    ]);
    expect(flatStyle('app-stories-overlay').backgroundColor).toBe('#1A2B3C');
    // Line height follows the font size: 24 gives 30 for the title, a factor of 1.25, and 14 gives
    // 21 for the text, a factor of 1.5.
    expect(flatStyle('app-stories-title')).toMatchObject({ fontSize: 24, lineHeight: 30, color: '#ABCDEF' });
    expect(flatStyle('app-stories-text')).toMatchObject({ fontSize: 14, lineHeight: 21, color: '#123456' });
    // The overlay value is a percentage, so 30 becomes an opacity of 0.3.
    expect(flatStyle('app-stories-dim').opacity).toBeCloseTo(0.3);
    expect(screen.getByTestId('app-stories-copy-top')).toBeTruthy();
    expect(screen.getByTestId('app-stories-image').props.contentPosition).toMatchObject({ bottom: 0 });
  });

  // A colour without its leading # or with eight hex digits is replaced by the default, while
  // sizes are clamped instead: 10000 becomes 64 and -4 becomes 10.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, Record<string, unknown>]>([
    ['defaults', {}, { backgroundColor: '#141417' }, { fontSize: 30, color: '#FFFFFF' }],
    [
      'malformed colours and huge sizes',
      { background_color: '1A2B3C', title_color: '#1A2B3C80', title_size: 10_000, overlay: 95 },
      { backgroundColor: '#141417' },
      { fontSize: 64, color: '#FFFFFF' },
    ],
    ['tiny sizes and negative dimming', { title_size: -4, overlay: -10 }, {}, { fontSize: 10 }],
  ])('falls back on %s', (_name, extra, page, title) => {
    show([story(1, extra)]);
    expect(flatStyle('app-stories-overlay')).toMatchObject(page);
    expect(flatStyle('app-stories-title')).toMatchObject(title);
    const dim = Number(flatStyle('app-stories-dim').opacity);
    // Dimming is held between 0 and 0.8: 95 is cut to 0.8, -10 is raised to 0, and a missing value
    // gives 0.45.
    expect(dim).toBeCloseTo(extra.overlay === 95 ? 0.8 : extra.overlay === -10 ? 0 : 0.45);
    expect(screen.getByTestId('app-stories-copy-bottom')).toBeTruthy();
  });

  // The button needs both a label with visible characters and an action other than "none"; a
  // missing half hides it.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a label and an action', { cta_label: 'Оформить', cta_action: 'self_employment' }, true],
    ['the action "none" with a label', { cta_label: 'Оформить', cta_action: 'none' }, false],
    ['a label of spaces', { cta_label: '   ', cta_action: 'self_employment' }, false],
    ['no label', { cta_action: 'self_employment' }, false],
  ])('shows the call to action for %s: %s', (_name, extra, shown) => {
    show([story(1, extra)]);
    expect(screen.queryByTestId('app-stories-cta') !== null).toBe(shown);
  });

  // The scheme decides: a local file or a script address coming from story data must not reach the
  // image component, while plain http is accepted.
  it.each([
    ['file:///data/secret.png', false],
    ['javascript:alert(1)', false],
    ['http://cdn.zelvan.test/a.png', true],
  ])('loads the image %s only over http(s)', (url, loaded) => {
    show([story(1, { image_url: url })]);
    expect(screen.queryByTestId('app-stories-image') !== null).toBe(loaded);
  });

  it('hides a blank text and plays a thousand stories', () => {
    // The index counts from 0, so at + 1 gives ids 1 to 1000. The tap then shows that the player
    // still moves on with so many bars.
    const player = show(Array.from({ length: 1000 }, (_, at) => story(at + 1, { text: '  ' })));
    expect(screen.queryByTestId('app-stories-text')).toBeNull();
    tapAt(WIDTH - 10);
    expect(player.views()).toEqual([1, 2]);
  });
});
