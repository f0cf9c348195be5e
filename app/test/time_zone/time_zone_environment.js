// A Jest environment whose tests can move the process into another time zone. Jest hands the
// sandbox a copy of process.env, so setting TZ there changes nothing; this sets it on the real
// process, which Node applies to every Date at once. The zone the worker started in comes back
// when the file is done.
const NativeEnvironment = require('jest-expo/src/preset/nativeEnvironment');

class TimeZoneEnvironment extends NativeEnvironment {
  async setup() {
    await super.setup();
    this.startedIn = process.env.TZ;
    this.global.useTimeZone = (zone) => {
      process.env.TZ = zone;
    };
  }

  async teardown() {
    if (this.startedIn === undefined) delete process.env.TZ;
    else process.env.TZ = this.startedIn;
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
