/**
 * Who and where the user is, for views the messaging area lends to other areas' screens (the
 * comments button, through `CommentRepository.identity`): the current club's id and the logged-in
 * user's id. The module wires it to the clubs area, so those views need not import it (the clubs
 * records import this area).
 */
export class MessagingIdentity {
  constructor(
    /** The current club's id; none without a current club. */
    readonly currentClubId: () => number | null | undefined,
    /** The logged-in user's id; none before the user is loaded. */
    readonly currentUserId: () => number | null | undefined,
  ) {}
}
