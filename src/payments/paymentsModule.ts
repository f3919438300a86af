import { ClubsRepository } from '@/clubs';
import { lazyView } from '@/components/utils/LazyView';
import { useBloc } from '@/core/blocs/BlocProvider';
import type { Box } from '@/core/data/local_database/box/Box';
import { table } from '@/core/data/local_database/HiveTables';
import { row } from '@/core/global_dependency_injectors/LazyRegistry';
import { slotted, type FeatureModule } from '@/core/modules/FeatureModule';
import { deeplinkHandler } from '@/core/modules/links/BaseDeeplinkStrategy';
import { ServicesPaymentSources } from '@/services';

import { _KelvantoManagePaymentMethodsApi } from './data/KelvantoManagePaymentMethodsApi';
import { _KelvantoShopAndPaymentsApi } from './data/KelvantoShopAndPaymentsApi';
import { ManagePaymentMethodRepository } from './data/ManagePaymentMethodRepository';
import { paymentsHiveAdapters } from './data/paymentsHiveAdapters';
import { PurchaseHistoryRepository } from './data/PurchaseHistoryRepository';
import { MatchFeeDeeplinkStrategy } from './deeplinks/data/MatchFeeDeeplinkStrategy';
import { PaymentsLinkFormats } from './deeplinks/data/paymentsLinkFormats';
import { ShopProductDeeplinkStrategy } from './deeplinks/data/ShopProductDeeplinkStrategy';
import { MemberMatchFeeCubit } from './match_fees/blocs/MemberMatchFeeCubit';
import { _KelvantoMemberMatchFeeApi } from './match_fees/data/KelvantoMemberMatchFeeApi';
import { MatchFeeTable } from './match_fees/data/MatchFeeTable';
import { MemberMatchFeeRepository } from './match_fees/data/MemberMatchFeeRepository';
import type { MemberMatchFees } from './match_fees/models/MemberMatchFees';
import { paymentsMainTabs } from './paymentsMainTabs';
import { paymentsRoutes } from './paymentsRoutes';
import { _KelvantoShopApi } from './shop/data/KelvantoShopApi';
import { ShopRepository } from './shop/data/ShopRepository';
import { StripePaymentCubit } from './stripe/blocs/StripePaymentCubit';
import { StripePaymentService } from './stripe/data/StripePaymentService';

declare module '@/core/data/local_database/HiveTables' {
  interface HiveClubTables {
    matchFeeTable: MatchFeeTable;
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
      row(ShopRepository, () => new ShopRepository(api, database)),
    ),
    // The payment status the direct-debit return links of the app services read.
    slotted(
      255,
      row(ServicesPaymentSources, (get) => new ServicesPaymentSources(get(ShopRepository))),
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
  clubLoadSteps: [
    {
      name: 'match fees',
      slot: 100,
      run: async ({ club, get, guard }) => {
        if (club) await guard(() => get(MemberMatchFeeRepository).fetchAllMatchFees(club));
      },
    },
  ],
  clubTables: [
    {
      field: 'matchFeeTable',
      slot: 30,
      definition: table('_match_fees', (box: Box<MemberMatchFees>) => new MatchFeeTable(box)),
    },
  ],
  hiveAdapters: paymentsHiveAdapters,
  areaClients: {
    shop: (http) => new _KelvantoShopApi(http),
    memberMatchFee: (http) => new _KelvantoMemberMatchFeeApi(http),
    pHistory: (http) => new _KelvantoShopAndPaymentsApi(http),
    paymentMethods: (http) => new _KelvantoManagePaymentMethodsApi(http),
  },
  routes: paymentsRoutes,
  drawerEntries: [
    {
      kind: 'row',
      row: 'match fees',
      section: 'account',
      slot: 30,
      View: lazyView(
        () => import('./match_fees/components/MatchFeeDrawerRows'),
        (file) => file.MatchFeeDrawerRows,
        'MatchFeeDrawerRows',
      ),
    },
  ],
  useLogoutDependencies: () => ({
    userStateHolders: [useBloc(MemberMatchFeeCubit), useBloc(StripePaymentCubit)],
  }),
  linkHandlers: [
    deeplinkHandler(80, PaymentsLinkFormats.isMatchFeesDeeplink, MatchFeeDeeplinkStrategy),
    deeplinkHandler(110, PaymentsLinkFormats.isShopProductDeeplink, ShopProductDeeplinkStrategy),
  ],
};
