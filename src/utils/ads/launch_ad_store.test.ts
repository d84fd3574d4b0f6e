/*
 * Runs the launch-advertisement controller through whole attempts on a fake clock, from the load
 * and the first image to the ready report and the presentation. `harness` builds a controller with
 * timed fakes and records when the presenter was called and how attempts ended; `coldStart` then
 * moves the clock until all has settled. A table of gates runs under every frequency, and later
 * groups cover the rules that differ, the Moscow day key and the shared instance. The clock has to
 * be faked before `harness` is called, since it reads the start time from it.
 */
import { AppAdsResponse } from '../services/models/app_ads_response';
import type { AdShowLog } from './ad_show_log';
import { LaunchAdController, LaunchAdOutcome, moscowDayKey, type LaunchAdAttempt } from './launch_ad_store';

jest.mock('../config/app_settings', () => ({ AppSettings: { apiBaseUrl: 'https://api.zelvan.test' } }));

// 2025-03-07 12:00 in Moscow.
const T0 = Date.UTC(2025, 2, 7, 9, 0);
/**
 * The day expected when the answer carries no server time; T0 falls on this date both in UTC and
 * in Moscow.
 */
const TODAY = '2025-03-07';
/**
 * Address of story 1's image, the one whose delay `imageMs` sets; the other images take 50 ms.
 */
const IMAGE = 'https://api.zelvan.test/files/1.png';

type Json = Record<string, unknown>;

/**
 * `written` holds only what the controller wrote, while `stored` may be preset by a test, so a day
 * that was already there is not mistaken for a new write.
 */
class FakeShowLog implements AdShowLog {
  stored: string | null = null;
  readFails = false;
  readonly written: string[] = [];
  async lastShownDay(): Promise<string | null> {
    if (this.readFails) throw new Error('store unreadable');
    return this.stored;
  }
  async setLastShownDay(day: string): Promise<void> {
    this.written.push(day);
    this.stored = day;
  }
}

/**
 * A field left out means the smooth path: an answer without delay, a first image after 100 ms and
 * a presenter that accepts.
 */
interface Setup {
  /** Merged into the fullscreen settings of the answer. */
  readonly settings?: Json;
  /** Replaces the full-screen stories. */
  readonly stories?: Json[];
  /**
   * When absent, the key is left out of the answer altogether.
   */
  readonly serverTime?: string;
  /** How long the answer takes, or a failing load. */
  readonly loadMs?: number | 'fail';
  /** How long the first image takes, or a failing one. */
  readonly imageMs?: number | 'fail';
  /** When the home screen reports ready, after the cold start; null never. */
  readonly readyMs?: number | null;
  /** How the presenter answers; null registers none. */
  readonly presenter?: boolean | null;
}

interface Run {
  readonly controller: LaunchAdController;
  readonly log: FakeShowLog;
  /** The outcomes of the attempts that really ended, in order. */
  readonly outcomes: LaunchAdOutcome[];
  /** Milliseconds after the start at which the presenter was called, with what it answered. */
  readonly presented: { at: number; shown: boolean; ids: number[] }[];
  /**
   * A function, because the count goes on rising after `harness` has returned; a plain number
   * would stay at 0.
   */
  readonly loads: () => number;
  advance(ms: number): Promise<void>;
  readonly start: number;
}

/**
 * `extra` is spread last, so it can override a default, such as `image_url` with null.
 */
function storyJson(id: number, extra: Json = {}): Json {
  return { id, title: `История ${id}`, image_url: `https://api.zelvan.test/files/${id}.png`, ...extra };
}

/**
 * The delays set here, 800 ms after ready and a 2500 ms wait, are what the expected times in the
 * tests are worked out from.
 */
