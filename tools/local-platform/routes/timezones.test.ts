/**
 * @jest-environment node
 */
import { create } from 'axios';

import { getTimezonesDataModelSchema } from '@/records/places/TimezoneDataModel';

import { startLocalPlatform, type LocalPlatform } from '../server';

/**
 * Error statuses come back as answers, so the status check below reports them itself.
 */
const http = create({ adapter: 'http', validateStatus: () => true });

describe('time zones of the local platform', () => {
  let platform: LocalPlatform;

  // Each test gets a platform of its own, so nothing stored carries over.
  beforeEach(async () => {
    platform = await startLocalPlatform();
  });
  afterEach(() => platform.close());

  it('serves the seeded zones in the form the app reads', async () => {
    const answer = await http.get(`${platform.baseUrl}timezones`);
    expect(answer.status).toBe(200);
    // The app's own schema does the parsing and throws if the served form no longer fits it.
    const { timezones } = getTimezonesDataModelSchema.parse(answer.data);
    expect(timezones.length).toBeGreaterThan(0);
    expect(timezones[0]).toMatchObject({ name: 'London', group: 'Europe', code: 'GMT' });
  });
});
