/*
 * Drives the per-vacancy lock with actions whose end the test decides: a gate keeps an action
 * pending until its open() is called, so the store can be looked at mid-run. Two tests build their
 * own store; the teardown test uses the shared instance, because tearDownAccount is handed no
 * store.
 */
import { tearDownAccount } from '../../app_session_teardown';
import { VacancyBusyState } from './vacancy_busy_store';

/**
 * The promise executor runs at once, so `open` already holds the real resolve when the object is
 * built.
 */
function gate(): { readonly wait: Promise<void>; open(): void } {
  let open = (): void => undefined;
  const wait = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { wait, open };
}

describe('VacancyBusyState', () => {
  it('holds a vacancy for one action at a time and tells which one; other vacancies run alongside', async () => {
    const busy = new VacancyBusyState();
    const upload = gate();
    const seen: string[] = [];
    busy.busy.subscribe(() => seen.push(JSON.stringify([...busy.busy.getSnapshot()])));

    const running = busy.run(7, 'receipt', () => upload.wait);
    expect(busy.actionOf(7)).toBe('receipt');
    const second = jest.fn(() => Promise.resolve());
    expect(await busy.run(7, 'dispute', second)).toBe(false);
    expect(await busy.run(8, 'apply', () => Promise.resolve())).toBe(true);
    expect(second).not.toHaveBeenCalled();

    upload.open();
    expect(await running).toBe(true);
    expect(busy.isBusy(7)).toBe(false);
    // The refused dispute publishes nothing, hence four snapshots.
    expect(seen).toEqual(['[[7,"receipt"]]', '[[7,"receipt"],[8,"apply"]]', '[[7,"receipt"]]', '[]']);
  });

  it('frees the vacancy when the action fails', async () => {
    const busy = new VacancyBusyState();
    await expect(busy.run(7, 'apply', () => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    expect(busy.isBusy(7)).toBe(false);
  });

  it('a teardown frees every vacancy; the end of an action of before does not free a new one', async () => {
    const old = gate();
    const fresh = gate();
    const busy = VacancyBusyState.instance;
    const before = busy.run(7, 'apply', () => old.wait);

    await tearDownAccount('sessionEnded');
    expect(busy.busy.getSnapshot().size).toBe(0);
    const after = busy.run(7, 'apply', () => fresh.wait);
    // Both holds are 'apply', so only the holder object's identity keeps this late end from
    // freeing the fresh one.
    old.open();
    await before;
    expect(busy.actionOf(7)).toBe('apply');

    fresh.open();
    await after;
    expect(busy.isBusy(7)).toBe(false);
  });
});