function harness(frequency: string, setup: Setup = {}): Run {
  const log = new FakeShowLog();
  const start = Date.now();
  let loads = 0;
  // Built anew for each load. `setup.settings` comes last in the settings, so a case can replace
  // even the frequency.
  const answerJson = (): Json => ({
    ...(setup.serverTime === undefined ? {} : { server_time: setup.serverTime }),
    fullscreen_settings: {
      enabled: true,
      frequency,
      min_delay_after_ready_ms: 800,
      max_load_wait_ms: 2500,
      ...setup.settings,
    },
    fullscreen: setup.stories ?? [storyJson(1), storyJson(2), storyJson(3, { image_url: null })],
    inline_banners: [storyJson(9, { format: 'inline_banner' })],
  });
  // Counts a load when it starts, so failed and overlong loads are included.
  const controller = new LaunchAdController(() => {
    loads += 1;
    const loadMs = setup.loadMs ?? 0;
    return new Promise((resolve, reject) =>
      setTimeout(
        () => {
          if (loadMs === 'fail') reject(new Error('offline'));
          else resolve(AppAdsResponse.fromJson(answerJson()));
        },
        loadMs === 'fail' ? 0 : loadMs,
      ),
    );
  });
  // `Date.now()` is faked, so the controller's clock moves in step with its timers.
  controller.clock = () => new Date(Date.now());
  controller.showLog = log;
  controller.precache = (url) => {
    const imageMs = url === IMAGE ? (setup.imageMs ?? 100) : 50;
    return new Promise((resolve, reject) =>
      setTimeout(
        () => (imageMs === 'fail' ? reject(new Error('404')) : resolve()),
        imageMs === 'fail' ? 10 : imageMs,
      ),
    );
  };
  const outcomes: LaunchAdOutcome[] = [];
  // Keeps the original before it is replaced below; calling `controller._finish` from the wrapper
  // would recurse without end.
  const finish = controller._finish.bind(controller);
  controller._finish = (attempt: LaunchAdAttempt, outcome: LaunchAdOutcome) => {
    // Tested before the original runs, because an attempt is no longer current once it has ended.
    // A late call for an attempt already dropped is thus not recorded.
    if (controller.current === attempt) outcomes.push(outcome);
    finish(attempt, outcome);
  };
  const presented: Run['presented'] = [];
  // Only an explicit null leaves the presenter out; undefined falls through to one that answers
  // true.
  if (setup.presenter !== null) {
    const answer = setup.presenter ?? true;
    controller.presenter = (stories) => {
      // Recorded whatever the answer, so a refused presentation still has its time in the list.
      presented.push({ at: Date.now() - start, shown: answer, ids: stories.map((s) => s.id) });
      return answer;
    };
  }
  return {
    controller,
    log,
    outcomes,
    presented,
    loads: () => loads,
    start,
    // The async form lets promise callbacks run between timers. Without that, the steps that
    // follow a load or an image would not get their turn.
    advance: (ms) => jest.advanceTimersByTimeAsync(ms),
  };
}

/** A cold start with the home screen ready after `readyMs`, run until everything has settled. */
async function coldStart(run: Run, readyMs: number | null = 0): Promise<void> {
  // The cold start comes first, since a ready report without an attempt is ignored. The 20 s run
  // is well beyond the longest delays used, a load of 5001 ms and an image of 2600 ms.
  run.controller.onColdStart();
  if (readyMs !== null) setTimeout(() => run.controller.markUiReady(), readyMs);
  await run.advance(20_000);
}

beforeEach(() => jest.useFakeTimers({ now: T0 }));
afterEach(() => jest.useRealTimers());

interface GateCase {
  readonly setup: Setup;
  readonly outcomes: LaunchAdOutcome[];
  /** When the presenter was called, in ms after the start; none when it was not. */
  readonly presentedAt?: number;
}

/**
 * `frequencyCapped` is not among them: no gate ends that way, only the once_per_day tests do.
 */
const { shown, notPresentable, noAds, imageFailed, imageTimeout, tooLate } = LaunchAdOutcome;

// The gates every attempt passes, whatever its frequency.
const GATES: Record<string, GateCase> = {
  'image ready before the planned moment: shown at ready + min delay': {
    setup: { imageMs: 500 },
    outcomes: [shown],
    presentedAt: 800,
  },
  'image ready after the planned moment: shown at once': {
    setup: { imageMs: 2000 },
    outcomes: [shown],
    presentedAt: 2000,
  },
  'ready reported while loading: the planned moment counts from that report': {
    setup: { loadMs: 300, imageMs: 100, readyMs: 100 },
    outcomes: [shown],
    presentedAt: 900,
  },
  'image later than ready + min delay + max wait: too late': {
    setup: { loadMs: 3000, imageMs: 400, settings: { max_load_wait_ms: 2500 } },
    outcomes: [tooLate],
  },
  'image slower than its budget: timed out': { setup: { imageMs: 2600 }, outcomes: [imageTimeout] },
  'image that fails': { setup: { imageMs: 'fail' }, outcomes: [imageFailed] },
  'first story without an image: shown at the planned moment': {
    setup: { stories: [storyJson(1, { image_url: null }), storyJson(2)] },
    outcomes: [shown],
    presentedAt: 800,
  },
  'a load over 5 s: the fallback, no ads': { setup: { loadMs: 5001 }, outcomes: [noAds] },
  'a load that fails: no ads': { setup: { loadMs: 'fail' }, outcomes: [noAds] },
  'disabled settings': { setup: { settings: { enabled: false } }, outcomes: [noAds] },
  '"enabled" as the text "true"': { setup: { settings: { enabled: 'true' } }, outcomes: [noAds] },
  'an unknown frequency': { setup: { settings: { frequency: 'weekly' } }, outcomes: [noAds] },
  'meant for resuming only': { setup: { settings: { show_on: 'app_resume' } }, outcomes: [noAds] },
  'only inline banners in the full-screen list': {
    setup: { stories: [storyJson(1, { format: 'inline_banner' })] },
    outcomes: [noAds],
  },
  'the presenter refuses': { setup: { presenter: false }, outcomes: [notPresentable], presentedAt: 800 },
  'no presenter': { setup: { presenter: null }, outcomes: [notPresentable] },
};

