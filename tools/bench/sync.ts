// Whole runs of the progress sync against the stand-in backend with 12, 1,000
// and 4,000 workout logs on each side (a quarter unsynced, some soft-deleted)
// and three plans of 30 days. Prints each run's time, the time per log and the
// growth against the growth of the logs beyond the small base (aim "linear":
// the ratio of the sizes times 1.15). The runs live in syncRuns.bench.ts, in
// the unit tests' environment.
// Run with `npm run bench:sync`.
import { join } from 'path';

import { run } from 'jest';

const ROOT = join(__dirname, '../..');

void run([
  '--config',
  join(ROOT, 'jest.config.js'),
  '--rootDir',
  ROOT,
  '--testMatch',
  '**/tools/bench/syncRuns.bench.ts',
  '--runInBand',
  '--silent',
]).catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
