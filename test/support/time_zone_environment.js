/**
 * The test environment of the app's tests (React Native's) with the process in a time zone of
 * the test file's choosing, for tests of local dates across clock changes:
 *
 *   /**
 *    * @jest-environment ./test/support/time_zone_environment.js
 *    * @time-zone Europe/Berlin
 *    *\/
 *
 * The time zone is the process's own (Jest's copy of process.env does not reach it): it is set
 * when the file's environment is made and put back when it is taken down, so the other files
 * that the same worker runs keep theirs.
 */
'use strict';

const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TimeZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const zone = context.docblockPragmas['time-zone'];
    if (typeof zone !== 'string' || zone === '') throw new Error('time_zone_environment: name the zone with @time-zone');
    this.timeZone = zone;
  }

  async setup() {
    this.previousTimeZone = process.env.TZ;
    process.env.TZ = this.timeZone;
    await super.setup();
  }

  async teardown() {
    await super.teardown();
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
  }
};
