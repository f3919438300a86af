/*
 * Describes the payments area to the app as one object: what to register, what to load with a
 * club, which screens, tab and links it offers. The classes of its data layer are not imported
 * here by value; rows name them through `data` and receive the loaded file, which keeps that code
 * out until something asks for it. Services are built from repositories, and cubits from both, by
 * passing class keys to `get`. `MatchFeeTable`, the tab and the routes are the parts imported
 * directly.
 */
import { lazyView } from '@/components/utils/LazyView';
import type { Box } from '@/core/data/local_database/box/Box';
import { table } from '@/core/data/local_database/HiveTables';
import { late } from '@/core/global_dependency_injectors/late';
import { partRow, row } from '@/core/global_dependency_injectors/LazyRegistry';
import { fromPart, usePartBloc } from '@/core/global_dependency_injectors/partLookups';
import { areaPart, partFile } from '@/core/modules/AreaPart';
import { slotted, type FeatureModule } from '@/core/modules/FeatureModule';
import { partDeeplinkHandler } from '@/core/modules/links/BaseDeeplinkStrategy';
import { ServicesPaymentSources } from '@/services';

import { PaymentsLinkFormats } from './deeplinks/data/paymentsLinkFormats';
import { MatchFeeTable } from './match_fees/data/MatchFeeTable';
import type { MemberMatchFees } from './match_fees/models/MemberMatchFees';
import { PaymentsHiveTypes } from './paymentsHiveTypes';
import { paymentsMainTabs } from './paymentsMainTabs';
import { paymentsRoutes } from './paymentsRoutes';

/**
 * Merged into the shared table interface, so that `matchFeeTable` is a known field of a club's
 * tables. This adds the type alone; the table itself is made by the `clubTables` entry below,
 * whose `field` must keep the same name.
 */
declare module '@/core/data/local_database/HiveTables' {
  interface HiveClubTables {
    matchFeeTable: MatchFeeTable;
  }
}

/**
 * On web there is no synchronous loader, so the file can come only through `import()`. Elsewhere
 * `require` returns it within the same call. Both loaders must name the same file, as the cast
 * promises that their shapes agree.
 */
const data = areaPart(
  'payments',
  () => import('./paymentsDataLayer'),
  // One bundle on the device: the file is required when first asked for.
  process.env.EXPO_OS === 'web'
    ? undefined
    : // eslint-disable-next-line @typescript-eslint/no-require-imports -- required on first use
      () => require('./paymentsDataLayer') as typeof import('./paymentsDataLayer'),
);

// The box adapters of the area's records, loaded before the store opens (one bundle on the device).
const paymentsAdapters = areaPart(
  'payments records',
  () => import('./data/paymentsHiveAdapters').then((file) => file.paymentsHiveAdapters),
  process.env.EXPO_OS === 'web'
    ? undefined
    : () =>
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- required on first use
        (require('./data/paymentsHiveAdapters') as typeof import('./data/paymentsHiveAdapters'))
          .paymentsHiveAdapters,
);

/** Payment methods, purchase history, match fees, the shop and card payments. */
export const paymentsModule: FeatureModule = {
  name: 'payments',
  dataLayer: data,
  // `ServicesPaymentSources` differs from the other rows: its class is imported directly, so it
  // uses `row`. Its `ShopRepository` lookup stays inside the callback given to `late`; calling
  // `get` straight away would ask for payments code when the row is built.
  repositories: ({ api, database }) => [
    slotted(
      10,
      partRow(
        data,
        'ManagePaymentMethodRepository',
        (file) => new file.ManagePaymentMethodRepository(api, database),
      ),
    ),
    slotted(
      20,
      partRow(
        data,
        'PurchaseHistoryRepository',
        (file) => new file.PurchaseHistoryRepository(api, database),
      ),
    ),
    slotted(
      150,
      partRow(
        data,
        'MemberMatchFeeRepository',
        (file) => new file.MemberMatchFeeRepository(api, database),
      ),
    ),
    slotted(
      250,
      partRow(data, 'ShopRepository', (file) => new file.ShopRepository(api, database)),
    ),
    // The payment status the direct-debit return links of the app services read; the payments
    // code loads when it is first used.
    slotted(
      255,
      row(
        ServicesPaymentSources,
        (get) => new ServicesPaymentSources(late(() => get(fromPart(data, 'ShopRepository')))),
        'ServicesPaymentSources',
      ),
    ),
  ],
  // `ClubsRepository` is read from the part's file too, although no row here registers it, so the
  // data layer has to go on exporting it.
  services: () => [
    slotted(
      10,
      partRow(
        data,
        'StripePaymentService',
        (file, get) =>
          new file.StripePaymentService(get(file.ShopRepository), get(file.ClubsRepository)),
      ),
    ),
  ],
  // The string and the class taken from `file` name the same export in each row, so a rename has
  // to change both.
  cubits: () => [
    slotted(
      90,
      partRow(
        data,
        'MemberMatchFeeCubit',
        (file, get) =>
          new file.MemberMatchFeeCubit(
            get(file.ClubsRepository),
            get(file.MemberMatchFeeRepository),
          ),
      ),
    ),
    slotted(
      100,
      partRow(
        data,
        'StripePaymentCubit',
        (file, get) =>
          new file.StripePaymentCubit(
            get(file.StripePaymentService),
            get(file.ShopRepository),
            get(file.MemberMatchFeeRepository),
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
        // With no club there are no fees to fetch, and returning here also avoids loading the
        // part.
        if (!club) return;
        // The class is the key that `get` needs, so the part has to be loaded before the lookup.
        const { MemberMatchFeeRepository } = await partFile(data);
        // Passed as a callback so that both the lookup and the fetch start inside `guard`, not
        // before it.
        await guard(() => get(MemberMatchFeeRepository).fetchAllMatchFees(club));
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
  hiveTypes: Object.values(PaymentsHiveTypes),
  hiveAdapterFile: paymentsAdapters,
  areaClients: {
    // The brackets around `fromPart(...)` matter: without them `new` would apply to `fromPart`
    // itself and not to the class it returns. The lookup waits until a client is made with `http`.
    shop: (http) => new (fromPart(data, '_KelvantoShopApi'))(http),
    memberMatchFee: (http) => new (fromPart(data, '_KelvantoMemberMatchFeeApi'))(http),
    pHistory: (http) => new (fromPart(data, '_KelvantoShopAndPaymentsApi'))(http),
    paymentMethods: (http) => new (fromPart(data, '_KelvantoManagePaymentMethodsApi'))(http),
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
  // Runs hooks, so both calls must stay unconditional and in the same order on each render.
  useLogoutDependencies: () => ({
    userStateHolders: [
      usePartBloc(data, 'MemberMatchFeeCubit'),
      usePartBloc(data, 'StripePaymentCubit'),
    ],
  }),
  linkHandlers: [
    partDeeplinkHandler(
      data,
      80,
      PaymentsLinkFormats.isMatchFeesDeeplink,
      'MatchFeeDeeplinkStrategy',
    ),
    partDeeplinkHandler(
      data,
      110,
      PaymentsLinkFormats.isShopProductDeeplink,
      'ShopProductDeeplinkStrategy',
    ),
  ],
};
