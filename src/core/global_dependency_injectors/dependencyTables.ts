import { ReplaySubject } from 'rxjs';

import { AccountRepository } from '../../accounts/account_details/data/AccountRepository';
import { AuthRepository } from '../../accounts/auth/data/AuthRepository';
import { ConsentsRepository } from '../../accounts/consents/data/ConsentsRepository';
import { CountriesCubit } from '../../accounts/countries/blocs/CountriesCubit';
import { CountriesRepository } from '../../accounts/countries/data/CountriesRepository';
import { OnboardingRepository } from '../../accounts/onboarding/data/OnboardingRepository';
import { ChildRepository } from '../../accounts/roles/data/ChildRepository';
import { RolesRepository } from '../../accounts/roles/data/RolesRepository';
import { ClubTimezoneCubit } from '../../accounts/timezones/blocs/ClubTimezoneCubit';
import { TimezonesCubit } from '../../accounts/timezones/blocs/TimezonesCubit';
import { TimezonesRepository } from '../../accounts/timezones/data/TimezonesRepository';
import { BadgesCubit } from '../../clubs/blocs/BadgesCubit';
import { CurrentClubCubit } from '../../clubs/blocs/CurrentClubCubit';
import { CurrentTeamsCubit } from '../../clubs/blocs/CurrentTeamsCubit';
import { CurrentUserCubit } from '../../clubs/blocs/CurrentUserCubit';
import { BadgesRepository } from '../../clubs/data/BadgesRepository';
import { ClubsRepository } from '../../clubs/data/ClubsRepository';
import { MembershipsRepository } from '../../clubs/data/MembershipsRepository';
import { TeamsRepository } from '../../clubs/data/TeamsRepository';
import { UserRepository } from '../../clubs/data/UserRepository';
import { ActivityStreamRepository } from '../../content/activity_stream/data/ActivityStreamRepository';
import { EventsRepository } from '../../content/events/data/EventsRepository';
import { NewsArticleRepository } from '../../content/news/data/NewsArticleRepository';
import { PhotoAlbumRepository } from '../../content/photos/data/PhotoAlbumRepository';
import { FixtureRepository } from '../../fixtures/data/FixtureRepository';
import { CommentRepository } from '../../messaging/data/CommentRepository';
import { ConversationRepository } from '../../messaging/data/ConversationRepository';
import { PubNubKeysRepository } from '../../messaging/data/PubNubKeysRepository';
import { PubNubService } from '../../messaging/data/PubNubService';
import { ManagePaymentMethodRepository } from '../../payments/data/ManagePaymentMethodRepository';
import { PurchaseHistoryRepository } from '../../payments/data/PurchaseHistoryRepository';
import { MemberMatchFeeCubit } from '../../payments/match_fees/blocs/MemberMatchFeeCubit';
import { MemberMatchFeeRepository } from '../../payments/match_fees/data/MemberMatchFeeRepository';
import { ShopRepository } from '../../payments/shop/data/ShopRepository';
import { StripePaymentCubit } from '../../payments/stripe/blocs/StripePaymentCubit';
import { StripePaymentService } from '../../payments/stripe/data/StripePaymentService';
import { DeviceCalendarSyncService } from '../../schedule/device_calendar/DeviceCalendarSyncService';
import { ScheduleRepository } from '../../schedule/data/ScheduleRepository';
import { AD_UNITS, AdsService } from '../../services/ads/AdsService';
import type { HubSpotApi } from '../../services/bug_reports/HubSpotApi';
import { ReportBugRepository } from '../../services/bug_reports/ReportBugRepository';
import { DeeplinkHandlerService } from '../../services/deeplinks/DeeplinkHandlerService';
import { DynamicLinkService } from '../../services/dynamic_links/DynamicLinkService';
import { AWSRepository } from '../../services/file_upload/AWSRepository';
import { FileUploadService } from '../../services/file_upload/FileUploadService';
import { MapAppsLauncherService } from '../../services/map_apps/MapAppsLauncherService';
import { PushNotificationService } from '../../services/push_notifications/PushNotificationService';
import { RemoteConfigService } from '../../services/remote_config/RemoteConfigService';
import { AppReviewService } from '../../services/review/AppReviewService';
import { UpdateCheckerCubit } from '../../services/update_check/UpdateCheckerCubit';
import { UserInitialisationService } from '../../services/user_initialisation/UserInitialisationService';
import type { KelvantoApi } from '../data/api/KelvantoApi';
import type { HiveDatabase } from '../data/local_database/HiveDatabase';
import { AppInfoRepository } from './AppInfoRepository';
import { row, type RegistryRow } from './LazyRegistry';

/**
 * Table R: the repositories, in provider order. The box store is handed over
 * twice, as two arguments that are the same store.
 */
