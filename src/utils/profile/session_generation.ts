/**
 * Counts the session boundaries of this run: each account teardown and each sign-in. A screen notes
 * the generation when it starts a request and drops the result when a boundary has passed meanwhile,
 * so an answer for the previous worker never lands in the cleared store or caches, and a request of
 * an earlier session never spends the tokens of the one signed in since.
 */
export class SessionGeneration {
  private static _current = 0;

  static get current(): number {
    return SessionGeneration._current;
  }

  /** Called by the teardown before it clears anything, and by a sign-in before it stores tokens. */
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
