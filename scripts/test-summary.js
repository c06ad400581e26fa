// Prints the test command's summary from the counts each test step wrote:
// a line per step ("not run" for one that did not run), then the total.
const { existsSync, readFileSync } = require('fs');
const { join } = require('path');

function stepLine(results, step) {
  const countsFile = join(results, `${step}.counts.json`);
  if (existsSync(countsFile)) {
    const c = JSON.parse(readFileSync(countsFile, 'utf8'));
    const failed = c.failed + c.brokenFiles;
    const broken = c.brokenFiles > 0 ? ` (${c.brokenFiles} of them test files that could not run)` : '';
    return { passed: c.passed, failed, text: `${c.passed} passed, ${failed} failed${broken}` };
  }
  if (existsSync(join(results, `${step}.started`))) {
    // Started but wrote no counts: the runner itself ended early.
    return { passed: 0, failed: 1, text: 'ended before it could count its tests' };
  }
  return { passed: 0, failed: 0, text: 'not run' };
}

function summary(results, steps) {
  let passed = 0;
  let failed = 0;
  const lines = [];
  for (const step of steps) {
    const s = stepLine(results, step);
    passed += s.passed;
    failed += s.failed;
    lines.push(`  ${step} tests ${s.text}`);
  }
  lines.push(`tests: ${passed} passed, ${failed} failed`);
  return lines.join('\n');
}

if (require.main === module) console.log(summary(process.argv[2], process.argv.slice(3)));
module.exports = { summary };
