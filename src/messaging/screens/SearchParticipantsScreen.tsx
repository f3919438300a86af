/*
 * Resolves the current club, builds a SearchParticipantsCubit for it and draws the member search
 * from that cubit's state. Typing calls searchMembers, while row taps and removals from the strip
 * change the selection; the new state then flows down through SearchBody to the strip, the result
 * list and the submit button. The components hold no React state themselves. Submitting hands the
 * selection to the caller's onSubmit when there is one; otherwise it creates a conversation with a
 * single person or moves on to the new-conversation screen for several.
 */
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Club } from '@/clubs';
import { LoadingButton } from '@/components/buttons/LoadingButton';
import { RemoveIcon } from '@/components/icons/ClubColourIcons';
import { UserAvatar } from '@/components/lists/UserAvatar';
import { appFont } from '@/components/utils/fonts';
import { BlocProvider, useBloc } from '@/core/blocs/BlocProvider';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import { useCubit } from '@/core/blocs/useCubit';
import { AppSnackBar } from '@/core/utils/AppSnackBar';
import { Log } from '@/core/utils/Log';
import { StandardToolbarScreen } from '@/shell/screens/base_screens/StandardToolbarScreen';

import { SearchParticipantsCubit } from '../blocs/SearchParticipantsCubit';
import {
  CreateConversationLoading,
  NewMessageLoading,
  type SearchParticipantsState,
} from '../blocs/SearchParticipantsState';
import { ClubScopedScreen, useCurrentClub } from '../components/ClubScopedScreen';
import { ConversationSettingsIcons } from '../components/ConversationSettingsIcons';
import { openNewConversation, useSearchErrors } from '../components/participantSearch';
import { SearchParticipantsList } from '../components/SearchParticipantsList';
import { useUserId } from '../components/useUserId';
import { ConversationRepository } from '../data/ConversationRepository';
import { MessagingNavigate } from '../messagingNavigate';
import type { ConversationParticipant } from '../models/ConversationParticipant';
import type { SearchParticipantsScreenArgs } from '../models/SearchParticipantsScreenArgs';

export const NO_CLUB_REASON = "NewMessageScreen couldn't find a club ID!";
export const SUGGESTIONS_TITLE = 'Suggestions';
export const SEARCH_RESULTS_TITLE = 'Search Results';

export const unableToReceiveMessage = (name: string): string =>
  `${name} is unable to receive messages`;

/** "/messaging/new": searches the club's members, picks them, and starts or adds to a conversation. */
export function SearchParticipantsScreen({
  args,
}: {
  args: SearchParticipantsScreenArgs;
}): React.JSX.Element {
  // Reduced to a boolean so that the effect depends on whether there is a club, not on which one:
  // switching between two clubs logs nothing, while losing the club logs the reason again.
  const hasClub = useCurrentClub() !== null;
  useEffect(() => {
    if (!hasClub) Log.spoofNonFatalException(NO_CLUB_REASON);
  }, [hasClub]);
  return (
    <ClubScopedScreen title={args.title} testID="SearchParticipantsScreen">
      {(club) => <SearchParticipants club={club} args={args} />}
    </ClubScopedScreen>
  );
}

function SearchParticipants({
  club,
  args,
}: {
  club: Club;
  args: SearchParticipantsScreenArgs;
}): React.JSX.Element {
  // The repository and user id are read here because create is a plain callback, where hooks may
  // not be called.
  const repository = useRepository(ConversationRepository);
  const userId = useUserId();
  // SearchBody looks the cubit up with useBloc, so it has to be rendered inside this provider and
  // cannot be merged into this component.
  return (
    <BlocProvider
      type={SearchParticipantsCubit}
      create={() =>
        new SearchParticipantsCubit(club.clubId, repository, args.existingMembers, userId)
      }
    >
      <StandardToolbarScreen title={args.title} showBackButton body={<SearchBody args={args} />} />
    </BlocProvider>
  );
}

/** A tap on a row: a member who cannot receive messages is only named; existing members stay. */
export function tapParticipant(
  cubit: SearchParticipantsCubit,
  state: SearchParticipantsState,
  participant: ConversationParticipant,
): void {
  // This check comes first, so it covers existing members too: tapping one who cannot receive
  // messages shows the error rather than doing nothing.
  if (!participant.canReceiveMessages) {
    AppSnackBar.showError(unableToReceiveMessage(participant.name));
    return;
  }
  // Without this return, a tap on someone already in the conversation would select them and they
  // would be submitted again as a new participant.
  if (state.isExistingMember(participant)) return;
  if (state.isSelected(participant)) cubit.deselectParticipant(participant);
  else cubit.selectParticipant(participant);
}

