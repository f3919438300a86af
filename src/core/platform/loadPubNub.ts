// The real-time SDK, bundled with the app (the device's bundle has no chunks to load later).
import PubNub from 'pubnub';

import { pubNubClassOf, type PubNubLoader } from './PubNubRealtimeClient';

export const loadPubNub: PubNubLoader = async () => pubNubClassOf(PubNub);
