import { createContext, useContext } from 'react';

/** The clock the previews read today's date from; tests give a fixed one. */
export const PreviewClockContext = createContext<() => Date>(() => new Date());

export function usePreviewNow(): Date {
  return useContext(PreviewClockContext)();
}
