// A Jest reporter that writes the run's plain counts to a file. It writes no
// error objects, so a failing test's error, whatever it holds (even a cycle),
// can't keep the counts from being written. The file is the reporter's
// `outputFile` option, or JEST_COUNTS_FILE.
const { mkdirSync, writeFileSync } = require('fs');
const { dirname } = require('path');

class CountsReporter {
  constructor(_globalConfig, options = {}) {
    this.outputFile = options.outputFile ?? process.env.JEST_COUNTS_FILE;
    if (!this.outputFile) throw new Error('jest-counts-reporter needs an outputFile or JEST_COUNTS_FILE');
  }

  onRunComplete(_contexts, results) {
    const counts = {
      passed: results.numPassedTests,
      failed: results.numFailedTests,
      skipped: results.numPendingTests + results.numTodoTests,
      // Files that could not run at all (a syntax error, a throw at load) hold no counted tests.
      brokenFiles: results.numRuntimeErrorTestSuites,
    };
    mkdirSync(dirname(this.outputFile), { recursive: true });
    writeFileSync(this.outputFile, JSON.stringify(counts));
  }
}

module.exports = CountsReporter;
