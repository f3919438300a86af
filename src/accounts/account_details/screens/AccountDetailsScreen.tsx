import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  ClubsRepository,
  CurrentUserCubit,
  MembershipsRepository,
  UserRepository,
  type Club,
  type Member,
} from '@/clubs';
import { AdSlot } from '@/components/ads/AdSlot';
import { AppDialogYesCancel, showAppDialog } from '@/components/dialogs/AppDialog';
import { BaseEmptyView } from '@/components/empty_views/BaseEmptyView';
import { BaseErrorView } from '@/components/empty_views/BaseErrorView';
import { Icons } from '@/components/icons/Icons';
import type { TabScreen } from '@/components/tabs/TabScreen';
import { LoadingView } from '@/components/utils/LoadingView';
import { BlocProvider, useBloc } from '@/core/blocs/BlocProvider';
import { RepositoryProvider, useRepository } from '@/core/blocs/RepositoryProvider';
import { useCubit } from '@/core/blocs/useCubit';
import { Navigate } from '@/core/routes/Navigate';
import type { RouteScreenProps } from '@/core/routes/RouteRows';
import { FileUploadService } from '@/core/services/file_upload/data/FileUploadService';
import { useCurrentClubView } from '@/core/session/useClubSession';
import { StandardToolbarScreen } from '@/shell/screens/base_screens/StandardToolbarScreen';

import { AccountDetailsCubit } from '../blocs/AccountDetailsCubit';
import {
  AccountDetailsNavigationCubit,
  AccountDetailsNavigationPop,
} from '../blocs/AccountDetailsNavigationCubit';
import { AccountDetailsPages } from '../blocs/AccountDetailsPages';
import {
  ACCOUNT_DETAILS_LOAD_FAILED_MESSAGE,
  AccountDetailsError,
  AccountDetailsIsRegisteredChild,
  AccountDetailsLoaded,
  AccountDetailsLoading,
} from '../blocs/AccountDetailsState';
import { AccountDetailsForm } from '../components/AccountDetailsForm';

const TITLE = 'Account Details';
const BACKGROUND = 0xffededed;

/**
 * "/account/details": the user's own membership details in the current club and, with children
 * there, a tab for the user ("YOU") and one per child. The screen opens on the tab of
 * `initialMemberId` when it names one of them. Its back button asks before unsaved changes of any
 * tab are dropped.
 */
export function AccountDetailsScreen({
  args,
}: RouteScreenProps<'/account/details'>): React.JSX.Element {
  const state = useCurrentClubView();
  const [pages] = useState(() => new AccountDetailsPages());
  const club = state.club;
  return (
    <BlocProvider
      type={AccountDetailsNavigationCubit}
      create={() => new AccountDetailsNavigationCubit()}
    >
      <RepositoryProvider type={AccountDetailsPages} value={pages}>
        <LeaveGuard pages={pages} />
        {club ? (
          <AccountDetailsLayout club={club} initialMemberId={args?.initialMemberId} />
        ) : (
          <LoadingView padded />
        )}
      </RepositoryProvider>
    </BlocProvider>
  );
}

function AccountDetailsLayout({
  club,
  initialMemberId,
}: {
  club: Club;
  initialMemberId: number | undefined;
}): React.JSX.Element {
  const navigation = useBloc(AccountDetailsNavigationCubit);
  const tabs = useMemo(
    () =>
      club.associatedMembers.map(
        (member) => new AccountDetailsProviderWrapper(member, club, member.id !== club.memberId),
      ),
    [club],
  );
  const toolbar = {
    title: TITLE,
    showBackButton: true,
    backButtonHandler: () => navigation.pop(),
    backgroundColor: BACKGROUND,
  };
  if (club.childAssociations.length === 0)
    return <StandardToolbarScreen {...toolbar} body={tabs[0]!.render()} />;
  const index = tabs.findIndex((tab) => tab.member.id === initialMemberId);
  return <StandardToolbarScreen {...toolbar} tabs={tabs} initialTabIndex={Math.max(0, index)} />;
}

/**
 * The back request of the screen: straight back to "/home" without unsaved changes; otherwise the
 * question, and staying resets the request so that the next back asks again.
 */
function LeaveGuard({ pages }: { pages: AccountDetailsPages }): null {
  const navigation = useBloc(AccountDetailsNavigationCubit);
  useEffect(
    () =>
      navigation.subscribe((state) => {
        if (!(state instanceof AccountDetailsNavigationPop)) return;
        if (!pages.hasChanges) {
          Navigate.backToHomeScreen();
          return;
        }
        void showAppDialog(
          AppDialogYesCancel({
            title: 'Discard changes?',
            message: 'You have unsaved changes. Are you sure you want to discard them?',
          }),
        ).then((answer) => {
          if (answer === true) {
            Navigate.backToHomeScreen();
            return;
          }
          navigation.reset();
          pages.stay();
        });
      }),
    [navigation, pages],
  );
  return null;
}

/** One person's tab: "YOU" for the user, a child's first name in capitals; its own state holder. */
export class AccountDetailsProviderWrapper implements TabScreen {
  constructor(
    readonly member: Member,
    readonly club: Club,
    readonly isChild: boolean,
  ) {}

  get tabName(): string {
    return this.isChild ? this.member.firstName.toUpperCase() : 'YOU';
  }

  render(): React.ReactNode {
    return (
      <AccountDetailsPage
        key={`${this.club.clubId}:${this.member.id}`}
        clubId={this.club.clubId}
        memberId={this.member.id}
        isChild={this.isChild}
      />
    );
  }
}

function AccountDetailsPage({
  clubId,
  memberId,
  isChild,
}: {
  clubId: number;
  memberId: number;
  isChild: boolean;
}): React.JSX.Element {
  const membershipsRepository = useRepository(MembershipsRepository);
  const clubsRepository = useRepository(ClubsRepository);
  const userRepository = useRepository(UserRepository);
  const fileUploadService = useRepository(FileUploadService);
  const currentUserCubit = useBloc(CurrentUserCubit);
  return (
    <BlocProvider
      type={AccountDetailsCubit}
      create={() =>
        new AccountDetailsCubit(clubId, memberId, isChild ? memberId : null, {
          membershipsRepository,
          clubsRepository,
          userRepository,
          fileUploadService,
          currentUserCubit,
        })
      }
    >
      <AccountDetailsView isChild={isChild} />
    </BlocProvider>
  );
}

/** A person's page by the state of its holder. */
export function AccountDetailsView({ isChild }: { isChild: boolean }): React.JSX.Element {
  const state = useCubit(useBloc(AccountDetailsCubit));
  if (state instanceof AccountDetailsLoading) return <LoadingView padded />;
  if (state instanceof AccountDetailsIsRegisteredChild) {
    const name = state.membership.firstName ?? '';
    return (
      <View style={styles.notice}>
        <BaseEmptyView
          icon={Icons.check}
          title={`Don't worry, ${name} has got this!`}
          message={`${name} is a registered member so they'll need to login to manage their roles`}
        />
        <AdSlot kind="banner" />
      </View>
    );
  }
  if (state instanceof AccountDetailsLoaded)
    return <AccountDetailsForm membership={state.membership} isChild={isChild} />;
  return (
    <View style={styles.notice}>
      <BaseErrorView
        icon={Icons.warning}
        title="Something went wrong"
        message={
          state instanceof AccountDetailsError
            ? ACCOUNT_DETAILS_LOAD_FAILED_MESSAGE
            : 'An unknown error occurred, please try again later'
        }
      />
      <AdSlot kind="banner" />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { flex: 1, alignItems: 'center' },
});
