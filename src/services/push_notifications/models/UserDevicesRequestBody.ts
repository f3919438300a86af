/** The product-analytics properties of a device registration: a record without fields. */
export class MixPanelProperties {
  toJson(): Record<string, never> {
    return {};
  }
}

/** The body of the device registration, POST "user-devices/". */
export class UserDevicesRequestBody {
  constructor(
    readonly appVersion: string,
    readonly deviceId: string,
    /** The push token; none at logout, when the device is registered without one. */
    readonly pushDeviceId: string | null,
    readonly mixpanelProperties: MixPanelProperties = new MixPanelProperties(),
  ) {}

  /** The JSON, its keys in the platform's order. */
  toJson(): Record<string, unknown> {
    return {
      app: 'club_app',
      app_version: this.appVersion,
      device_id: this.deviceId,
      device_type: 'Android',
      mixpanel_properties: this.mixpanelProperties.toJson(),
      push_device_id: this.pushDeviceId,
    };
  }
}
