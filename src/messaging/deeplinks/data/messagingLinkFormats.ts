/** The messaging area's links: a conversation. */
export const MessagingLinkFormats = {
  isConversationDeeplink: (link: string) => link.includes('/conversations/'),
};
