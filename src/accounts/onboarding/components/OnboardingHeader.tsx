/*
 * Draws the heading block at the top of an onboarding page from the state of OnboardingCubit. The
 * header keeps no state of its own: the cubit's page picks both the lit step mark and the texts
 * looked up in OnboardingPages.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { withAppFont } from '@/components/utils/fonts';
import { StepIndicator } from '@/components/utils/StepIndicator';
import { useBloc } from '@/core/blocs/BlocProvider';
import { useCubit } from '@/core/blocs/useCubit';
import { Styles } from '@/core/constants/Styles';

import { OnboardingCubit } from '../blocs/OnboardingCubit';
import { OnboardingPages } from '../models/OnboardingPage';

/** The step marks (not after an invite), then the current page's title and subtitle. */
export function OnboardingHeader(): React.JSX.Element {
  // The page comes from the cubit, not from the pager item the header sits in. While the pager
  // slides from one page to the next, the headers on both therefore already show the new page's
  // texts.
  const { page, inviteClub } = useCubit(useBloc(OnboardingCubit));
  return (
    <View style={styles.header}>
      {inviteClub ? null : (
        <View style={styles.steps} testID="OnboardingSteps">
          {OnboardingPages.all.map((each) => (
            <StepIndicator key={each} active={each === page} />
          ))}
        </View>
      )}
      <Text style={[withAppFont(Styles.title), styles.centred]} role="heading" aria-level={1}>
        {OnboardingPages.title(page)}
      </Text>
      <Text style={[withAppFont(Styles.bodyTextSmall), styles.subtitle, styles.centred]}>
        {OnboardingPages.subtitle(page)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 8, alignItems: 'center' },
  steps: { flexDirection: 'row', gap: 8, marginBottom: 16 },
  centred: { textAlign: 'center' },
  subtitle: { color: '#666666', marginTop: 8 },
});
