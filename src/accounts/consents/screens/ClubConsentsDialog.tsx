/*
 * Asks for a club's consents in that club's colour and closes once they are posted. The outer
 * component creates the cubit and provides it, the body chooses a view by the cubit's state, and
 * the section draws the form when the consents are loaded. A changed checkbox reports its consent
 * to the cubit, and the join button submits through the same cubit. The submitted state then
 * travels back to the body's listener, which closes the dialog with true.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ClubColourFlatButton } from '@/components/buttons/ClubColourButtons';
import { BaseErrorView } from '@/components/empty_views/BaseErrorView';
import { AppForm, useAppFormKey } from '@/components/form_fields/AppForm';
import { ConsentFormField } from '@/components/form_fields/ConsentFormField';
import { HtmlWithStyling } from '@/components/html/HtmlWithStyling';
import { Icons } from '@/components/icons/Icons';
import { withAppFont } from '@/components/utils/fonts';
import { LoadingView } from '@/components/utils/LoadingView';
import { BlocProvider, useBloc } from '@/core/blocs/BlocProvider';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import { useCubit, useCubitListener } from '@/core/blocs/useCubit';
import { Styles } from '@/core/constants/Styles';
import { Navigate } from '@/core/routes/Navigate';
import type { RouteScreenProps } from '@/core/routes/RouteRows';
import type { ClubSearchResult } from '@/records/clubs/ClubSearchResult';
import { StandardToolbarScreen } from '@/shell/screens/base_screens/StandardToolbarScreen';

import { ThemedByColour } from '../../components/ThemedByColour';
import { ClubConsentsCubit } from '../blocs/ClubConsentsCubit';
import {
  ClubConsentsError,
  ClubConsentsLoaded,
  ClubConsentsLoading,
  ClubConsentsSubmitted,
} from '../blocs/ClubConsentsState';
import { ConsentsRepository } from '../data/ConsentsRepository';
import type { ClubConsentModel } from '../models/ClubConsentModel';

/**
 * "ClubConsentsDialog": the club's consents before joining it, as a full-screen dialog. It closes
 * with true once the answers were posted; closed any other way it answers nothing.
 */
export function ClubConsentsDialog({
  args: club,
}: RouteScreenProps<'ClubConsentsDialog'>): React.JSX.Element {
  // Read here and handed to the cubit's constructor, so the cubit itself needs no access to the
  // React context.
  const consents = useRepository(ConsentsRepository);
  return (
    <ThemedByColour colour={club.primaryColour}>
      <BlocProvider
        type={ClubConsentsCubit}
        create={() => new ClubConsentsCubit(club.clubId, consents)}
      >
        <StandardToolbarScreen
          title="Club Consents"
          showBackButton
          backIcon={Icons.clearRounded}
          backButtonHandler={() => Navigate.pop()}
          body={<ClubConsentsBody club={club} />}
        />
      </BlocProvider>
    </ThemedByColour>
  );
}

/**
 * A component of its own because useBloc must run below the BlocProvider that the dialog renders;
 * called in the dialog itself, it would look for the cubit above that provider.
 */
function ClubConsentsBody({ club }: { club: ClubSearchResult }): React.JSX.Element {
  const cubit = useBloc(ClubConsentsCubit);
  const state = useCubit(cubit);
  // Closing is a side effect, so it hangs on the state change and not on the render, where a
  // repeated draw could pop a second route.
  useCubitListener(cubit, (next) => {
    if (next instanceof ClubConsentsSubmitted) Navigate.pop(true);
  });
  if (state instanceof ClubConsentsLoading) return <LoadingView padded />;
  // The instanceof test also narrows the type, which is what makes state.consents readable here.
  if (state instanceof ClubConsentsLoaded) {
    return <ClubConsentsSection club={club} consents={state.consents} />;
  }
  if (state instanceof ClubConsentsError) {
    return (
      <BaseErrorView title="Something went wrong" message={state.message} icon={Icons.warning} />
    );
  }
  return (
    <BaseErrorView
      title="Something went wrong"
      message="An unknown error occurred, please try again later"
      icon={Icons.warning}
    />
  );
}

/** The heading, one checkbox per consent and the join button, in a form. */
function ClubConsentsSection({
  club,
  consents,
}: {
  club: ClubSearchResult;
  consents: readonly ClubConsentModel[];
}): React.JSX.Element {
  // The same cubit instance as in the body, so a submit started here is seen by the listener
  // there.
  const cubit = useBloc(ClubConsentsCubit);
  const formKey = useAppFormKey();
  // The first answers of each consent, kept for the checkboxes' first draw.
  const [initial] = useState(() => consents.map((consent) => consent.value));
  // The checkbox key joins the index and the tag, so consents without a tag, or with the same one,
  // still get distinct keys: two untagged ones become "0:" and "1:". The saved first answer is
  // looked up by that index too, and a consent with no saved entry falls back to its own value. An
  // answer of false is kept, since ?? replaces just null and undefined.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="ClubConsentsSection">
      <AppForm formKey={formKey} showErrorWarning>
        <Text style={[withAppFont(Styles.title), styles.heading]} role="heading" aria-level={2}>
          Join {club.name}
        </Text>
        <View style={styles.fields}>
          {consents.map((consent, index) => (
            <ConsentFormField
              key={`${index}:${consent.tag ?? ''}`}
              title={consent.title}
              subtitle={consent.required ? null : '(Optional)'}
              content={<HtmlWithStyling html={consent.description} lineHeight={1.2} />}
              initialValue={initial[index] ?? consent.value}
              isRequired={consent.required}
              onChanged={() => cubit.setConsent(consent)}
              testID={`club-consent-${consent.tag ?? index}`}
            />
          ))}
        </View>
        <View style={styles.button}>
          <ClubColourFlatButton
            label="Join this club"
            fullWidth
            onPressed={() => {
              // Validation comes first, and a form that fails it posts nothing. The promise is not
              // awaited, because the outcome arrives as a cubit state.
              if (formKey.validate()) void cubit.submitConsents();
            }}
          />
        </View>
      </AppForm>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 24, flexGrow: 1, backgroundColor: '#FFFFFF' },
  heading: { fontWeight: '700', marginBottom: 16 },
  fields: { gap: 16 },
  button: { marginTop: 24 },
});
