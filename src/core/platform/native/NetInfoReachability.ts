/*
 * Answers what kind of connection is up and whether the internet is reachable, asking NetInfo
 * afresh on each call.
 */
import NetInfo from '@react-native-community/netinfo';

import type { ConnectionKind, Reachability } from '../Reachability';

/**
 * Translates NetInfo's state types to the app's kinds; `wimax` has none of its own and becomes
 * 'other'.
 */
const KINDS: Record<string, ConnectionKind> = {
  wifi: 'wifi',
  cellular: 'cellular',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  vpn: 'vpn',
  wimax: 'other',
  other: 'other',
  none: 'none',
  unknown: 'unknown',
};

export class NetInfoReachability implements Reachability {
  async connectionKind(): Promise<ConnectionKind> {
    const state = await NetInfo.fetch();
    // A type missing from the table becomes 'unknown' instead of undefined.
    return KINDS[state.type] ?? 'unknown';
  }

  async isInternetReachable(): Promise<boolean> {
    const state = await NetInfo.fetch();
    // Not yet known counts as reachable while a connection is up.
    return state.isConnected === true && state.isInternetReachable !== false;
  }
}
