import type { ImageCache } from './image_cache_types';

type Answer = 'load' | 'fail' | 'hang';

const requested: string[] = [];
const answers = new Map<string, Answer>();
const hanging: (() => void)[] = [];

export const imageCache: ImageCache = {
  prefetch: (url) => {
    requested.push(url);
    const answer = answers.get(url) ?? 'load';
    if (answer === 'hang') {
      return new Promise<boolean>((resolve) => hanging.push(() => resolve(true)));
    }
    return Promise.resolve(answer === 'load');
  },
};

export const imageCacheFake = {
  reset(): void {
    requested.length = 0;
    answers.clear();
    hanging.length = 0;
  },
  /** How the image at `url` behaves: it loads (the default), fails, or never arrives until released. */
  answer(url: string, answer: Answer): void {
    answers.set(url, answer);
  },
  /** Lets every hanging image arrive. */
  releaseHanging(): void {
    for (const resolve of hanging.splice(0)) resolve();
  },
  requested(): string[] {
    return [...requested];
  },
};
