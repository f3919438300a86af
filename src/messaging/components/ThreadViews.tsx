/*
 * Gives a conversation and a comment thread their placeholders, for a list with no messages and
 * for one that failed to load. Each component takes no props, holds no state and passes fixed
 * texts to a shared base view, so the screen that renders it decides which case applies.
 */
import React from 'react';

import { BaseEmptyView } from '@/components/empty_views/BaseEmptyView';
import { BaseErrorView } from '@/components/empty_views/BaseErrorView';
import { Icons } from '@/components/icons/Icons';

import { MessagingIcons } from './MessagingIcons';

export function ConversationEmptyView(): React.JSX.Element {
  return (
    <BaseEmptyView
      icon={MessagingIcons.message}
      title="New conversation"
      message="Send a message to get this conversation started!"
      showBannerAd
    />
  );
}

export function CommentsEmptyView(): React.JSX.Element {
  return (
    <BaseEmptyView
      icon={MessagingIcons.message}
      title="No Comments"
      message="There are no comments yet!"
      showBannerAd
    />
  );
}

/**
 * No retry callback is passed, so a new attempt has to be started from outside this view.
 */
export function ConversationErrorView(): React.JSX.Element {
  return (
    <BaseErrorView
      icon={Icons.warning}
      title="Couldn't load conversation"
      message="Something went wrong, we couldn't get your conversation history"
      expand
    />
  );
}

export function CommentsErrorView(): React.JSX.Element {
  return (
    <BaseErrorView
      icon={Icons.warning}
      title="Couldn't load comments"
      message="Something went wrong, we couldn't load previous comments"
      expand
    />
  );
}
