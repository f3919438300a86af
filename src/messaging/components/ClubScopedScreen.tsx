import React from 'react';
import { StyleSheet, View } from 'react-native';

import { type Club } from '@/clubs';
import { BaseErrorView } from '@/components/empty_views/BaseErrorView';
import { Icons } from '@/components/icons/Icons';
import { useCurrentClubView } from '@/core/session/useClubSession';
import { ERROR_MESSAGE, ERROR_TITLE } from '@/shell/routes/NavigationRoutes';
import { StandardToolbarScreen } from '@/shell/screens/base_screens/StandardToolbarScreen';

/** The current club, or none; the view redraws when it changes. */
export function useCurrentClub(): Club | null {
  const state = useCurrentClubView();
  return state.club;
}

/**
 * A screen of the current club: `children` draws it for the club (afresh for another club);
 * without a current club the screen shows only the error view under its title.
 */
export function ClubScopedScreen({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  children: (club: Club) => React.ReactNode;
}): React.JSX.Element {
  const club = useCurrentClub();
  return (
    <View style={styles.screen} testID={testID}>
      {club ? (
        <React.Fragment key={club.clubId}>{children(club)}</React.Fragment>
      ) : (
        <StandardToolbarScreen
          title={title}
          showBackButton
          body={
            <BaseErrorView
              title={ERROR_TITLE}
              message={ERROR_MESSAGE}
              icon={Icons.warning}
              expand
            />
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
