import { createElement } from 'react';

import { ClubsRepository, MembershipsRepository, UserRepository } from '@/clubs';
import { useBloc } from '@/core/blocs/BlocProvider';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import { useLookup } from '@/core/global_dependency_injectors/Injectors';
import { partRow, row } from '@/core/global_dependency_injectors/LazyRegistry';
import { areaPart } from '@/core/modules/AreaPart';
import type { DebugTools } from '@/core/modules/DebugTools';
import { slotted, type FeatureModule } from '@/core/modules/FeatureModule';
import { linkContext } from '@/core/modules/LinkHandler';
import { DeeplinkHandlerService } from '@/core/modules/links/DeeplinkHandlerService';
import { DynamicLinkService } from '@/core/modules/links/DynamicLinkService';
import type { MainScreenDependencies } from '@/core/modules/ScreenParts';
import { AWSRepository } from '@/core/services/file_upload/data/AWSRepository';
import { FileUploadService } from '@/core/services/file_upload/data/FileUploadService';
import {
  _KelvantoAWSApi,
  type KelvantoAWSApi,
} from '@/core/services/file_upload/data/KelvantoAWSApi';
import { MapAppsLauncherService } from '@/core/services/map_apps/data/MapAppsLauncherService';
import { RemoteConfigService } from '@/core/services/remote_config/data/RemoteConfigService';
import { AppReviewService } from '@/core/services/review/data/AppReviewService';
import { UpdateCheckerCubit } from '@/core/services/update_check/blocs/UpdateCheckerCubit';

import { adSlotViews } from './ads/components/adSlotViews';
import { AdsService } from './ads/data/AdsService';
import { ServicesAccountSources } from './data/ServicesAccountSources';
import type { ServicesClub } from './data/ServicesClub';
import { ServicesMessagingSources } from './data/ServicesMessagingSources';
import { ServicesPaymentSources } from './data/ServicesPaymentSources';
import { PushNotificationService } from './push_notifications/data/PushNotificationService';
import { ServicesDialogNames } from './servicesNavigate';
import { UserInitialisationService } from './user_initialisation/data/UserInitialisationService';

declare module '@/core/data/api/KelvantoAreaClients' {
  interface KelvantoAreaClients {
    aws: KelvantoAWSApi;
  }
}

const data = areaPart(
  'services',
  () => import('./servicesDataLayer'),
  // One bundle on the device: the file is required when first asked for.
  process.env.EXPO_OS === 'web'
    ? undefined
    : // eslint-disable-next-line @typescript-eslint/no-require-imports -- required on first use
      () => require('./servicesDataLayer') as typeof import('./servicesDataLayer'),
);

/** The services area's part of the main screen: the review prompt, the pending link, push. */
function useServicesMainScreenDependencies(): Partial<MainScreenDependencies> {
  const lookup = useLookup();
  return {
    review: useRepository(AppReviewService),
    handlePendingDeeplink: (context) =>
      DeeplinkHandlerService.handleDeeplinkIfExists(linkContext(context, lookup)),
    pushNotifications: useRepository(PushNotificationService),
  };
}

/** What the debug configuration screen switches and tries out in the app services. */
function useServicesDebugTools(): DebugTools {
  const ads = useRepository(AdsService);
  return {
    testAdUnitIds: {
      get: () => ads.useTestAdUnitIds,
      set: (enabled) => ads.setUseTestAdUnitIds(enabled),
    },
    deeplinks: {
      strategyName: () => DeeplinkHandlerService.strategyName,
      selectStrategyForDeeplink: (link) => DeeplinkHandlerService.selectStrategyForDeeplink(link),
      handleDeeplinkIfExists: (context) => DeeplinkHandlerService.handleDeeplinkIfExists(context),
    },
  };
}

