// Jest environment for tests that need other time zones. A test's `process.env`
// is a copy, so setting TZ there does not reach the clock; this environment
// gives the test `setProcessTimeZone(zone)`, which sets the real one, and puts
// the original zone back when the test file ends (workers are reused).
const { TestEnvironment: NativeEnvironment } = require('jest-expo/src/preset/nativeEnvironment');

class TimeZoneEnvironment extends NativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.originalTimeZone = process.env.TZ;
    this.global.setProcessTimeZone = (zone) => {
      process.env.TZ = zone;
    };
  }

  async teardown() {
    if (this.originalTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.originalTimeZone;
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
module.exports.TestEnvironment = TimeZoneEnvironment;
