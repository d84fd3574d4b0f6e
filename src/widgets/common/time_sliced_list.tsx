import { Component, startTransition } from 'react';
import { VirtualizedList } from 'react-native';

type StateUpdate = Parameters<Component['setState']>[0];

/**
 * A virtualised list whose window of cells moves in a transition: the cells that scrolling brings
 * in are drawn in slices between frames instead of in one task, and a tap or a scroll is handled
 * in between. The list's first draw, and every draw its parent makes, stay as they are.
 */
export class TimeSlicedList<ItemT> extends VirtualizedList<ItemT> {
  override setState(update: StateUpdate, done?: () => void): void {
    startTransition(() => super.setState(update, done));
  }
}

/** The list's `getItem` over an array of items. */
export function itemAt<ItemT>(items: readonly ItemT[], index: number): ItemT {
  const item = items[index];
  if (item === undefined) throw new RangeError(`no item at ${index}`);
  return item;
}

/** The list's `getItemCount` over an array of items. */
export function itemCount(items: readonly unknown[]): number {
  return items.length;
}
