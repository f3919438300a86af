import { useRepository } from '@/core/blocs/RepositoryProvider';
import type { Box } from '@/core/data/local_database/box/Box';
import { table } from '@/core/data/local_database/HiveTables';
import { row } from '@/core/global_dependency_injectors/LazyRegistry';
import { slotted, type FeatureModule } from '@/core/modules/FeatureModule';
import { deeplinkHandler } from '@/core/modules/links/BaseDeeplinkStrategy';
import { ClubSession } from '@/core/session/ClubSession';
import { ServicesMessagingSources } from '@/services';

import { CommentRepository } from './data/CommentRepository';
import { CommentsTable } from './data/CommentsTable';
import { ConversationRepository } from './data/ConversationRepository';
import { ConversationsTable } from './data/ConversationsTable';
import { _KelvantoCommentsApi, type KelvantoCommentsApi } from './data/KelvantoCommentsApi';
import {
  _KelvantoConversationApi,
  type KelvantoConversationApi,
} from './data/KelvantoConversationApi';
import { PubNubKeysRepository } from './data/PubNubKeysRepository';
import { PubNubService } from './data/PubNubService';
import { ConversationDeeplinkStrategy } from './deeplinks/data/ConversationDeeplinkStrategy';
import { MessagingLinkFormats } from './deeplinks/data/messagingLinkFormats';
import { messagingHiveAdapters } from './messagingHiveAdapters';
import { messagingMainTabs } from './messagingMainTabs';
import { messagingRoutes } from './messagingRoutes';
import type { CommentThreadDataModel } from './models/CommentThreadDataModel';
import type { ConversationDataModel } from './models/ConversationDataModel';

declare module '@/core/data/api/KelvantoAreaClients' {
  interface KelvantoAreaClients {
    conversations: KelvantoConversationApi;
    comments: KelvantoCommentsApi;
  }
}

declare module '@/core/data/local_database/HiveTables' {
  interface HiveClubTables {
    conversationsTable: ConversationsTable;
    commentsTable: CommentsTable;
  }
}

/** Conversations, comments and the real-time channel. */
export const messagingModule: FeatureModule = {
  name: 'messaging',
  repositories: ({ api, database }) => [
    slotted(
      100,
      row(PubNubKeysRepository, () => new PubNubKeysRepository(api, database)),
    ),
    slotted(
      130,
      row(ConversationRepository, () => new ConversationRepository(api, database)),
    ),
    slotted(
      140,
      row(CommentRepository, (get) => new CommentRepository(api, database, get(ClubSession))),
    ),
  ],
  services: () => [
    slotted(
      40,
      row(PubNubService, (get) => new PubNubService(get(PubNubKeysRepository))),
    ),
    // The real-time channel the user initialisation of the app services (50) starts.
    slotted(
      45,
      row(ServicesMessagingSources, (get) => new ServicesMessagingSources(get(PubNubService))),
    ),
  ],
  mainTabs: messagingMainTabs,
  routes: messagingRoutes,
  useLogoutDependencies: () => ({ pubNubService: useRepository(PubNubService) }),
  clubTables: [
    {
      field: 'conversationsTable',
      slot: 20,
      definition: table(
        '_conversations',
        (box: Box<ConversationDataModel>) => new ConversationsTable(box),
      ),
    },
    {
      field: 'commentsTable',
      slot: 60,
      definition: table('_comments', (box: Box<CommentThreadDataModel>) => new CommentsTable(box)),
    },
  ],
  hiveAdapters: messagingHiveAdapters,
  areaClients: {
    conversations: (http) => new _KelvantoConversationApi(http),
    comments: (http) => new _KelvantoCommentsApi(http),
  },
  linkHandlers: [
    deeplinkHandler(90, MessagingLinkFormats.isConversationDeeplink, ConversationDeeplinkStrategy),
  ],
};
