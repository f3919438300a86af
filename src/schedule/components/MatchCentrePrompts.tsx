/*
 * Shows the prompts of a fixture's overview: who still has to give availability, and which
 * selected family members have to confirm. Each list takes its entries from the fixture and the
 * family from the current club, while `SingleFixtureCubit` decides for each member whether the
 * prompt is shown. A tap opens a sheet, and its answer is written into the same status object that
 * the card reads. That object keeps its identity, so React sees no change by itself and each item
 * forces its own redraw afterwards.
 */
import type { DateTime } from 'luxon';
import React, { useCallback, useEffect, useReducer, useRef } from 'react';
import { View } from 'react-native';

import { type Member } from '@/clubs';
import type { Insets } from '@/components/utils/insets';
import { useBloc } from '@/core/blocs/BlocProvider';
import { useCubit } from '@/core/blocs/useCubit';
import { useCurrentClubView } from '@/core/session/useClubSession';
import {
  ConfirmSelectionSheet,
  type AvailabilityStatus,
  type Fixture,
  SelectionConfirmationStatus,
  SingleFixtureCubit,
  type SelectionStatus,
} from '@/fixtures';

import { AvailabilityCard } from './AvailabilityCard';
import { AvailabilitySheet } from './AvailabilitySheet';

/**
 * Typed as a full record, so a new confirmation status without a colour fails to compile. The
 * values are 0xAARRGGBB: 0xff00d296 is opaque with red 00, green d2 and blue 96.
 */
const SELECTION_COLOURS: Record<SelectionConfirmationStatus, number> = {
  [SelectionConfirmationStatus.accepted]: 0xff00d296,
  [SelectionConfirmationStatus.declined]: 0xfff15e64,
  [SelectionConfirmationStatus.notSet]: 0xff00a0d1,
};

/** The prompt of one member's availability; follows the answer while the sheet is open. */
export function AvailabilityPromptItem({
  availabilityStatus,
  isCurrentUser,
  date,
  margin,
}: {
  availabilityStatus: AvailabilityStatus;
  isCurrentUser: boolean;
  date: DateTime;
  margin?: Insets;
}): React.JSX.Element {
  // The counter's value is never read; raising it is only a way to render again after the status
  // object was changed in place.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  return (
    <AvailabilityCard
      label="Availability Prompt"
      colour={availabilityStatus.colour}
      avatar={availabilityStatus.avatar}
      name={availabilityStatus.firstName}
      text={
        isCurrentUser
          ? availabilityStatus.promptIfMemberIsCurrentUser
          : availabilityStatus.promptIfMemberIsChild
      }
      margin={margin}
      onTap={() =>
        AvailabilitySheet.show(availabilityStatus, date, (availability) => {
          // The status must change before the redraw is asked for, since the card's colour and
          // text are both read from it.
          availabilityStatus.setAvailability(availability);
          rebuild();
        })
      }
    />
  );
}

function AvailabilityPromptEntry({
  status,
  userMemberId,
  date,
}: {
  status: AvailabilityStatus;
  userMemberId: number | null;
  date: DateTime;
}): React.JSX.Element | null {
  const state = useCubit(useBloc(SingleFixtureCubit));
  // A status without a member id is asked about as -1, so the cubit is always given a number.
  if (!state.shouldShowAvailabilityPromptForMemberId(status.memberId ?? -1)) return null;
  return (
    <AvailabilityPromptItem
      availabilityStatus={status}
      isCurrentUser={status.memberId === userMemberId}
      date={date}
    />
  );
}

/** The availability prompts of a fixture: one per member of its list who is not on its team sheet. */
export function MatchAvailabilityPromptList({ fixture }: { fixture: Fixture }): React.JSX.Element {
  const clubState = useCurrentClubView();
  // Null while there is no current club, so that a member with an id is not taken for the user.
  const userMemberId = clubState.club?.memberId ?? null;
  // The list may be missing or hold null entries; both are dealt with here, so the entries below
  // always have a status.
  const statuses = (fixture.availabilityStatus ?? []).filter(
    (status): status is AvailabilityStatus => status !== null,
  );
  return (
    <View testID="MatchAvailabilityPromptList">
      {statuses.map((status, index) => (
        <AvailabilityPromptEntry
          key={`${status.memberId ?? 'none'}-${index}`}
          status={status}
          userMemberId={userMemberId}
          date={fixture.formattedDate}
        />
      ))}
    </View>
  );
}

