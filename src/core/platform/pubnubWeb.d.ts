/**
 * Lets PubNub's browser bundle be imported without types, as `any`.
 */
declare module 'pubnub/dist/web/pubnub.min.js';