// The gates hold for all three frequencies because each test starts with a new controller and an
// empty log, so no cap can apply yet.
describe.each(['every_open', 'once_per_session', 'once_per_day'])(
  'a launch ad with frequency %s',
  (frequency) => {
    // Worked times: ready at 100 plus the 800 delay gives 900, although the image was there at 400
    // (300 + 100). A load of 3000 and an image of 400 end at 3400, past the limit of 3300 (0 + 800
    // + 2500), hence too late. An image of 2600 exceeds its own budget of 2500 and times out
    // first.
    it.each(Object.entries(GATES))('%s', async (_name, { setup, outcomes, presentedAt }) => {
      const run = harness(frequency, setup);
      await coldStart(run, setup.readyMs ?? 0);
      expect(run.outcomes).toEqual(outcomes);
      // Comparing whole lists also checks the number of calls: an empty list means the presenter
      // was not called, one entry means exactly once.
      expect(run.presented.map((call) => call.at)).toEqual(presentedAt === undefined ? [] : [presentedAt]);
      expect(run.controller.current).toBeNull();
      expect(run.controller.shownThisSession).toBe(outcomes[0] === shown && run.presented[0]?.shown === true);
      // A day may be written only for an advertisement that was shown; otherwise a failed attempt
      // would use up that day's showing.
      if (outcomes[0] !== shown) expect(run.log.written).toEqual([]);
    });

    it('hands the presenter the full-screen stories in order and keeps the inline banners', async () => {
      const run = harness(frequency);
      await coldStart(run);
      // Story 3 has no image and is still handed over: the attempt waits for the first story's
      // image only.
      expect(run.presented[0]?.ids).toEqual([1, 2, 3]);
      expect(run.controller.inlineBanners.getSnapshot().map((s) => s.id)).toEqual([9]);
    });

    it('a pending link skips the cold start: nothing is loaded, and a later cold start does nothing', async () => {
      const run = harness(frequency);
      run.controller.skipColdStart();
      await coldStart(run);
      // Even with every_open a resume begins nothing here, as no configuration has been loaded.
      run.controller.onResumedFromBackground();
      await run.advance(20_000);
      expect(run.loads()).toBe(0);
      expect(run.presented).toEqual([]);
    });

    it('runs one attempt at a time: a second cold start, a resume or a second ready report change nothing', async () => {
      const run = harness(frequency, { loadMs: 1000 });
      run.controller.onColdStart();
      run.controller.markUiReady();
      await run.advance(200);
      run.controller.onColdStart();
      run.controller.onResumedFromBackground();
      run.controller.markUiReady();
      await run.advance(20_000);
      expect(run.loads()).toBe(1);
      // The load takes 1000 and the image 100. That is past the planned moment of 800, so the
      // advertisement appears as soon as the image is ready, at 1100.
      expect(run.presented.map((call) => call.at)).toEqual([1100]);
    });

    it('waits as long as the home screen never reports ready, and no other attempt begins', async () => {
      const run = harness(frequency);
      await coldStart(run, null);
      // The image has arrived, yet the attempt stays current with no planned moment to wait for.
      // Being current, it also blocks the resume that follows.
      expect(run.controller.current?.imageReady).toBe(true);
      run.controller.onResumedFromBackground();
      await run.advance(20_000);
      expect(run.loads()).toBe(1);
      expect(run.presented).toEqual([]);
    });

    it.each([
      [
        'the home screen detaches its presenter',
        (c: LaunchAdController) => c.detach(c.presenter ?? (() => true)),
      ],
      ['the worker signs out', (c: LaunchAdController) => c.endCurrentAttempt()],
      ['the account is reset', (c: LaunchAdController) => c.resetForAccountChange()],
    ])('an attempt ends silently when %s, its timers and late steps included', async (_name, end) => {
      const run = harness(frequency, { imageMs: 500 });
      run.controller.onColdStart();
      run.controller.markUiReady();
      // At 600 the image (500) is ready and the planned moment (800) is still ahead, so the
      // present timer is pending. That is the state each of the three endings has to cancel.
      await run.advance(600);
      expect(run.controller.current?.presentTimer).not.toBeNull();
      const presenter = run.controller.presenter;
      end(run.controller);
      // `detach` has removed the presenter. It is put back so that a timer left running would be
      // caught calling it; without one the empty list would prove nothing.
      run.controller.presenter = presenter;
      await run.advance(20_000);
      expect(run.controller.current).toBeNull();
      expect(run.presented).toEqual([]);
      // No outcome is recorded, so these endings do not count as a finished attempt.
      expect(run.outcomes).toEqual([]);
    });

    it('a detach of another presenter keeps the attempt and the presenter', async () => {
      const run = harness(frequency);
      run.controller.onColdStart();
      run.controller.detach(() => true);
      run.controller.markUiReady();
      await run.advance(20_000);
      expect(run.outcomes).toEqual([shown]);
    });

    it('a markUiReady without an attempt does nothing', async () => {
      const run = harness(frequency);
      run.controller.markUiReady();
      await run.advance(20_000);
      expect(run.loads()).toBe(0);
    });
  },
);

