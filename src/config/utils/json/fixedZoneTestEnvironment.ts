/**
 * Jest test environment that runs a test file in a fixed time zone:
 *
 *   /** @jest-environment ./src/config/utils/json/fixedZoneTestEnvironment.ts
 *    *  @jest-environment-options {"timeZone": "Asia/Dubai"} *\/
 *
 * Setting `process.env.TZ` inside a test file has no effect (jest hands the test a copy of the
 * environment), so the zone is set on the worker's own process here and restored afterwards.
 */
import type { EnvironmentContext, JestEnvironmentConfig } from '@jest/environment';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

export default class FixedZoneTestEnvironment extends ReactNativeEnv {
  private readonly previousZone: string | undefined;

  constructor(config: JestEnvironmentConfig, context: EnvironmentContext) {
    super(config, context);
    const options = config.projectConfig.testEnvironmentOptions as { timeZone?: unknown };
    this.previousZone = process.env.TZ;
    if (typeof options.timeZone === 'string') process.env.TZ = options.timeZone;
  }

  async teardown(): Promise<void> {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
}
