import { useRepository } from '@/core/blocs/RepositoryProvider';
import type { BaseHiveObject } from '@/core/data/local_database/BaseHiveObject';
import type { BaseHiveTable } from '@/core/data/local_database/BaseHiveTable';
import type { Box } from '@/core/data/local_database/box/Box';
import { table } from '@/core/data/local_database/HiveTables';
import { row } from '@/core/global_dependency_injectors/LazyRegistry';
import { slotted, type FeatureModule } from '@/core/modules/FeatureModule';

import type { SearchParticipantsCubit } from './blocs/SearchParticipantsCubit';
import { CommentRepository } from './data/CommentRepository';
import { ConversationRepository } from './data/ConversationRepository';
import { ConversationsTable } from './data/ConversationsTable';
import {
  _KelvantoConversationApi,
  type KelvantoConversationApi,
} from './data/KelvantoConversationApi';
import { PubNubKeysRepository } from './data/PubNubKeysRepository';
import { PubNubService } from './data/PubNubService';
import { messagingHiveAdapters } from './messagingHiveAdapters';
import { messagingMainTabs } from './messagingMainTabs';
import { messagingRoutes } from './messagingRoutes';
import type { Conversation } from './models/Conversation';
import type { ConversationDataModel } from './models/ConversationDataModel';
import type { SearchParticipantsScreenArgs } from './models/SearchParticipantsScreenArgs';

declare module '@/core/data/api/KelvantoAreaClients' {
  interface KelvantoAreaClients {
    conversations: KelvantoConversationApi;
  }
}

declare module '@/core/routes/RouteArguments' {
  interface RouteArguments {
    '/messaging/conversation': Conversation;
    '/messaging/conversation/settings': Conversation;
    '/messaging/new': SearchParticipantsScreenArgs;
    '/messaging/conversation/new/': SearchParticipantsCubit;
    '/settings/notifications': undefined;
  }
}

declare module '@/core/data/local_database/HiveTables' {
  interface HiveClubTables {
    conversationsTable: ConversationsTable;
    commentsTable: BaseHiveTable<BaseHiveObject>;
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
      row(CommentRepository, () => new CommentRepository(api, database)),
    ),
  ],
  services: () => [
    slotted(
      40,
      row(PubNubService, (get) => new PubNubService(get(PubNubKeysRepository))),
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
    { field: 'commentsTable', slot: 60, definition: table('_comments') },
  ],
  hiveAdapters: messagingHiveAdapters,
  areaClients: {
    conversations: (http) => new _KelvantoConversationApi(http),
  },
};
