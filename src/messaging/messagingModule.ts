/*
 * Describes the messaging area to the app as one FeatureModule value, from its repositories and
 * services to its tables and link handler. Most rows name a class by its export name in the data
 * layer part and build it in a callback that receives the loaded file, so nothing here needs a
 * static import of that layer. The data layer classes used in type positions are therefore
 * type-only imports; CommentsTable is imported as a value and built directly. The record adapters
 * form a second part, which can load without the repositories and services.
 */
import type { Box } from '@/core/data/local_database/box/Box';
import { partTable, table } from '@/core/data/local_database/HiveTables';
import { late } from '@/core/global_dependency_injectors/late';
import { partRow, row } from '@/core/global_dependency_injectors/LazyRegistry';
import { fromPart, usePartRepository } from '@/core/global_dependency_injectors/partLookups';
import { areaPart } from '@/core/modules/AreaPart';
import { slotted, type FeatureModule } from '@/core/modules/FeatureModule';
import { partDeeplinkHandler } from '@/core/modules/links/BaseDeeplinkStrategy';
import { ClubSession } from '@/core/session/ClubSession';
import { ServicesMessagingSources } from '@/services';

import { CommentsTable } from './data/CommentsTable';
import type { ConversationsTable } from './data/ConversationsTable';
import type { KelvantoCommentsApi } from './data/KelvantoCommentsApi';
import type { KelvantoConversationApi } from './data/KelvantoConversationApi';
import { MessagingLinkFormats } from './deeplinks/data/messagingLinkFormats';
import { MessagingHiveTypes } from './messagingHiveTypes';
import { messagingMainTabs } from './messagingMainTabs';
import { messagingRoutes } from './messagingRoutes';
import type { CommentThreadDataModel } from './models/CommentThreadDataModel';
import type { ConversationDataModel } from './models/ConversationDataModel';

/**
 * Merges the area's two clients into the shared interface, so their names are typed wherever
 * clients are looked up. The areaClients rows below supply the constructors under the same two
 * keys.
 */
declare module '@/core/data/api/KelvantoAreaClients' {
  interface KelvantoAreaClients {
    conversations: KelvantoConversationApi;
    comments: KelvantoCommentsApi;
  }
}

/**
 * The keys match the field texts in clubTables below; renaming one means renaming the other.
 */
declare module '@/core/data/local_database/HiveTables' {
  interface HiveClubTables {
    conversationsTable: ConversationsTable;
    commentsTable: CommentsTable;
  }
}

/**
 * The third argument is a synchronous way to get the same file. In the browser it is undefined,
 * which leaves only the import() above. The cast gives the untyped result of require the file's
 * own types, so the export names used below can be checked.
 */
const data = areaPart(
  'messaging',
  () => import('./messagingDataLayer'),
  // One bundle on the device: the file is required when first asked for.
  process.env.EXPO_OS === 'web'
    ? undefined
    : // eslint-disable-next-line @typescript-eslint/no-require-imports -- required on first use
      () => require('./messagingDataLayer') as typeof import('./messagingDataLayer'),
);

// The box adapters of the area's records, loaded before the store opens (one bundle on the device).
const messagingAdapters = areaPart(
  'messaging records',
  () => import('./messagingHiveAdapters').then((file) => file.messagingHiveAdapters),
  process.env.EXPO_OS === 'web'
    ? undefined
    : () =>
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- required on first use
        (require('./messagingHiveAdapters') as typeof import('./messagingHiveAdapters'))
          .messagingHiveAdapters,
);

/** Conversations, comments and the real-time channel. */
export const messagingModule: FeatureModule = {
  name: 'messaging',
  dataLayer: data,
  // The api and database passed in here are shared by the three repositories. The comment
  // repository also takes the club session, which it gets through the registry's get when its row
  // is built.
  repositories: ({ api, database }) => [
    slotted(
      100,
      partRow(data, 'PubNubKeysRepository', (file) => new file.PubNubKeysRepository(api, database)),
    ),
    slotted(
      130,
      partRow(
        data,
        'ConversationRepository',
        (file) => new file.ConversationRepository(api, database),
      ),
    ),
    slotted(
      140,
      partRow(
        data,
        'CommentRepository',
        (file, get) => new file.CommentRepository(api, database, get(ClubSession)),
      ),
    ),
  ],
  // The key repository registered above is looked up by its class, taken from the loaded file
  // because this module has no import of it. The sources row further down uses a plain row, as its
  // class comes from the services area; only the PubNubService lookup inside it is deferred, by
  // the closure given to late.
  services: () => [
    slotted(
      40,
      partRow(
        data,
        'PubNubService',
        (file, get) => new file.PubNubService(get(file.PubNubKeysRepository)),
      ),
    ),
    // The real-time channel the user initialisation of the app services (50) starts; the messaging
    // code loads when it is first used.
    slotted(
      45,
      row(
        ServicesMessagingSources,
        (get) => new ServicesMessagingSources(late(() => get(fromPart(data, 'PubNubService')))),
        'ServicesMessagingSources',
      ),
    ),
  ],
  mainTabs: messagingMainTabs,
  routes: messagingRoutes,
  // This calls a hook, so it has to run during rendering and unconditionally, as React requires of
  // hooks.
  useLogoutDependencies: () => ({ pubNubService: usePartRepository(data, 'PubNubService') }),
  clubTables: [
    {
      field: 'conversationsTable',
      slot: 20,
      // The table's class comes with the data layer, loaded before the club's tables open.
      definition: partTable(
        '_conversations',
        data,
        (file, box: Box<ConversationDataModel>) => new file.ConversationsTable(box),
      ),
    },
    {
      field: 'commentsTable',
      slot: 60,
      definition: table('_comments', (box: Box<CommentThreadDataModel>) => new CommentsTable(box)),
    },
  ],
  hiveTypes: Object.values(MessagingHiveTypes),
  hiveAdapterFile: messagingAdapters,
  areaClients: {
    // The parentheses around fromPart matter: without them, new would apply to fromPart itself
    // instead of to the class it returns.
    conversations: (http) => new (fromPart(data, '_KelvantoConversationApi'))(http),
    comments: (http) => new (fromPart(data, '_KelvantoCommentsApi'))(http),
  },
  linkHandlers: [
    partDeeplinkHandler(
      data,
      90,
      MessagingLinkFormats.isConversationDeeplink,
      'ConversationDeeplinkStrategy',
    ),
  ],
};