export function repositoryRows(
  api: KelvantoApi,
  crm: HubSpotApi,
  database: HiveDatabase,
  store: HiveDatabase = database,
): RegistryRow[] {
  return [
    row(ManagePaymentMethodRepository, () => new ManagePaymentMethodRepository(api, database)),
    row(PurchaseHistoryRepository, () => new PurchaseHistoryRepository(api, database)),
    row(ConsentsRepository, () => new ConsentsRepository(api)),
    row(AuthRepository, (get) => new AuthRepository(api, database, get(ConsentsRepository))),
    row(ClubsRepository, () => new ClubsRepository(api, database)),
    row(
      NewsArticleRepository,
      (get) => new NewsArticleRepository(api, database, get(ClubsRepository)),
    ),
    row(TeamsRepository, (get) => new TeamsRepository(api, database, get(ClubsRepository))),
    row(FixtureRepository, () => new FixtureRepository(api, database)),
    row(UserRepository, () => new UserRepository(api, database)),
    row(PubNubKeysRepository, () => new PubNubKeysRepository(api, database)),
    row(
      ScheduleRepository,
      (get) =>
        new ScheduleRepository(api, database, get(ClubsRepository), new ReplaySubject<unknown>(1)),
    ),
    row(PhotoAlbumRepository, () => new PhotoAlbumRepository(api, database)),
    row(ConversationRepository, () => new ConversationRepository(api, database)),
    row(CommentRepository, () => new CommentRepository(api, database)),
    row(MemberMatchFeeRepository, () => new MemberMatchFeeRepository(api, database)),
    row(
      ActivityStreamRepository,
      (get) => new ActivityStreamRepository(api, database, get(ClubsRepository)),
    ),
    row(CountriesRepository, () => new CountriesRepository(api, database)),
    row(TimezonesRepository, () => new TimezonesRepository(api, database)),
    row(
      MembershipsRepository,
      (get) =>
        new MembershipsRepository(
          api,
          database,
          get(CountriesRepository),
          get(TimezonesRepository),
          get(ClubsRepository),
        ),
    ),
    row(EventsRepository, (get) => new EventsRepository(api, database, get(ClubsRepository))),
    row(AWSRepository, () => new AWSRepository(api, database)),
    row(RolesRepository, (get) => new RolesRepository(api, database, get(ClubsRepository))),
    row(AccountRepository, () => new AccountRepository(api, store)),
    row(ChildRepository, () => new ChildRepository(api, store)),
    row(ShopRepository, () => new ShopRepository(api, store, [])),
    row(OnboardingRepository, () => new OnboardingRepository(api, store)),
    row(BadgesRepository, () => new BadgesRepository(api, store)),
    row(AppInfoRepository, () => new AppInfoRepository(api, store)),
    row(ReportBugRepository, (get) => new ReportBugRepository(crm, get(ClubsRepository))),
  ];
}

/** Table S: the services, in provider order; they take repositories from the injector outside. */
export function serviceRows(api: KelvantoApi): RegistryRow[] {
  return [
    row(
      StripePaymentService,
      (get) => new StripePaymentService(get(ShopRepository), get(ClubsRepository)),
    ),
    row(DeeplinkHandlerService, () => new DeeplinkHandlerService()),
    row(PushNotificationService, () => new PushNotificationService(api)),
    row(PubNubService, (get) => new PubNubService(get(PubNubKeysRepository))),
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
    row(FileUploadService, (get) => new FileUploadService(get(AWSRepository))),
    row(RemoteConfigService, () => new RemoteConfigService()),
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
    row(
      AdsService,
      (get) =>
        new AdsService(
          api,
          get(UserRepository),
          get(ClubsRepository),
          get(MembershipsRepository),
          AD_UNITS,
        ),
    ),
    row(
      DeviceCalendarSyncService,
      (get) => new DeviceCalendarSyncService(get(ClubsRepository), get(ScheduleRepository)),
    ),
    row(MapAppsLauncherService, () => new MapAppsLauncherService()),
    row(AppReviewService, () => new AppReviewService()),
  ];
}

/** The service that is made as soon as the service injector is first built. */
export const EAGER_SERVICE = MapAppsLauncherService;

/** Table C: the app-wide state holders, in provider order. */
export function cubitRows(): RegistryRow[] {
  return [
    row(CurrentClubCubit, (get) => new CurrentClubCubit(get(ClubsRepository))),
    row(ClubTimezoneCubit, (get) => new ClubTimezoneCubit(get(CurrentClubCubit))),
    row(CurrentUserCubit, (get) => new CurrentUserCubit(get(UserRepository))),
    row(
      CurrentTeamsCubit,
      (get) => new CurrentTeamsCubit(get(ClubsRepository), get(TeamsRepository)),
    ),
    row(CountriesCubit, (get) => new CountriesCubit(get(CountriesRepository))),
    row(TimezonesCubit, (get) => new TimezonesCubit(get(TimezonesRepository))),
    row(UpdateCheckerCubit, (get) => new UpdateCheckerCubit(get(RemoteConfigService))),
    row(BadgesCubit, (get) => new BadgesCubit(get(ClubsRepository), get(BadgesRepository))),
    row(
      MemberMatchFeeCubit,
      (get) => new MemberMatchFeeCubit(get(ClubsRepository), get(MemberMatchFeeRepository)),
    ),
    row(
      StripePaymentCubit,
      (get) =>
        new StripePaymentCubit(
          get(StripePaymentService),
          get(ShopRepository),
          get(MemberMatchFeeRepository),
        ),
    ),
  ];
}
