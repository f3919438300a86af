// The real-time SDK, bundled with the app.
import PubNub from 'pubnub';

import { pubNubClassOf, type PubNubLoader } from './PubNubRealtimeClient';

export const loadPubNub: PubNubLoader = async () => pubNubClassOf(PubNub);
