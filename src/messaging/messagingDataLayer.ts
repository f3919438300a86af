// The messaging area's data layer, as its module's rows, area clients and link handler reach it:
// the module names them without importing this file, which is loaded the first time one is asked
// for (a chunk of its own in the browser).

export { CommentRepository } from './data/CommentRepository';
export { ConversationRepository } from './data/ConversationRepository';
export { ConversationsTable } from './data/ConversationsTable';
export { _KelvantoCommentsApi } from './data/KelvantoCommentsApi';
export { _KelvantoConversationApi } from './data/KelvantoConversationApi';
export { PubNubKeysRepository } from './data/PubNubKeysRepository';
export { PubNubService } from './data/PubNubService';
export { ConversationDeeplinkStrategy } from './deeplinks/data/ConversationDeeplinkStrategy';
