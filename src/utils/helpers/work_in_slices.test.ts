import { flatMapInSlices } from './work_in_slices';

describe('flatMapInSlices', () => {
  it('maps in order, with a turn for the event loop each time a slice has run its time', async () => {
    let clock = 0;
    const events: string[] = [];
    const results = await flatMapInSlices(
      [1, 2, 3, 4, 5],
      (item) => {
        events.push(`map ${item}`);
        clock += 3;
        return item % 2 === 0 ? [] : [item * 10, item * 10 + 1];
      },
      {
        sliceMs: 5,
        now: () => clock,
        pause: async () => {
          events.push('pause');
        },
      },
    );
    expect(results).toEqual([10, 11, 30, 31, 50, 51]);
    expect(events).toEqual(['map 1', 'map 2', 'pause', 'map 3', 'map 4', 'pause', 'map 5']);
  });

  it('lets a timer that came due meanwhile run between slices', async () => {
    const order: string[] = [];
    setTimeout(() => order.push('timer'), 0);
    let clock = 0;
    await flatMapInSlices(
      ['a', 'b'],
      (item) => {
        order.push(item);
        clock += 10;
        return [item];
      },
      { sliceMs: 5, now: () => clock },
    );
    expect(order).toEqual(['a', 'timer', 'b']);
  });
});
