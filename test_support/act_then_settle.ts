// Starts work that sets screens going (a tap, a followed link, a refused request) and waits for it
// as a finger would: inside act() only for its first synchronous step, then the screens run on their
// own until it settles. Awaiting such work inside `act(async …)` leaves a task between act()'s end
// and the test going on, and an answer arriving there would update a screen outside act.
import { act, waitFor } from '@testing-library/react-native';

type Settled<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

/** Runs `work`, waits until it has settled and answers its value (or throws its error). */
export async function actThenSettle<T>(work: () => Promise<T>): Promise<T> {
  const outcome: { settled?: Settled<T> } = {};
  act(() => {
    void work().then(
      (value) => (outcome.settled = { ok: true, value }),
      (error: unknown) => (outcome.settled = { ok: false, error }),
    );
  });
  await waitFor(() => expect(outcome.settled).toBeDefined());
  const { settled } = outcome;
  if (settled === undefined) throw new Error('the work never settled');
  if (!settled.ok) throw settled.error;
  return settled.value;
}
