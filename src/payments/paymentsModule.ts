import { ClubsRepository } from '@/clubs';
import { useBloc } from '@/core/blocs/BlocProvider';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import type { BaseHiveObject } from '@/core/data/local_database/BaseHiveObject';
import type { BaseHiveTable } from '@/core/data/local_database/BaseHiveTable';
import { table } from '@/core/data/local_database/HiveTables';
import { row } from '@/core/global_dependency_injectors/LazyRegistry';
import { slotted, type FeatureModule } from '@/core/modules/FeatureModule';
import { DeepLinkFormatExtension as Links, deeplinkHandler } from '@/services';

import { ManagePaymentMethodRepository } from './data/ManagePaymentMethodRepository';
import { PurchaseHistoryRepository } from './data/PurchaseHistoryRepository';
import { MatchFeeDeeplinkStrategy } from './deeplinks/data/MatchFeeDeeplinkStrategy';
import { ShopProductDeeplinkStrategy } from './deeplinks/data/ShopProductDeeplinkStrategy';
import { MemberMatchFeeCubit } from './match_fees/blocs/MemberMatchFeeCubit';
import { MemberMatchFeeRepository } from './match_fees/data/MemberMatchFeeRepository';
import { paymentsMainTabs } from './paymentsMainTabs';
import { ShopRepository } from './shop/data/ShopRepository';
import { StripePaymentCubit } from './stripe/blocs/StripePaymentCubit';
import { StripePaymentService } from './stripe/data/StripePaymentService';

declare module '@/core/data/local_database/HiveTables' {
  interface HiveClubTables {
    matchFeeTable: BaseHiveTable<BaseHiveObject>;
  }
}

/** Payment methods, purchase history, match fees, the shop and card payments. */
export const paymentsModule: FeatureModule = {
  name: 'payments',
  repositories: ({ api, database }) => [
    slotted(
      10,
      row(ManagePaymentMethodRepository, () => new ManagePaymentMethodRepository(api, database)),
    ),
    slotted(
      20,
      row(PurchaseHistoryRepository, () => new PurchaseHistoryRepository(api, database)),
    ),
    slotted(
      150,
      row(MemberMatchFeeRepository, () => new MemberMatchFeeRepository(api, database)),
    ),
    slotted(
      250,
      row(ShopRepository, () => new ShopRepository(api, database, [])),
    ),
  ],
  services: () => [
    slotted(
      10,
      row(
        StripePaymentService,
        (get) => new StripePaymentService(get(ShopRepository), get(ClubsRepository)),
      ),
    ),
  ],
  cubits: () => [
    slotted(
      90,
      row(
        MemberMatchFeeCubit,
        (get) => new MemberMatchFeeCubit(get(ClubsRepository), get(MemberMatchFeeRepository)),
      ),
    ),
    slotted(
      100,
      row(
        StripePaymentCubit,
        (get) =>
          new StripePaymentCubit(
            get(StripePaymentService),
            get(ShopRepository),
            get(MemberMatchFeeRepository),
          ),
      ),
    ),
  ],
  mainTabs: paymentsMainTabs,
  useClubLoadingDependencies: () => ({
    memberMatchFeeRepository: useRepository(MemberMatchFeeRepository),
  }),
  clubTables: [{ field: 'matchFeeTable', slot: 30, definition: table('_match_fees') }],
  useLogoutDependencies: () => ({
    userStateHolders: [useBloc(MemberMatchFeeCubit), useBloc(StripePaymentCubit)],
  }),
  linkHandlers: [
    deeplinkHandler(80, Links.isMatchFeesDeeplink, MatchFeeDeeplinkStrategy),
    deeplinkHandler(110, Links.isShopProductDeeplink, ShopProductDeeplinkStrategy),
  ],
};
