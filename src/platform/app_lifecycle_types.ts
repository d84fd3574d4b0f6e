export type AppLifecycleState = 'active' | 'inactive' | 'background';

/** Foreground and background changes of the whole application. */
export interface AppLifecycle {
  currentState(): AppLifecycleState;
  /** Called on every change; answers the function that stops the calls. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}
