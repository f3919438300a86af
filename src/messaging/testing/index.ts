// The messaging area's test builders that other areas' tests use. Only test files and test builders
// import it (eslint.config.js).
export {
  conversationJson,
  conversationRecord,
  makeConversation,
  messageJson,
  messageRecord,
  TEST_ZONE,
} from './conversationJson';