describe('frequency rules across a run', () => {
  it('every_open: each resume after a shown ad is a new attempt ready at its start', async () => {
    const run = harness('every_open');
    await coldStart(run);
    run.controller.onResumedFromBackground();
    // Falls while the first resume's attempt is running and is ignored, which is why two loads are
    // expected and not three.
    run.controller.onResumedFromBackground();
    await run.advance(20_000);
    expect(run.loads()).toBe(2);
    expect(run.outcomes).toEqual([shown, shown]);
    // The second attempt starts at 20,000 and nobody reports ready again: its 800 ms delay counts
    // from its own start.
    expect(run.presented.map((call) => call.at)).toEqual([800, 20_000 + 800]);
  });

  it.each(['once_per_session', 'once_per_day'])('%s: a resume begins no attempt', async (frequency) => {
    const run = harness(frequency);
    await coldStart(run);
    run.controller.onResumedFromBackground();
    await run.advance(20_000);
    expect(run.loads()).toBe(1);
  });

  it('every_open: after a failed load resumes begin nothing for the rest of the run', async () => {
    const run = harness('every_open', { loadMs: 'fail' });
    await coldStart(run);
    // The frequency comes from a loaded configuration. With none there is no rule that allows a
    // resume, so one failed load silences the rest of the run.
    expect(run.controller.lastFrequency).toBeNull();
    run.controller.onResumedFromBackground();
    await run.advance(20_000);
    expect(run.loads()).toBe(1);
  });

  it('once_per_session: capped after one shown ad, allowed again after an account reset', async () => {
    const run = harness('once_per_session');
    await coldStart(run);
    // Another home start in the same run does nothing; a reset allows the next cold start.
    run.controller.onColdStart();
    await run.advance(20_000);
    expect(run.loads()).toBe(1);
    run.controller.resetForAccountChange();
    expect([run.controller.shownThisSession, run.controller.coldStartHandled]).toEqual([false, false]);
    expect(run.controller.inlineBanners.getSnapshot()).toEqual([]);
    // The same controller and lists are used again, so the second showing is added to `outcomes`
    // instead of replacing the first.
    await coldStart(run);
    expect(run.outcomes).toEqual([shown, shown]);
  });

  // The second column is copied onto the fake log before the cold start. An unreadable store
  // counts as capped, so a failed read cannot lead to a second showing on one day.
  it.each<[string, Partial<FakeShowLog>, LaunchAdOutcome, string[]]>([
    ['nothing stored: shown, and the day written', {}, shown, [TODAY]],
    ['another day stored: shown', { stored: '2025-03-06' }, shown, [TODAY]],
    ['today stored: capped', { stored: TODAY }, LaunchAdOutcome.frequencyCapped, []],
    ['the store cannot be read: refused', { readFails: true }, LaunchAdOutcome.frequencyCapped, []],
  ])('once_per_day, %s', async (_name, log, outcome, written) => {
    const run = harness('once_per_day');
    Object.assign(run.log, log);
    await coldStart(run);
    expect(run.outcomes).toEqual([outcome]);
    expect(run.log.written).toEqual(written);
  });

  it('once_per_day: the key survives an account reset, so the next account sees none that day', async () => {
    const run = harness('once_per_day');
    await coldStart(run);
    run.controller.resetForAccountChange();
    await coldStart(run);
    // The fake log is the same object in both runs and still holds the day, while the reset
    // cleared only the controller's own flags.
    expect(run.outcomes).toEqual([shown, LaunchAdOutcome.frequencyCapped]);
  });

  // Without a zone, 23:30 is taken as Moscow time and stays on 7 March. With Z, 22:30 becomes
  // 01:30 on 8 March, although the fake clock says 7 March: the server time decides.
  it.each([
    ['a zone-less server time is the Moscow day as written', '2025-03-07T23:30:00', '2025-03-07'],
    ['a zoned server time is moved to Moscow first', '2025-03-07T22:30:00Z', '2025-03-08'],
  ])('once_per_day: %s', async (_name, serverTime, day) => {
    const run = harness('once_per_day', { serverTime });
    await coldStart(run);
    expect(run.log.written).toEqual([day]);
  });

  it('once_per_day: a write that fails after showing is ignored', async () => {
    const run = harness('once_per_day');
    // Replaced on the log object the controller already holds, so the failing write is the one it
    // calls after showing.
    run.log.setLastShownDay = () => Promise.reject(new Error('disk full'));
    await coldStart(run);
    expect(run.outcomes).toEqual([shown]);
    expect(run.controller.shownThisSession).toBe(true);
  });
});

