/**
 * Interim: the route-table rows of the routes whose screens are stand-ins (`interimScreens`). The area that brings a real screen moves its row into its module
 * (`FeatureModule.routes`), with the route's arguments (`interimRouteArguments.ts`); a row left here
 * as well stops the start-up with both names, so the two cannot silently disagree.
 */

import { Urls } from '@/core/constants/Urls';
import { invalidArgumentsFor } from '@/core/routes/argumentText';
import {
  AccountDetailsScreenArgs,
  SubscriptionDetailArgs,
  TrainingSessionScreenArgs,
} from '@/core/routes/interim/interimRouteArguments';
import type { RouteRows } from '@/core/routes/RouteRows';

import { MainScreen } from '../../screens/main/MainScreen';

import * as Screens from './interimScreens';

export const interimRoutes: RouteRows = {
  '/account/details': ({ page, required }) =>
    page(
      'standard',
      <Screens.AccountDetailsScreen
        initialMemberId={
          required(AccountDetailsScreenArgs, 'AccountDetailsScreenArgs').initialMemberId
        }
      />,
    ),
  '/newsArticle': ({ page }) => page('standard', <Screens.NewsArticleScreen />),
  '/event': ({ page }) => page('standard', <Screens.EventDetailsScreen />),
  '/helpCentre': ({ page, args }) =>
    page(
      'standard',
      <Screens.HelpCentreScreen url={typeof args === 'string' ? args : Urls.helpCenterUrl} />,
    ),
  '/privacyPolicy': ({ page }) => page('standard', <Screens.PrivacyPolicyScreen />),
  '/training': ({ page, args, required, invalid }) => {
    if (args === undefined || args === null)
      return invalid(invalidArgumentsFor('TrainingSessionScreen', args));
    const training = required(TrainingSessionScreenArgs, 'TrainingSessionScreenArgs');
    return page(
      'standard',
      <Screens.TrainingSessionScreen
        isChild={training.isChild}
        trainingSession={training.trainingSession}
        availabilityStatus={training.availabilityStatus}
      />,
    );
  },
  '/shop/settings/history': ({ page }) => page('standard', <Screens.PurchaseHistoryScreen />),
  '/shop/settings': ({ page }) => page('standard', <Screens.PaymentSettingsScreen />),
  '/shop/settings/manageCards': ({ page }) => page('standard', <Screens.ManageCardsScreen />),
  '/shop/settings/manageSubscriptions': ({ page }) =>
    page('standard', <Screens.ManageSubscriptionsScreen />),
  '/shop/settings/manageSubscriptions/details': ({ page, args }) =>
    args instanceof SubscriptionDetailArgs
      ? page(
          'standard',
          <Screens.SubscriptionDetailScreen
            purchaseId={args.purchaseId}
            cubit={args.cubit}
            title={args.title}
          />,
        )
      : page('standard', <MainScreen args={undefined} />),
  '/shop/settings/manageSubscriptions/details/changeCard': ({ page, args }) =>
    args instanceof SubscriptionDetailArgs
      ? page(
          'standard',
          <Screens.ChangeSubscriptionCardScreen
            purchaseId={args.purchaseId}
            cubit={args.cubit}
            title={args.title}
          />,
        )
      : page('standard', <MainScreen args={undefined} />),
};
