/**
 * Counts the account teardowns of this run. A screen notes the generation when it starts a request
 * and drops the result when a teardown has happened meanwhile, so an answer for the previous worker
 * never lands in the cleared store or caches.
 */
export class SessionGeneration {
  private static _current = 0;

  static get current(): number {
    return SessionGeneration._current;
  }

  /** Called by the teardown before it clears anything. */
  static advance(): void {
    SessionGeneration._current += 1;
  }

  /** Answers, later, whether no teardown has happened since now. */
  static check(): () => boolean {
    const generation = SessionGeneration._current;
    return () => generation === SessionGeneration._current;
  }

  /** True while no teardown has happened since `generation` was read. */
  static isCurrent(generation: number): boolean {
    return generation === SessionGeneration._current;
  }
}
