import type { PlatformState } from '../PlatformState';
import { json, type Json, type Router } from '../router';

import { requireUser } from './auth';

/** One device registration as the platform keeps it: the last body the device sent, and its user. */
export interface DeviceRegistration {
  readonly user_id: number;
  readonly app: string;
  readonly app_version: string;
  readonly device_id: string;
  readonly device_type: string;
  readonly mixpanel_properties: Json;
  readonly push_device_id: string | null;
}

/** The registered devices by device id (the latest registration of each). */
export function deviceRegistrations(state: PlatformState): Record<string, DeviceRegistration> {
  return state.table<Record<string, DeviceRegistration>>('userDevices', () => ({}));
}

const invalid = (message: string) => json(400, { code: 400, message, errors: {} });

/**
 * The devices area: POST "user-devices/" registers a device for push notifications, with its push
 * token or, at logout, without one (null); a later registration of the device replaces the earlier.
 */
export function registerDevices(router: Router, state: PlatformState): void {
  router.post('user-devices', (req) => {
    const userId = requireUser(req.token);
    if (typeof userId !== 'number') return userId;
    const body = req.body;
    if (!body || typeof body !== 'object' || Array.isArray(body))
      return invalid('The registration must be a JSON object');
    const fields = body as Record<string, unknown>;
    for (const key of ['app', 'app_version', 'device_id', 'device_type'])
      if (typeof fields[key] !== 'string' || fields[key] === '')
        return invalid(`"${key}" must be a text`);
    const push = fields.push_device_id;
    if (push !== null && typeof push !== 'string')
      return invalid('"push_device_id" must be a text or null');
    const properties = fields.mixpanel_properties;
    if (!properties || typeof properties !== 'object' || Array.isArray(properties))
      return invalid('"mixpanel_properties" must be an object');
    const deviceId = fields.device_id as string;
    deviceRegistrations(state)[deviceId] = {
      user_id: userId,
      app: fields.app as string,
      app_version: fields.app_version as string,
      device_id: deviceId,
      device_type: fields.device_type as string,
      mixpanel_properties: properties as Json,
      push_device_id: push,
    };
    return json(201, { device_id: deviceId });
  });
}
