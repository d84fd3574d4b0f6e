/*
 * Drives VacancyFiltersController under fake timers to pin down when the live count is taken, when
 * subscribers hear of it and what the draft holds after an edit. A fake feed serves as the counter
 * and records the filter of each call, so a test can tell a count that ran with an unchanged
 * result from one that never ran. The controller counts once during construction, so the expected
 * call totals include that first count. Later counts show up here only after the clock has moved
 * 140 ms past the last change.
 */
import { VacancyFilterState } from '../../utils/feed/vacancy_filter_data';
import { VacancyStartOption } from '../../utils/feed/vacancy_start_option';
import { VacancyFiltersController } from './vacancy_filters_store';

// A feed stand-in: the count is the number of "cards" at or above the draft's minimum, and the
// cards can change (a poll) while the controller lives.
function feed(amounts: number[]) {
  const calls: VacancyFilterState[] = [];
  // Held in an object so that a test can swap the array and the closure below reads the new cards
  // on its next call.
  const cards = { amounts };
  const count = (filter: VacancyFilterState): number => {
    calls.push(filter);
    // A null minimum is taken as 0, so the empty filter counts all the cards used in these tests.
    return cards.amounts.filter((amount) => amount >= (filter.salaryFrom ?? 0)).length;
  };
  return { calls, cards, count };
}

function published(controller: VacancyFiltersController): number[] {
  const shown: number[] = [];
  // The value present at subscription is not recorded, only later ones, so an empty list means
  // that nothing was published.
  controller.count.subscribe(() => shown.push(controller.count.getSnapshot()));
  return shown;
}

describe('the filters draft and its live count', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts at once for the first frame, then once 140 ms after the last of quick keystrokes', () => {
    const source = feed([100, 1000, 1500, 2000]);
    const controller = new VacancyFiltersController(VacancyFilterState.empty, source.count);
    expect(controller.count.getSnapshot()).toBe(4);
    expect(source.calls).toHaveLength(1);
    const shown = published(controller);

    for (const text of ['1', '15', '150']) {
      controller.salaryChanged(text);
      // The keystrokes land at 0, 100 and 200 ms, each inside the 140 ms wait of the one before,
      // so the wait starts over each time.
      jest.advanceTimersByTime(100);
    }
    expect(source.calls).toHaveLength(1);
    // The clock stands at 300 ms and the wait ends at 200 + 140 = 340 ms: 39 ms more is still too
    // early, and the next millisecond fires the count.
    jest.advanceTimersByTime(39);
    expect(source.calls).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(source.calls).toHaveLength(2);
    expect(source.calls[1]?.salaryFrom).toBe(150);
    expect(shown).toEqual([3]);
  });

  it('publishes a count only when it differs from the one shown', () => {
    const source = feed([100, 2000]);
    const controller = new VacancyFiltersController(VacancyFilterState.empty, source.count);
    const shown = published(controller);
    controller.salaryChanged('50');
    jest.advanceTimersByTime(140);
    controller.salaryChanged('500');
    jest.advanceTimersByTime(140);
    controller.salaryChanged('600');
    jest.advanceTimersByTime(140);
    // One count at construction plus one per edit. The results run 2, 2, 1, 1, so only the step
    // from 2 to 1 is published.
    expect(source.calls).toHaveLength(4);
    expect(shown).toEqual([1]);
  });

  it('reads the cards that arrived after it opened, on the next change or the poll notice', () => {
    const source = feed([100]);
    const controller = new VacancyFiltersController(VacancyFilterState.empty, source.count);
    source.cards.amounts = [100, 200, 300];
    controller.cardsChanged();
    jest.advanceTimersByTime(140);
    expect(controller.count.getSnapshot()).toBe(3);
    // Swapping the counter starts no count by itself; the option tap below schedules the one that
    // uses it.
    controller.setCounter(() => -1);
    controller.tapStartOption(VacancyStartOption.today);
    jest.advanceTimersByTime(140);
    expect(controller.count.getSnapshot()).toBe(-1);
  });

  it.each([
    ['apply', (controller: VacancyFiltersController) => void controller.apply()],
    ['dispose', (controller: VacancyFiltersController) => controller.dispose()],
  ])('after %s a pending count is dropped and no later change is counted', (_name, end) => {
    const source = feed([100, 2000]);
    const controller = new VacancyFiltersController(VacancyFilterState.empty, source.count);
    const shown = published(controller);
    controller.salaryChanged('1000');
    end(controller);
    // cardsChanged has no disposed check of its own, so the call still reaches the refresher,
    // which must ignore it once disposed.
    controller.cardsChanged();
    jest.advanceTimersByTime(1000);
    expect(source.calls).toHaveLength(1);
    expect(shown).toEqual([]);
    // The waiting timer has to be cancelled, not merely ignored when it fires.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('the salary text changes the draft without publishing it; other edits publish', () => {
    const controller = new VacancyFiltersController(VacancyFilterState.empty, () => 0);
    const drafts: VacancyFilterState[] = [];
    controller.published.subscribe(() => drafts.push(controller.published.getSnapshot()));
    controller.salaryChanged('1 2a3');
    expect(controller.salaryText.getSnapshot()).toBe('123');
    expect(controller.draft.salaryFrom).toBe(123);
    expect(drafts).toEqual([]);
    // An empty text means no minimum (null), while "0" is a real minimum of 0; the two must stay
    // distinct.
    controller.salaryChanged('');
    expect(controller.draft.salaryFrom).toBeNull();
    controller.salaryChanged('0');
    expect(controller.draft.salaryFrom).toBe(0);
    controller.setPaymentType('За смену');
    expect(drafts.map((draft) => draft.paymentType)).toEqual(['За смену']);
    // The published draft carries the earlier unpublished salary edit, because both edits build on
    // the same working draft.
    expect(drafts[0]?.salaryFrom).toBe(0);
  });

  it('"Сбросить" clears the salary text and every criterion, the titles included', () => {
    const initial = new VacancyFilterState({
      vacancyTitles: ['Курьер'],
      cities: ['Казань'],
      startOption: VacancyStartOption.week,
      salaryFrom: 2500,
      paymentType: 'За неделю',
      paymentMethod: 'За наличные',
    });
    const controller = new VacancyFiltersController(initial, () => 0);
    expect(controller.salaryText.getSnapshot()).toBe('2500');
    controller.reset();
    expect(controller.salaryText.getSnapshot()).toBe('');
    expect(controller.apply()).toEqual(VacancyFilterState.empty);
    // The reset replaces the draft and leaves the filter object passed to the constructor
    // untouched.
    expect(initial.vacancyTitles).toEqual(['Курьер']);
  });
});
