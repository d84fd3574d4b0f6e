import { useCallback, useEffect, useState, type ReactElement } from 'react';

export interface PersistedFavoriteDetailProps {
  readonly initialLiked: boolean;
  /** Takes the wanted favourite state; answers the state the backend settled on. */
  readonly onPersist: (wanted: boolean) => Promise<boolean>;
  readonly detailBuilder: (isLiked: boolean, onLikeChanged: (wanted: boolean) => void) => ReactElement;
}

/** The taps of one page: a settled answer counts only when no later tap came. */
class LikeTaps {
  private _liked: boolean;
  private _generation = 0;
  private _shown = true;

  constructor(liked: boolean) {
    this._liked = liked;
  }

  tap(wanted: boolean): number {
    this._generation += 1;
    this._liked = wanted;
    return this._generation;
  }

  /** Whether the page should take `settled` for the tap numbered `generation`. */
  settle(generation: number, settled: boolean): boolean {
    if (!this._shown || generation !== this._generation || settled === this._liked) return false;
    this._liked = settled;
    return true;
  }

  close(): void {
    this._shown = false;
  }
}

/**
 * The details page of a work-tab vacancy with the heart it owns: a tap shows at once, and the
 * settled state is taken back only when no later tap came meanwhile.
 */
export function PersistedFavoriteDetail({
  initialLiked,
  onPersist,
  detailBuilder,
}: PersistedFavoriteDetailProps): ReactElement {
  const [isLiked, setIsLiked] = useState(initialLiked);
  const [taps] = useState(() => new LikeTaps(initialLiked));
  useEffect(() => () => taps.close(), [taps]);
  const handleLikeChanged = useCallback(
    (wanted: boolean) => {
      const generation = taps.tap(wanted);
      setIsLiked(wanted);
      void onPersist(wanted).then((settled) => {
        // After the frame, so the page has drawn the tap before it flips back.
        requestAnimationFrame(() => {
          if (taps.settle(generation, settled)) setIsLiked(settled);
        });
      });
    },
    [onPersist, taps],
  );
  return detailBuilder(isLiked, handleLikeChanged);
}
