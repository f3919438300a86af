import { useRepository } from '@/core/blocs/RepositoryProvider';
import type { BaseHiveObject } from '@/core/data/local_database/BaseHiveObject';
import type { BaseHiveTable } from '@/core/data/local_database/BaseHiveTable';
import type { TypeAdapter } from '@/core/data/local_database/box/RecordCodec';
import { table } from '@/core/data/local_database/HiveTables';
import { row } from '@/core/global_dependency_injectors/LazyRegistry';
import { slotted, type FeatureModule } from '@/core/modules/FeatureModule';
import { DeepLinkFormatExtension as Links, deeplinkHandler } from '@/services';

import { CommentRepository } from './data/CommentRepository';
import { ConversationRepository } from './data/ConversationRepository';
import { PubNubKeysRepository } from './data/PubNubKeysRepository';
import { PubNubService } from './data/PubNubService';
import { ConversationDeeplinkStrategy } from './deeplinks/data/ConversationDeeplinkStrategy';
import { messagingMainTabs } from './messagingMainTabs';
import { NotificationStreamDataModelAdapter } from './models/NotificationStreamDataModel';

declare module '@/core/data/local_database/HiveTables' {
  interface HiveClubTables {
    conversationsTable: BaseHiveTable<BaseHiveObject>;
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
  hiveAdapters: [NotificationStreamDataModelAdapter] as TypeAdapter<unknown>[],
  useLogoutDependencies: () => ({ pubNubService: useRepository(PubNubService) }),
  clubTables: [
    { field: 'conversationsTable', slot: 20, definition: table('_conversations') },
    { field: 'commentsTable', slot: 60, definition: table('_comments') },
  ],
  linkHandlers: [deeplinkHandler(90, Links.isConversationDeeplink, ConversationDeeplinkStrategy)],
};