/** The prompt of one selected member; opens the confirmation sheet, and once at once when asked. */
export function MatchSelectionConfirmationPromptItem({
  fixture,
  member,
  selectionStatus,
  isCurrentUser,
}: {
  fixture: Fixture;
  member: Member;
  selectionStatus: SelectionStatus;
  isCurrentUser: boolean;
}): React.JSX.Element | null {
  const cubit = useBloc(SingleFixtureCubit);
  const state = useCubit(cubit);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // Lets an answer that arrives after the prompt has gone be dropped, as the sheet can outlive the
  // overview.
  const mounted = useRef(true);
  const memberId = selectionStatus.memberId ?? -1;
  // Memoised because the opening effect depends on it; a new function on each render would run
  // that effect each time.
  const show = useCallback(
    () =>
      ConfirmSelectionSheet.show({
        fixture,
        member,
        isCurrentUser,
        selectionStatus,
        onChanged: (status) => {
          if (!mounted.current) return;
          selectionStatus.setConfirmationStatus(status);
          rebuild();
        },
      }),
    [fixture, member, isCurrentUser, selectionStatus],
  );
  // Set to true again in the effect, not only by `useRef`, because React's Strict Mode runs the
  // cleanup once and then the effect again on the same ref.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The cubit forgets the member once asked, so the sheet opens only once.
  useEffect(() => {
    // With 202 requested, only the item of member 202 passes. The request is cleared before the
    // timeout is set, so a rerun or remount in between finds nothing to open.
    if (cubit.immediatelyShowSelectionConfirmationForMemberId !== memberId) return;
    cubit.clearImmediatelyShowSelectionConfirmation();
    // After the current frame, so that the sheet opens over the drawn overview.
    setTimeout(show, 0);
  }, [cubit, memberId, show]);
  // Comes after the hooks, so a requested sheet opens even for a member whose prompt is hidden.
  if (!state.showSelectionPromptForMember(memberId)) return null;
  const confirmation = selectionStatus.selectionConfirmationStatus;
  return (
    <AvailabilityCard
      label="Team Selection Prompt"
      colour={SELECTION_COLOURS[confirmation]}
      avatar={member.avatar}
      name={member.fullName}
      text={
        isCurrentUser
          ? selectionStatus.getPromptIfMemberIsCurrentUser(member.firstName)
          : selectionStatus.getPromptIfMemberIsChild(member.firstName)
      }
      onTap={show}
    />
  );
}

/** The selection prompts of a fixture: one per selected member of the user's family. */
export function MatchSelectionConfirmationPromptList({
  fixture,
}: {
  fixture: Fixture;
}): React.JSX.Element {
  const clubState = useCurrentClubView();
  const club = clubState.club;
  const family = club?.associatedMembers ?? [];
  // Without a club the family is empty, so no item is built and the -1 is never compared with a
  // selected member.
  const userMemberId = club?.memberId ?? -1;
  const items: React.JSX.Element[] = [];
  (fixture.selectionStatus ?? []).forEach((status, index) => {
    const member = family.find((candidate) => candidate.id === status.memberId);
    // Only an explicit true counts as selected, and a member outside the family is left out, as
    // there is no member to name on the card.
    if (status.selected !== true || !member) return;
    items.push(
      <MatchSelectionConfirmationPromptItem
        key={`${member.id}-${index}`}
        fixture={fixture}
        member={member}
        selectionStatus={status}
        isCurrentUser={status.memberId === userMemberId}
      />,
    );
  });
  return <View testID="MatchSelectionConfirmationPromptList">{items}</View>;
}
