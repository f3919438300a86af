// The real-time SDK as a chunk of its own, fetched when the first keyset is set (after login).
import { pubNubClassOf, type PubNubLoader } from './PubNubRealtimeClient';

export const loadPubNub: PubNubLoader = async () => pubNubClassOf(await import('pubnub'));