function SearchBody({ args }: { args: SearchParticipantsScreenArgs }): React.JSX.Element {
  const cubit = useBloc(SearchParticipantsCubit);
  // One state object feeds the whole render, so the strip, the row marks and the button agree with
  // each other. A row's onTap closes over this same state, which means tapParticipant decides
  // between select and deselect by what was on screen.
  const state = useCubit(cubit);
  useSearchErrors(cubit);
  // The strip and the button sit outside the results ScrollView, so they stay in view while the
  // results scroll. The strip reads selectedParticipants rather than results, so a selected person
  // need not be among the current matches.
  return (
    <View style={styles.body}>
      <SearchBar onChanged={(text) => cubit.searchMembers(text)} />
      <SelectedMembers
        participants={state.selectedParticipants}
        onRemove={(participant) => cubit.deselectParticipant(participant)}
      />
      <ScrollView style={styles.list} testID="SearchParticipantsScreen:results">
        <SearchParticipantsList
          title={state.showingSuggestions ? SUGGESTIONS_TITLE : SEARCH_RESULTS_TITLE}
          participants={state.results}
          isLoading={state instanceof NewMessageLoading}
          isSelectable
          isSelected={(p) => state.isSelected(p)}
          isExistingMember={(p) => state.isExistingMember(p)}
          onTap={(participant) => tapParticipant(cubit, state, participant)}
        />
      </ScrollView>
      <SubmitButton args={args} cubit={cubit} state={state} />
    </View>
  );
}

function SearchBar({ onChanged }: { onChanged: (text: string) => void }): React.JSX.Element {
  // The input is given no value, so the native field owns the text and a re-render never
  // overwrites what is being typed. Each edit passes the complete text, not just the change.
  return (
    <View style={styles.searchBar}>
      <ConversationSettingsIcons.search size={24} color="#666666" />
      <TextInput
        style={styles.searchInput}
        placeholder="Search"
        placeholderTextColor="#666666"
        aria-label="Search"
        autoCapitalize="words"
        autoComplete="off"
        textContentType="name"
        onChangeText={onChanged}
        testID="SearchParticipantsScreen:search"
      />
    </View>
  );
}

function SelectedMembers({
  participants,
  onRemove,
}: {
  participants: readonly ConversationParticipant[];
  onRemove: (participant: ConversationParticipant) => void;
}): React.JSX.Element | null {
  // With nobody selected the strip is left out, so its fixed height takes no room from the
  // results.
  if (participants.length === 0) return null;
  // The avatar and its badge form the remove button; the name below lies outside the Pressable and
  // does not react. Keys are member ids, so the selection must not hold the same member twice.
  return (
    <ScrollView
      horizontal
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
      testID="SearchParticipantsScreen:selected"
    >
      {participants.map((participant) => (
        <View key={participant.memberId} style={styles.selected}>
          <Pressable
            onPress={() => onRemove(participant)}
            role="button"
            aria-label={`Remove ${participant.name}`}
          >
            <UserAvatar url={participant.avatar} name={participant.name} diameter={40} />
            <View style={styles.removeBadge}>
              <RemoveIcon size={16} />
            </View>
          </Pressable>
          <Text numberOfLines={2} style={styles.selectedName}>
            {participant.name}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

function SubmitButton({
  args,
  cubit,
  state,
}: {
  args: SearchParticipantsScreenArgs;
  cubit: SearchParticipantsCubit;
  state: SearchParticipantsState;
}): React.JSX.Element | null {
  const selected = state.selectedParticipants;
  // Past this point at least one person is selected, which the branches in onPressed rely on.
  if (selected.length === 0) return null;
  // Only a null or undefined label falls back to the default: one person gives "Send Message", two
  // or more give "Create Group".
  const label = args.submitButtonLabel ?? (selected.length >= 2 ? 'Create Group' : 'Send Message');
  const onPressed = async () => {
    // A caller's onSubmit replaces the built-in flow completely: the cubit creates nothing and
    // this component does not navigate.
    if (args.onSubmit) {
      args.onSubmit(selected);
      return;
    }
    if (selected.length === 1) {
      // A falsy result leaves the user on this screen with no navigation.
      const conversation = await cubit.createConversation();
      if (conversation) openNewConversation(conversation);
      return;
    }
    // Two or more are selected here. The cubit itself is passed on, so the next screen works with
    // this same selection.
    void MessagingNavigate.toNewConversationScreen(cubit);
  };
  return (
    <View style={styles.submit}>
      <LoadingButton
        isLoading={state instanceof CreateConversationLoading}
        fullWidth
        spinnerColour={0xffffffff}
        onPressed={() => void onPressed()}
        child={<Text style={styles.submitLabel}>{label}</Text>}
      />
    </View>
  );
}

/**
 * A ScrollView grows by default, so flexGrow 0 is what holds the strip to its 90 points and leaves
 * the remaining height to the list. Each selected person takes 72 points across, 64 of width plus
 * a margin of 8.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#D9D9D9',
    borderRadius: 25,
    marginHorizontal: 16,
    marginTop: 16,
    paddingHorizontal: 12,
  },
  searchInput: {
    ...appFont(400),
    flex: 1,
    fontSize: 16,
    color: '#333333',
    paddingVertical: 10,
    paddingHorizontal: 8,
  },
  strip: { flexGrow: 0, height: 90, marginTop: 8 },
  stripContent: { paddingHorizontal: 16, alignItems: 'flex-start' },
  selected: { width: 64, alignItems: 'center', marginRight: 8 },
  removeBadge: { position: 'absolute', right: -2, bottom: -2 },
  selectedName: { ...appFont(400), fontSize: 12, color: '#666666', textAlign: 'center' },
  list: { flex: 1 },
  submit: { padding: 16 },
  submitLabel: { ...appFont(700), fontSize: 16, color: '#FFFFFF', paddingVertical: 12 },
});
