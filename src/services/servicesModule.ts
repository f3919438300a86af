import { createElement } from 'react';

import { AuthRepository, RolesRepository } from '@/accounts';
import { ClubsRepository, MembershipsRepository, UserRepository } from '@/clubs';
import { useBloc } from '@/core/blocs/BlocProvider';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import { row } from '@/core/global_dependency_injectors/LazyRegistry';
import { slotted, type FeatureModule } from '@/core/modules/FeatureModule';
import type { RouteClub } from '@/core/routes/ClubLoadingScreenArgs';
import { DialogRouteNames } from '@/core/routes/RouteNames';
import { PubNubService } from '@/messaging';
import { ShopRepository } from '@/payments';

import { AdsService } from './ads/AdsService';
import { BannerAdWidget } from './ads/BannerAdWidget';
import { MpuAdWidget } from './ads/MpuAdWidget';
import { HubSpotApi } from './bug_reports/data/HubSpotApi';
import { ReportBugRepository } from './bug_reports/data/ReportBugRepository';
import { ReportBugScreen } from './bug_reports/screens/ReportBugScreen';
import { DeeplinkHandlerService } from './deeplinks/DeeplinkHandlerService';
import { DynamicLinkService } from './dynamic_links/DynamicLinkService';
import { AWSRepository } from './file_upload/data/AWSRepository';
import { FileUploadService } from './file_upload/data/FileUploadService';
import { _KelvantoAWSApi, type KelvantoAWSApi } from './file_upload/data/KelvantoAWSApi';
import { MapAppsLauncherService } from './map_apps/data/MapAppsLauncherService';
import { PushNotificationService } from './push_notifications/PushNotificationService';
import { RemoteConfigService } from './remote_config/RemoteConfigService';
import { AppReviewService } from './review/AppReviewService';
import { UpdateCheckerCubit } from './update_check/UpdateCheckerCubit';
import { UserInitialisationService } from './user_initialisation/UserInitialisationService';

declare module '@/core/data/api/KelvantoAreaClients' {
  interface KelvantoAreaClients {
    aws: KelvantoAWSApi;
  }
}

/**
 * The app services: ads, bug reports (over the process's one CRM client), deep and dynamic links,
 * file upload, map apps, push notifications, remote config, the review prompt, the update check and
 * the user initialisation.
 */
export const servicesModule: FeatureModule = {
  name: 'services',
  areaClients: { aws: (http) => new _KelvantoAWSApi(http) },
  repositories: ({ api, database }) => [
    slotted(
      210,
      row(AWSRepository, () => new AWSRepository(api, database)),
    ),
    slotted(
      290,
      row(
        ReportBugRepository,
        (get) => new ReportBugRepository(HubSpotApi.instance, get(ClubsRepository)),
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
            get(PubNubService),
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
            get(AuthRepository),
            get(ClubsRepository),
            get(RolesRepository),
            get(ShopRepository),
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
  eagerServices: [MapAppsLauncherService],
  dialogPages: { [DialogRouteNames.reportBug]: () => createElement(ReportBugScreen) },
  useLogoutDependencies: () => ({
    pushNotificationService: useRepository(PushNotificationService),
  }),
  useMainScreenDependencies: () => ({
    review: useRepository(AppReviewService),
    handlePendingDeeplink: (context) => DeeplinkHandlerService.handleDeeplinkIfExists(context),
    pushNotifications: useRepository(PushNotificationService),
  }),
  useSplashDependencies: () => ({
    dynamicLinks: useRepository(DynamicLinkService),
    remoteConfig: useRepository(RemoteConfigService),
    userInitialisation: useRepository(
      UserInitialisationService,
    ) as UserInitialisationService<RouteClub>,
    updateChecker: useBloc(UpdateCheckerCubit),
  }),
  adViews: { banner: BannerAdWidget, mpu: MpuAdWidget },
  debugTools: {
    testAdUnitIds: {
      get: () => AdsService.useTestAdUnitIds,
      set: (enabled) => {
        AdsService.useTestAdUnitIds = enabled;
      },
    },
    deeplinks: {
      strategyName: () => DeeplinkHandlerService.strategyName,
      selectStrategyForDeeplink: (link) => DeeplinkHandlerService.selectStrategyForDeeplink(link),
      handleDeeplinkIfExists: () => DeeplinkHandlerService.handleDeeplinkIfExists(),
    },
  },
};
