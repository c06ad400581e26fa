// Orders the end-to-end files longest first, so that no long file starts last
// and keeps one worker busy after the others are done. Jest does this itself
// from its cache of earlier runs; a fresh machine has none, and Jest's
// fallback, the file's size, says little here (a short file may play four
// workouts). There the typical times in durations.json stand in; a file
// missing from it runs first, as Jest runs any file it has no time for.
const { relative } = require('path');
const Sequencer = require('@jest/test-sequencer').default;

const typicalSeconds = require('./durations.json');

class LongestFirst extends Sequencer {
  time(test) {
    const cached = super.time(test);
    if (cached != null) return cached;
    const seconds = typicalSeconds[relative(test.context.config.rootDir, test.path)];
    return seconds == null ? undefined : seconds * 1000;
  }
}

module.exports = LongestFirst;
