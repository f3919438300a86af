/*
 * Shows a button that tells whether a content item has comments and opens them. The outer
 * component checks the props and provides a CommentThreadExistsCubit built from the session's club
 * and user; the inner one follows that cubit's state and fades between two icons. The state
 * affects only the look and the label, so a tap works before the lookup is done or after it
 * failed.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { toCss, type Colour } from '@/components/utils/colours';
import { useClubColour } from '@/components/utils/useClubColours';
import { BlocProvider, useBloc } from '@/core/blocs/BlocProvider';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import { useCubit } from '@/core/blocs/useCubit';

import {
  CommentThreadExistsCubit,
  CommentThreadHasComments,
} from '../blocs/CommentThreadExistsCubit';
import { CommentRepository } from '../data/CommentRepository';
import { MessagingNavigate } from '../messagingNavigate';
import { CommentScreenArgs } from '../models/CommentScreenArgs';

import { MessagingIcons } from './MessagingIcons';

export interface CommentsIconButtonProps {
  /** The content item's id. */
  commentId?: number | null;
  /** The kind of content. */
  commentType?: string | null;
  /** The icon's colour; the club colour when not given. */
  colour?: Colour;
}

const ICON_SIZE = 24;

/**
 * The comments button of a content item: the filled icon when the item has comments, the outlined
 * one otherwise; a tap opens its comments. Hidden without the item's id or type.
 */
export function CommentsIconButton({
  commentId,
  commentType,
  colour,
}: CommentsIconButtonProps): React.JSX.Element | null {
  // Has to stay above the early return, because hooks must run in the same order on every render.
  const repository = useRepository(CommentRepository);
  const { session } = repository;
  // Only a missing id hides the button, so an id of 0 still counts; an empty type hides it like a
  // missing one.
  if (commentId === null || commentId === undefined || !commentType) return null;
  return (
    <BlocProvider
      type={CommentThreadExistsCubit}
      create={() =>
        new CommentThreadExistsCubit(
          session.currentClub?.clubId,
          repository,
          commentId,
          commentType,
          session.currentUser?.userId,
        )
      }
    >
      <CommentsIcon commentId={commentId} commentType={commentType} colour={colour} />
    </BlocProvider>
  );
}

/**
 * Separate from the button because useBloc needs the provider above it, and a component cannot
 * read a provider that it renders itself.
 */
function CommentsIcon({
  commentId,
  commentType,
  colour,
}: {
  commentId: number;
  commentType: string;
  colour?: Colour;
}): React.JSX.Element {
  // Every other state counts as no comments, including a failed lookup.
  const hasComments =
    useCubit(useBloc(CommentThreadExistsCubit)) instanceof CommentThreadHasComments;
  const clubColour = useClubColour();
  const tint = toCss(colour ?? clubColour);
  // Starts at the end value for the first state, so a result known at mount is drawn without a
  // fade.
  const [filled] = useState(() => new Animated.Value(hasComments ? 1 : 0));
  // Both opacities come from this one value: at 0.25 the filled icon has 0.25 and the outlined one
  // 0.75. A change during a fade carries on from the value reached.
  useEffect(() => {
    Animated.timing(filled, {
      toValue: hasComments ? 1 : 0,
      duration: 300,
      useNativeDriver: false,
    }).start();
  }, [filled, hasComments]);
  return (
    <Pressable
      onPress={() =>
        MessagingNavigate.toCommentsScreen(new CommentScreenArgs(commentId, commentType))
      }
      role="button"
      aria-label={hasComments ? 'Comments' : 'No comments yet'}
      testID="comments_button"
      hitSlop={12}
      style={styles.button}
    >
      <View style={styles.icon}>
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: Animated.subtract(1, filled) }]}>
          <MessagingIcons.commentOutlined size={ICON_SIZE} color={tint} />
        </Animated.View>
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: filled }]}>
          <MessagingIcons.comment size={ICON_SIZE} color={tint} />
        </Animated.View>
      </View>
    </Pressable>
  );
}

/**
 * The icons are positioned absolutely and give their parent no size, so the box needs its own.
 * With the padding the button is 24 + 2 * 8 = 40 wide, and the hitSlop of 12 per side extends the
 * touch area to 64.
 */
const styles = StyleSheet.create({
  button: { padding: 8 },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
});
