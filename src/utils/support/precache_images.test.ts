/*
 * Tests which pictures `precacheImages` requests and how long it waits for them. The image cache
 * fake decides whether a picture loads, fails or hangs, and fake timers make the time limit exact.
 */
import { imageCacheFake } from '../../platform/image_cache.fake';
import { IMAGE_PRECACHE_COUNT, precacheImages } from './precache_images';

beforeEach(() => {
  imageCacheFake.reset();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * Tells whether the promise has resolved once the fake clock has moved by `ms`. With 0 the pending
 * promise callbacks still run, so work that needs no waiting counts as settled.
 */
async function settledAfter(promise: Promise<void>, ms: number): Promise<boolean> {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  await jest.advanceTimersByTimeAsync(ms);
  return done;
}

describe('precacheImages', () => {
  it('completes as soon as every picture has loaded or failed', async () => {
    imageCacheFake.answer('https://cdn.example/b.png', 'fail');
    const run = precacheImages([' https://cdn.example/a.png ', 'https://cdn.example/b.png']);
    expect(await settledAfter(run, 0)).toBe(true);
    expect(imageCacheFake.requested()).toEqual(['https://cdn.example/a.png', 'https://cdn.example/b.png']);
  });

  it('stops waiting for a picture that hangs after 4 seconds', async () => {
    imageCacheFake.answer('https://cdn.example/slow.png', 'hang');
    const run = precacheImages(['https://cdn.example/fast.png', 'https://cdn.example/slow.png']);
    // The limit is pinned from both sides: still waiting at 3999 ms, done at 4000.
    expect(await settledAfter(run, 3999)).toBe(false);
    expect(await settledAfter(run, 1)).toBe(true);
  });

  it('loads nothing but web pictures', async () => {
    const run = precacheImages([
      null,
      '',
      '  ',
      'file:///secret.png',
      'javascript:alert(1)',
      'data:image/png;base64,AA',
    ]);
    expect(await settledAfter(run, 0)).toBe(true);
    expect(imageCacheFake.requested()).toEqual([]);
  });

  it('waits for the first distinct pictures of a long list only', async () => {
    // `index % 500` repeats each of 500 addresses four times, and the first three are put in front
    // once more. Without removing duplicates, the requests would begin 0, 1, 2, 0, 1, 2.
    const urls = Array.from({ length: 2000 }, (_item, index) => `https://cdn.example/${index % 500}.png`);
    const run = precacheImages([...urls.slice(0, 3), ...urls]);
    expect(await settledAfter(run, 0)).toBe(true);
    expect(imageCacheFake.requested()).toEqual(urls.slice(0, IMAGE_PRECACHE_COUNT));
  });
});
