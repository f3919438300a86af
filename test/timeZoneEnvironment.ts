import type { EnvironmentContext, JestEnvironmentConfig } from '@jest/environment';
import { TestEnvironment } from 'jest-environment-node';

/**
 * The node test environment with the device's time zone of a test file's choosing:
 *
 *   / **
 *    * @jest-environment ./test/timeZoneEnvironment.ts
 *    * @jest-environment-options {"timeZone": "Pacific/Auckland"}
 *    * /
 *
 * A test file's own `process.env` is a copy, so setting TZ there changes nothing; this sets the
 * worker's zone for the file's run and restores it after.
 */
export default class TimeZoneEnvironment extends TestEnvironment {
  private readonly timeZone: string;
  private previous: string | undefined;

  constructor(config: JestEnvironmentConfig, context: EnvironmentContext) {
    super(config, context);
    const { timeZone } = config.projectConfig.testEnvironmentOptions as { timeZone?: unknown };
    if (typeof timeZone !== 'string') throw new Error('timeZoneEnvironment needs a "timeZone"');
    this.timeZone = timeZone;
  }

  override async setup(): Promise<void> {
    this.previous = process.env.TZ;
    process.env.TZ = this.timeZone;
    await super.setup();
  }

  override async teardown(): Promise<void> {
    if (this.previous === undefined) delete process.env.TZ;
    else process.env.TZ = this.previous;
    await super.teardown();
  }
}
