/*
 * Shows the bug-report form and connects it to the code that sends the report. ReportBugScreen
 * makes a ReportBugCubit over the repository and the current user and club; ReportBugForm below it
 * holds the typed texts and the picked file and passes them to the cubit on Submit. The cubit's
 * states come back by two ways: rendering uses them to show the button as loading, and a listener
 * hands them to ReportBugScreenController, which shows the snack bars, closes the dialog and marks
 * the review service.
 */
import React, { useMemo, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { ScrollableCardBackground } from '@/components/backgrounds/CardBackground';
import { ClubColourInfoWarningBox } from '@/components/backgrounds/InfoWarningBox';
import { LoadingButton } from '@/components/buttons/LoadingButton';
import { UploadFilesFormField } from '@/components/file_picker/UploadFilesFormField';
import { AppForm, useAppFormKey } from '@/components/form_fields/AppForm';
import { AppFormField } from '@/components/form_fields/AppFormField';
import { AppFormFieldController } from '@/components/form_fields/AppFormFieldController';
import { appFont } from '@/components/utils/fonts';
import { BlocProvider, useBloc } from '@/core/blocs/BlocProvider';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import { useCubit, useCubitListener } from '@/core/blocs/useCubit';
import { Urls } from '@/core/constants/Urls';
import type { PickedFile } from '@/core/platform/ImagePicker';
import { Navigate } from '@/core/routes/Navigate';
import { AppReviewService } from '@/core/services/review/data/AppReviewService';
import {
  UpdateAvailable,
  UpdateCheckerCubit,
} from '@/core/services/update_check/blocs/UpdateCheckerCubit';
import {
  CurrentClubHolder,
  SignedInUserHolder,
  type ClubColourState,
  type SignedInUserState,
} from '@/core/session/ClubSession';
import { AppSnackBar } from '@/core/utils/AppSnackBar';
import { Log } from '@/core/utils/Log';
import { StandardToolbarScreen } from '@/shell/screens/base_screens/StandardToolbarScreen';

import { ReportBugCubit } from '../blocs/ReportBugCubit';
import { ReportBugLoading } from '../blocs/ReportBugState';
import type { BugReportClub, BugReportUser } from '../data/CreateTicketRequestBodyFactory';
import { ReportBugRepository } from '../data/ReportBugRepository';

import { ReportBugScreenController } from './ReportBugScreenController';

export const UPDATE_WARNING =
  "We've detected that you are not on the latest version of the app. We recommend upgrading to " +
  'the latest version as this may already contain a fix to the issue you have experienced';

// The app-wide holders of the signed-in user and of the current club, looked up by their shared
// bases: the user a report names and the club it is sent from.
type ReportingUserCubit = SignedInUserHolder<
  SignedInUserState & { readonly user: BugReportUser | null }
>;
type ReportingClubCubit = CurrentClubHolder<
  ClubColourState & { readonly club: BugReportClub | null }
>;

/**
 * The bug-report form, a full-screen dialog: a title, a description and optionally one picture or
 * video. Its state holder reads the current user and club when the report is sent (the dialog
 * covers the app, so they are still those of its opening; the user holder may be made when this
 * screen first asks for it and then learn the user a moment later).
 */
export function ReportBugScreen(): React.JSX.Element {
  // These lookups, and the form's own for the update checker and the review service, need matching
  // providers above this screen; the test builds that same nesting.
  const repository = useRepository(ReportBugRepository);
  const currentUser = useBloc<ReportingUserCubit>(SignedInUserHolder);
  const currentClub = useBloc<ReportingClubCubit>(CurrentClubHolder);
  // The cubit receives functions instead of the user and club themselves: create may run while the
  // user is still null, and a value captured then would go out with the report. The provider has
  // to enclose the form, which finds the cubit with useBloc.
  return (
    <BlocProvider
      type={ReportBugCubit}
      create={() =>
        new ReportBugCubit(
          repository,
          () => currentUser.state.user,
          () => currentClub.state.club,
        )
      }
    >
      <StandardToolbarScreen title="Report a Bug" showBackButton body={<ReportBugForm />} />
    </BlocProvider>
  );
}

function ReportBugForm(): React.JSX.Element {
  const cubit = useBloc(ReportBugCubit);
  const state = useCubit(cubit);
  // Subscribed like the cubit's state, so the warning can still appear on an open form if the
  // check finishes late.
  const update = useCubit(useBloc(UpdateCheckerCubit));
  const review = useRepository(AppReviewService);
  const formKey = useAppFormKey();
  // useState with an initialiser makes a field controller once and keeps it over re-renders; a new
  // one per render would lose the typed text. No setter is taken, since the object itself holds
  // the text.
  const [title] = useState(() => new AppFormFieldController());
  const [description] = useState(() => new AppFormFieldController());
  // Undefined means no file, which is a valid report: the picker field is not marked as required.
  const [attachment, setAttachment] = useState<PickedFile | undefined>(undefined);
  const controller = useMemo(
    () =>
      new ReportBugScreenController({
        // The promise is returned, not dropped, so that the controller can pass a failed write to
        // reportFailure while the report still counts as sent.
        setHasSentBugReport: () => review.setHasSentBugReport(),
        showSnackBar: (message) => AppSnackBar.show(message),
        showErrorSnackBar: (message) => AppSnackBar.showError(message),
        close: () => Navigate.goBack(),
        reportFailure: (error) => Log.caughtException(error),
      }),
    [review],
  );
  // Snack bars and closing belong in a listener, which reacts to a state change; done during
  // rendering they could repeat whenever the form renders again, for example after a file is
  // picked.
  useCubitListener(cubit, (next) => controller.onState(next));

  const loading = state instanceof ReportBugLoading;
  const onSubmit = () => {
    // A press while a report is on its way would send it a second time.
    if (loading) return;
    // An empty required field makes validate fail, and nothing is sent. submit is not awaited
    // because its outcome arrives as cubit states. Mind the order: description first, title last,
    // both text, so the type check would not catch a swap.
    if (formKey.validate()) void cubit.submit(description.text, attachment, title.text);
  };

  // The outer Pressable drops the keyboard on a tap beside the fields; accessible is off so that
  // screen readers reach the fields and not one merged element. Without a warning two gaps of 24
  // leave 48 above the form; with one it is a margin of 16, the box and 24. Both links open the
  // same route, the second with the support address.
  return (
    <View style={styles.page} testID="ReportBugScreen">
      <ScrollableCardBackground
        child={
          <Pressable onPress={Keyboard.dismiss} accessible={false} style={styles.content}>
            <Text style={styles.heading} role="heading" aria-level={2}>
              Found a bug?
            </Text>
            <Text style={styles.subheading}>You can send us a report below!</Text>
            {update instanceof UpdateAvailable ? (
              <View style={styles.warning} testID="ReportBugScreen:updateWarning">
                <ClubColourInfoWarningBox title={UPDATE_WARNING} />
              </View>
            ) : (
              <View style={styles.gap} />
            )}
            <View style={styles.gap} />
            <AppForm formKey={formKey} showErrorWarning>
              <AppFormField
                title="Ticket Title"
                subtitle="Write a short title describing the bug:"
                hint="Write here..."
                controller={title}
                isRequired
                maxLines={1}
                capitalization="sentences"
                testID="report-bug-title"
              />
              <View style={styles.gap} />
              <AppFormField
                title="Description"
                subtitle="Write a description of the bug you encountered and the steps needed to reproduce it:"
                hint="Write here..."
                controller={description}
                isRequired
                minLines={5}
                maxLines={null}
                keyboardType="multiline"
                capitalization="sentences"
                testID="report-bug-description"
              />
              <View style={styles.gap} />
              <UploadFilesFormField
                title="Screenshot or video"
                subtitle="Add a screenshot or a video of the bug:"
                onChanged={setAttachment}
              />
            </AppForm>
            <View style={styles.gap} />
            <LoadingButton
              child={<Text style={styles.buttonLabel}>Submit</Text>}
              isLoading={loading}
              fullWidth
              spinnerColour={0xffffffff}
              onPressed={onSubmit}
            />
            <Text style={styles.helpLine}>
              Not here to report a bug? You can check out our{' '}
              <Text
                style={styles.link}
                role="link"
                onPress={() => Navigate.toRoute('/helpCentre', undefined)}
              >
                Help Centre
              </Text>{' '}
              for some FAQs or{' '}
              <Text
                style={styles.link}
                role="link"
                onPress={() => Navigate.toRoute('/helpCentre', Urls.contactSupportUrl)}
              >
                contact support
              </Text>
            </Text>
          </Pressable>
        }
      />
    </View>
  );
}

/**
 * The page's 16 and the card's 36 put the form 52 in from the page's side edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 24, paddingHorizontal: 16 },
  // The card pads its content by 36 already; the form takes the rest of the card's width.
  content: { alignItems: 'stretch' },
  heading: { ...appFont(700), fontSize: 30, color: '#333333', textAlign: 'center' },
  subheading: {
    ...appFont(400),
    fontSize: 18,
    color: '#666666',
    textAlign: 'center',
    marginTop: 8,
  },
  warning: { marginTop: 16 },
  gap: { height: 24 },
  buttonLabel: { ...appFont(700), fontSize: 16, color: '#FFFFFF' },
  helpLine: {
    ...appFont(400),
    fontSize: 12,
    color: '#666666',
    textAlign: 'center',
    marginTop: 12,
  },
  link: { color: '#009FD1', textDecorationLine: 'underline' },
});
