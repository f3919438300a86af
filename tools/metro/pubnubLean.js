// The real-time SDK's device build (pubnub's CommonJS `lib/`, read through its "react-native" entry)
// without the parts the app never calls. The app's real-time client (src/core/platform/
// PubNubRealtimeClient.ts) only listens: it makes a client with a subscribe key, a user id and an
// auth key, subscribes to channels through a subscription set, hears their messages and statuses,
// unsubscribes and destroys the client. On the wire that is the subscribe loop (handshake and
// receives), the presence heartbeat a subscription announces itself with, and the leave.
//
// Two things leave the rest out, and both are the SDK's own switches or plain requires:
// - the SDK reads `process.env.<NAME>_MODULE` and gives up a whole API group when it is
//   "disabled" (its own browser build is made that way); the Babel plugin (pubnubModulesOff.js)
//   writes "disabled" for the groups in `MODULES_OFF`, so the minifier drops their code, and a call
//   to one of them throws the SDK's own "… module disabled" error;
// - the files that only those groups (or a client option the app never sets) require are given
//   the stand-in pubnubLeftOut.js instead (metro.config.js), so they are not bundled at all.
// tools/metro/pubnubLean.test.ts runs this build against the local platform beside the full one,
// and checks that the app's client uses no member or option outside `CLIENT_MEMBERS` and
// `CLIENT_OPTIONS`.
const path = require('node:path');

/** The SDK's API groups the app does not use. */
const MODULES_OFF = [
  // publish, signal, fire, and push payloads: the app never sends on a channel.
  'PUBLISH_MODULE',
  // App Context (users, channels and memberships as objects).
  'APP_CONTEXT_MODULE',
  'CHANNEL_GROUPS_MODULE',
  'MOBILE_PUSH_MODULE',
  // Reactions, message history and the access manager's grants.
  'MESSAGE_REACTIONS_MODULE',
  'MESSAGE_PERSISTENCE_MODULE',
  'PAM_MODULE',
  // Message encryption (no cipher key), request signing (no secret key) and access tokens (the
  // app listens with an auth key).
  'CRYPTO_MODULE',
  // The subscribe loop before the event engine, which the SDK uses unless told otherwise.
  'SUBSCRIBE_MANAGER_MODULE',
];

/** Files of pubnub's `lib/` (without ".js") that only the groups left out require. */
const LIB_FILES_LEFT_OUT = [
  'core/components/push_payload',
  'core/endpoints/publish',
  'core/endpoints/signal',
  'core/pubnub-objects',
  'core/pubnub-channel-groups',
  'core/pubnub-push',
  'core/endpoints/actions/get_message_actions',
  'core/endpoints/actions/add_message_action',
  'core/endpoints/actions/remove_message_action',
  'core/endpoints/history/delete_messages',
  'core/endpoints/history/message_counts',
  'core/endpoints/history/get_history',
  'core/endpoints/fetch_messages',
  'core/endpoints/access_manager/revoke_token',
  'core/endpoints/access_manager/grant_token',
  'core/endpoints/access_manager/grant',
  'core/endpoints/access_manager/audit',
  'core/components/cryptography',
  'crypto/modules/LegacyCryptoModule',
  'core/components/token_manager',
  'core/components/stringify_buffer_keys',
  'cbor/common',
  'core/components/subscription-manager',
  // Presence calls the app never makes (the heartbeat and the leave stay).
  'core/endpoints/presence/get_state',
  'core/endpoints/presence/set_state',
  'core/endpoints/presence/where_now',
  'core/endpoints/presence/here_now',
  // The presence event engine, made only for a client given a presence timeout or heartbeat
  // interval, which the app's client is not (`CLIENT_OPTIONS`).
  'event-engine/presence/presence',
  // Sending, listing, downloading and deleting files (a shared file's address, which a file event
  // carries, stays).
  'core/endpoints/file_upload/publish_file',
  'core/endpoints/file_upload/send_file',
  'core/endpoints/file_upload/list_files',
  'core/endpoints/file_upload/delete_file',
  'core/endpoints/file_upload/download_file',
  // The file class those need (the client's `File`).
  'file/modules/react-native',
];

/** Packages that pubnub's `lib/` requires only for the groups left out. */
const PACKAGES_LEFT_OUT = [
  // The access token parser.
  'cbor-js',
  // Compression of request bodies, which only a publish sent by POST has.
  'fflate',
];

/** The members of the SDK's client that the app's real-time client uses. */
const CLIENT_MEMBERS = ['addListener', 'destroy', 'subscriptionSet', 'unsubscribeAll'];

/** The options the app's real-time client makes the SDK's client with. */
const CLIENT_OPTIONS = ['authKey', 'origin', 'restore', 'ssl', 'subscribeKey', 'userId'];

const LIB_DIR = `${path.sep}node_modules${path.sep}pubnub${path.sep}lib${path.sep}`;
const leftOutFiles = new Set(LIB_FILES_LEFT_OUT.map((file) => file.split('/').join(path.sep)));
const leftOutPackages = new Set(PACKAGES_LEFT_OUT);

/** Whether a file is one of pubnub's `lib/`. */
function inPubNubLib(file) {
  return typeof file === 'string' && file.includes(LIB_DIR);
}

/** Whether a file of pubnub's `lib/` asks for a part left out by this request. */
function isLeftOut(originModulePath, moduleName) {
  if (!inPubNubLib(originModulePath)) return false;
  if (leftOutPackages.has(moduleName)) return true;
  if (!moduleName.startsWith('.')) return false;
  const target = path.resolve(path.dirname(originModulePath), moduleName).replace(/\.js$/, '');
  const lib = target.lastIndexOf(LIB_DIR);
  if (lib < 0) return false;
  const file = target.slice(lib + LIB_DIR.length);
  return leftOutFiles.has(file) || leftOutFiles.has(file.replace(/[\\/]index$/, ''));
}

module.exports = {
  MODULES_OFF,
  LIB_FILES_LEFT_OUT,
  PACKAGES_LEFT_OUT,
  CLIENT_MEMBERS,
  CLIENT_OPTIONS,
  inPubNubLib,
  isLeftOut,
  leftOut: require.resolve('./pubnubLeftOut.js'),
};
