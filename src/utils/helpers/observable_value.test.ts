/*
 * Checks the contract between a value holder and its listeners: set notifies them before it
 * returns, listeners take no argument here and read the new value through getSnapshot, and
 * subscribe answers with the function that ends that subscription.
 */
import { ObservableValue } from './observable_value';

describe('ObservableValue', () => {
  it('notifies listeners synchronously, in the order they were added', () => {
    const value = new ObservableValue(0);
    const heard: string[] = [];
    value.subscribe(() => heard.push(`first ${value.getSnapshot()}`));
    value.subscribe(() => heard.push(`second ${value.getSnapshot()}`));

    value.set(1);

    expect(heard).toEqual(['first 1', 'second 1']);
  });

  it('stays silent when the value does not change', () => {
    const value = new ObservableValue<string | null>(null);
    const listener = jest.fn();
    value.subscribe(listener);

    value.set(null);
    value.set('a');
    value.set('a');

    expect(listener).toHaveBeenCalledTimes(1);
  });

  // The same function is subscribed twice, and the first subscription is ended twice. The repeated
  // call must not take away the second one, so one notification is left.
  it('removes one subscription per unsubscribe, even for the same function', () => {
    const value = new ObservableValue(0);
    const listener = jest.fn();
    const first = value.subscribe(listener);
    value.subscribe(listener);

    first();
    first();
    value.set(1);

    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('skips a listener removed by an earlier one during the same change', () => {
    const value = new ObservableValue(0);
    const late = jest.fn();
    // The first listener has to exist before the second is subscribed, so it calls through this
    // variable, which holds an empty function until the real unsubscribe is assigned.
    let removeLate = (): void => {};
    value.subscribe(() => removeLate());
    removeLate = value.subscribe(late);

    value.set(1);

    expect(late).not.toHaveBeenCalled();
  });

  it('works with its methods detached, as React calls them', () => {
    const value = new ObservableValue(5);
    // Taken out of the object, the functions are called without it as this, so they have to stay
    // bound to it.
    const { subscribe, getSnapshot } = value;
    const listener = jest.fn();
    subscribe(listener);

    value.set(6);

    expect(getSnapshot()).toBe(6);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
