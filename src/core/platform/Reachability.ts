/** The kind of the active connection. */
export type ConnectionKind =
  'wifi' | 'cellular' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none' | 'unknown';

/** The device's connection and whether the internet can be reached through it. */
export interface Reachability {
  connectionKind(): Promise<ConnectionKind>;
  /** False when the device is offline or the internet is known to be unreachable. */
  isInternetReachable(): Promise<boolean>;
}
