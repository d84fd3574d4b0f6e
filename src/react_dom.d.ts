// The one part of react-dom the browser build calls directly (its own type package is not installed).
declare module 'react-dom' {
  /** Runs `update` and draws the state it set before returning. */
  export function flushSync<R>(update: () => R): R;
}
