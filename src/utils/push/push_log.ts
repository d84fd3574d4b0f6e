/** Writes one diagnostic line to the debug log; every line of the push code begins "Push: ". */
export function pushLog(line: string): void {
  console.log(line);
}

/** An error as the log shows it. */
export function describeError(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}
