import { useEffect, useState } from 'react';

import { WorkerApiService } from '../../utils/services/worker_api_service';

/**
 * Runs `load` once with a client of the page's own, and gives its answer; null until then, and for
 * good when `load` answers null. Nothing is written once the page has gone.
 */
export function useMountedLoad<T>(
  load: (api: WorkerApiService, isShown: () => boolean) => Promise<T | null>,
): T | null {
  const [loaded, setLoaded] = useState<T | null>(null);
  useEffect(() => {
    let shown = true;
    const api = new WorkerApiService();
    void load(api, () => shown).then((answer) => {
      if (answer !== null && shown) setLoaded(answer);
    });
    return () => {
      shown = false;
      api.dispose();
    };
  }, [load]);
  return loaded;
}