it('an image address that is not http(s) counts as none, and the real loader refuses one anyway', async () => {
  const { precacheNetworkImage } =
    jest.requireActual<typeof import('./precache_network_image')>('./precache_network_image');
  // Counting as no image, the bad address lets the story be shown at the planned moment instead of
  // ending in `imageFailed`.
  const run = harness('every_open', { stories: [storyJson(1, { image_url: 'javascript:alert(1)' })] });
  // With the real loader in place, an address that did get through would be rejected and change
  // the outcome.
  run.controller.precache = precacheNetworkImage;
  await coldStart(run);
  expect(run.outcomes).toEqual([shown]);
  await expect(precacheNetworkImage('javascript:alert(1)')).rejects.toThrow();
});

describe('moscowDayKey', () => {
  // Most rows give a `now` on another date than the server time, so the key shows which of the two
  // was used. Moscow is three hours ahead of UTC: 20:59 UTC is 23:59 on the same day, while 21:00
  // UTC on 31 December is already 1 January.
  it.each<[string, Parameters<typeof moscowDayKey>[0], string, string]>([
    ['a zone-less server time, as written', '2025-03-07T23:30:00', '2025-03-01T00:00:00Z', '2025-03-07'],
    ['no server time at 22:30 UTC', null, '2025-03-07T22:30:00Z', '2025-03-08'],
    ['no server time at 20:59 UTC', undefined, '2025-03-07T20:59:00Z', '2025-03-07'],
    ['a zoned server time late in the UTC day', '2025-03-07T22:30:00Z', '2025-01-01T00:00:00Z', '2025-03-08'],
    ['a server time with an offset', '2025-03-07T23:30:00+03:00', '2025-01-01T00:00:00Z', '2025-03-07'],
    ['an instant', new Date('2025-12-31T21:00:00Z'), '2025-01-01T00:00:00Z', '2026-01-01'],
    ['an unreadable server time falls back to now', 'yesterday', '2025-03-07T01:00:00Z', '2025-03-07'],
    ['a one-digit month and day are padded', '2025-01-05T10:00:00', '2025-03-07T01:00:00Z', '2025-01-05'],
  ])('%s', (_name, serverTime, now, key) => {
    expect(moscowDayKey(serverTime, new Date(now))).toBe(key);
  });
});

describe('LaunchAdController.instance', () => {
  // Holds only while no other test in this file touches the shared instance; the others build
  // their own controllers.
  it('is one object whose flags start clear', () => {
    const controller = LaunchAdController.instance;
    expect(LaunchAdController.instance).toBe(controller);
    // The limit that the 5001 ms load among the gates exceeds by one.
    expect(controller.loadTimeout).toBe(5000);
    expect([controller.coldStartHandled, controller.shownThisSession, controller.current]).toEqual([
      false,
      false,
      null,
    ]);
  });
});
