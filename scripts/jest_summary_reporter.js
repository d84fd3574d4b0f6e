// Prints one closing line, "jest: N passed, N failed" (and ", N skipped" when any), for logs and CI.
// A test file that cannot run at all counts as one failure, so a broken suite never reads "0 failed".
class JestSummaryReporter {
  constructor(globalConfig) {
    this.watching = Boolean(globalConfig.watch || globalConfig.watchAll);
  }

  onRunComplete(_contexts, results) {
    const failed = results.numFailedTests + results.numRuntimeErrorTestSuites;
    const skipped = results.numPendingTests + results.numTodoTests;
    const parts = [`${results.numPassedTests} passed`, `${failed} failed`];
    if (skipped > 0) parts.push(`${skipped} skipped`);
    const line = `jest: ${parts.join(', ')}\n`;
    // Jest writes its own summary after every custom reporter, so the line waits for the process
    // to end; a watching Jest never ends, so it prints at once there.
    if (this.watching) process.stdout.write(line);
    else process.once('exit', () => process.stdout.write(line));
  }
}

module.exports = JestSummaryReporter;
