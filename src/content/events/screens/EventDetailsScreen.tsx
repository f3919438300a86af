/*
 * Shows one event of the current club under a toolbar, with an optional banner image and a
 * comments button. The outer screen takes the club and the route's arguments and provides an
 * `EventCubit` for that pair. The toolbar button and the body both read that one state holder, so
 * they change together when the event is loaded.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomLoadingIcon } from '@/components/icons/CustomLoadingIcon';
import { SizedNetworkImage } from '@/components/images/SizedNetworkImage';
import { ScrollableColumn } from '@/components/utils/ScrollableColumn';
import { BlocProvider, useBloc } from '@/core/blocs/BlocProvider';
import { Loaded, Loading } from '@/core/blocs/LoadState';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import { useCubit } from '@/core/blocs/useCubit';
import { useCurrentClubView } from '@/core/session/useClubSession';
import { CommentsIconButton } from '@/messaging/views';
import { StandardToolbarScreen } from '@/shell/screens/base_screens/StandardToolbarScreen';

import { EventCubit } from '../blocs/EventCubit';
import { EventDetailsContent } from '../components/EventDetailsContent';
import { EventsRepository } from '../data/EventsRepository';
import type { EventDetailScreenArgs } from '../models/EventDetailScreenArgs';

const WHITE = 0xffffffff;

/** The event's comments button, once the event is loaded. */
function EventDetailsScreenCommentIcon(): React.JSX.Element | null {
  // Finds the same `EventCubit` as the body does, so the button needs no load of its own. Until
  // the state is `Loaded` there is no comments id to pass on, and nothing is drawn.
  const state = useCubit(useBloc(EventCubit));
  if (!(state instanceof Loaded)) return null;
  return (
    <CommentsIconButton
      commentId={state.value.commentsMediaId}
      commentType={state.value.commentsMediaType}
      colour={WHITE}
    />
  );
}

/** The event's state: a spinner, the event, or nothing after a failure. */
function EventDetailsState(): React.JSX.Element | null {
  const state = useCubit(useBloc(EventCubit));
  if (state instanceof Loading)
    return (
      <View style={styles.loading}>
        <CustomLoadingIcon size={48} switchDuration={250} interval={500} initialDelay={0} />
      </View>
    );
  if (state instanceof Loaded) return <EventDetailsContent event={state.value} />;
  return null;
}

/** The screen under its toolbar: the banner image when given, then the event. */
export function EventDetailsView({ imageUrl }: { imageUrl?: string | null }): React.JSX.Element {
  // The banner address comes from the route's arguments and not from the loaded event. The image
  // therefore shows while the event is still loading and stays if the load fails; a null or empty
  // address leaves it out.
  return (
    <StandardToolbarScreen
      title="Event"
      showBackButton
      appBarActions={[<EventDetailsScreenCommentIcon key="comments" />]}
      body={
        <ScrollableColumn crossAxisAlignment="stretch" testID="EventDetailsView">
          {imageUrl ? (
            <SizedNetworkImage url={imageUrl} fit="cover" resize openOnTap alt="Event image" />
          ) : null}
          <EventDetailsState />
        </ScrollableColumn>
      }
    />
  );
}

/** One club event of the current club; nothing without a club or without arguments. */
export function EventDetailsScreen({
  args,
}: {
  args: EventDetailScreenArgs | undefined;
}): React.JSX.Element | null {
  // Both hooks run before the early return below, because React needs the same hooks in the same
  // order on every render, even when the club or the arguments are missing.
  const club = useCurrentClubView().club;
  const repository = useRepository(EventsRepository);
  if (!club || !args) return null;
  // The key joins club and event, such as "2187:7001". When either changes, React mounts a new
  // provider, so the state of the earlier event is not kept for the new one.
  return (
    <BlocProvider
      key={`${club.clubId}:${args.eventId}`}
      type={EventCubit}
      create={() => new EventCubit(club.clubId, args.eventId, repository)}
    >
      <EventDetailsView imageUrl={args.imageUrl} />
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
});
