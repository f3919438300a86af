// The real-time SDK's browser build as a chunk of its own, fetched when the first keyset is set
// (after login), so that the app's start does not wait for it.
import { pubNubClassOf, type PubNubLoader } from './PubNubRealtimeClient';

export const loadPubNub: PubNubLoader = async () =>
  pubNubClassOf(await import('pubnub/dist/web/pubnub.min.js'));