/**
 * The app's own features that are no screen area: ads, bug reports (over the process's one CRM
 * client), push notifications and the user initialisation; and the wiring of the app services of
 * the core (links, file upload, map apps, remote config, the review prompt, the update check). What
 * they need of the areas above this one (it stands just above the clubs area) they read through the
 * sources those areas' modules give (`ServicesAccountSources`, `ServicesMessagingSources`,
 * `ServicesPaymentSources`).
 */
export const servicesModule: FeatureModule = {
  name: 'services',
  dataLayer: data,
  areaClients: { aws: (http) => new _KelvantoAWSApi(http) },
  routes: {
    // Opened from the drawer now and then: its form loads when first opened.
    [ServicesDialogNames.reportBug]: ({ lazyPage }) =>
      lazyPage(
        'fullScreenDialog',
        () => import('./bug_reports/screens/ReportBugScreen'),
        (file) => createElement(file.ReportBugScreen),
        { title: 'Report a Bug' },
      ),
  },
  dialogs: [ServicesDialogNames.reportBug],
  repositories: ({ api, database }) => [
    slotted(
      210,
      row(AWSRepository, () => new AWSRepository(api, database)),
    ),
    slotted(
      290,
      partRow(
        data,
        'ReportBugRepository',
        (file, get) => new file.ReportBugRepository(file.HubSpotApi.instance, get(ClubsRepository)),
      ),
    ),
  ],
  services: ({ api }) => [
    slotted(
      20,
      row(DeeplinkHandlerService, () => new DeeplinkHandlerService()),
    ),
    slotted(
      30,
      row(PushNotificationService, () => new PushNotificationService(api)),
    ),
    slotted(
      50,
      row(
        UserInitialisationService,
        (get) =>
          new UserInitialisationService(
            get(UserRepository),
            get(ClubsRepository),
            get(PushNotificationService),
            get(ServicesMessagingSources).realtime,
          ),
      ),
    ),
    slotted(
      60,
      row(FileUploadService, (get) => new FileUploadService(get(AWSRepository))),
    ),
    slotted(
      70,
      row(RemoteConfigService, () => new RemoteConfigService()),
    ),
    slotted(
      80,
      row(
        DynamicLinkService,
        (get) =>
          new DynamicLinkService(
            get(ServicesAccountSources).auth,
            get(ClubsRepository),
            get(ServicesAccountSources).roles,
            get(ServicesPaymentSources).shop,
            get(ServicesAccountSources).consentsClubs,
          ),
      ),
    ),
    slotted(
      90,
      row(
        AdsService,
        (get) =>
          new AdsService(
            api,
            get(UserRepository),
            get(ClubsRepository),
            get(MembershipsRepository),
          ),
      ),
    ),
    slotted(
      110,
      row(MapAppsLauncherService, () => new MapAppsLauncherService()),
    ),
    slotted(
      120,
      row(AppReviewService, () => AppReviewService.instance),
    ),
  ],
  cubits: () => [
    slotted(
      70,
      row(UpdateCheckerCubit, (get) => new UpdateCheckerCubit(get(RemoteConfigService))),
    ),
  ],
  // Push messages are listened to from the start, not only once a screen first asks for the service.
  eagerServices: [MapAppsLauncherService, PushNotificationService],
  useLogoutDependencies: () => ({
    pushNotificationService: useRepository(PushNotificationService),
  }),
  useMainScreenDependencies: useServicesMainScreenDependencies,
  clubLoadSteps: [
    {
      name: 'ads consent',
      slot: 120,
      needed: (get) => get(AdsService).shouldRequestConsent(),
      ask: (context, get) => get(AdsService).checkAdsConsent(context),
    },
  ],
  useSplashDependencies: () => ({
    dynamicLinks: useRepository(DynamicLinkService),
    remoteConfig: useRepository(RemoteConfigService),
    userInitialisation: useRepository(
      UserInitialisationService,
    ) as UserInitialisationService<ServicesClub>,
    updateChecker: useBloc(UpdateCheckerCubit),
  }),
  adViews: adSlotViews,
  useDebugTools: useServicesDebugTools,
};
