/**
 * Interim: route arguments of screens that are stand-ins (see `interimScreens`).
 * Each class keeps the fields its callers hand over and the short text form used
 * in screen views and reports. The area that brings the real screen takes its
 * arguments into its own folder, with the route's row of `RouteArguments` and of
 * the route table (`FeatureModule.routes`).
 */

/** The club an invitation to join came from, as onboarding reads it. */
export interface InviteClub {
  readonly clubId: number;
}

function idText(value: number | null | undefined): string {
  return value === undefined || value === null ? 'null' : String(value);
}

// ---- accounts and onboarding ---------------------------------------------

export class OnboardingScreenArgs {
  constructor(
    readonly canGoBack: boolean,
    readonly inviteClub?: InviteClub,
  ) {}
  toString(): string {
    return `Invite Club ID: ${idText(this.inviteClub?.clubId)}`;
  }
}

export class AccountDetailsScreenArgs {
  constructor(readonly initialMemberId?: number) {}
  toString(): string {
    return `initialMemberId: ${idText(this.initialMemberId)}`;
  }
}

export interface RoleLike {
  readonly applicationId?: number;
}

export class ManageRoleScreenArgs {
  constructor(
    readonly role: RoleLike,
    readonly rolesCubit: unknown,
  ) {}
  toString(): string {
    return `Role ID: ${idText(this.role.applicationId)}`;
  }
}

export class AddChildScreenArgs {
  constructor(readonly rolesCubit: unknown) {}
  toString(): string {
    return 'AddChildScreenArgs';
  }
}

export class NewChildScreenArgs {
  constructor(
    readonly rolesCubit: unknown,
    readonly searchText: string,
  ) {}
  toString(): string {
    return 'NewChildScreenArgs';
  }
}

// ---- club content --------------------------------------------------------

export enum ActivityStreamContentType {
  news = 'news',
  teamSelection = 'team_selection',
  matchReport = 'match_report',
  matchPreview = 'match_preview',
  album = 'album',
  video = 'video',
  clubEvent = 'club_event',
  sponsoredContent = 'sponsored_content',
  unknown = 'unknown',
}

/** A feed item as the content routes receive it; `Navigate` reads only its type. */
export interface ActivityStreamMessageLike {
  readonly contentType: ActivityStreamContentType;
}

export class EventDetailScreenArgs {
  constructor(
    readonly eventId: number,
    readonly imageUrl?: string,
  ) {}
  toString(): string {
    return `Event ID: ${this.eventId}`;
  }
}

export interface PhotoAlbumLike {
  readonly id: number;
}

export class PhotoScreenArgs {
  constructor(
    readonly album: PhotoAlbumLike,
    readonly id: number,
  ) {}
  toString(): string {
    return `Album ID: ${this.album.id}`;
  }
}

// ---- fixtures ------------------------------------------------------------

export enum MatchCentreTab {
  overview = 'overview',
  report = 'report',
  events = 'events',
  album = 'album',
}

export class MatchCentreScreenArguments {
  constructor(
    readonly fixture: unknown,
    readonly initialTab: MatchCentreTab = MatchCentreTab.overview,
    readonly immediatelyShowSelectionConfirmationForMemberId?: number,
  ) {}
  toString(): string {
    return 'MatchCentreScreenArguments';
  }
}

// ---- schedule ------------------------------------------------------------

export class TrainingSessionScreenArgs {
  constructor(
    readonly isChild: boolean,
    readonly trainingSession: unknown,
    readonly availabilityStatus?: unknown,
  ) {}
  toString(): string {
    return 'TrainingSessionScreenArgs';
  }
}

// ---- messaging -----------------------------------------------------------

/** The participant-search state holder handed to "/messaging/conversation/new/". */
export class SearchParticipantsCubit {
  toString(): string {
    return 'SearchParticipantsCubit';
  }
}

export class SearchParticipantsScreenArgs {
  constructor(
    readonly title: string,
    readonly submitButtonLabel?: string,
    readonly existingMembers?: readonly unknown[],
    readonly onSubmit?: (participants: readonly unknown[]) => unknown,
  ) {}
  toString(): string {
    return 'SearchParticipantsScreenArgs';
  }
}

export class CommentScreenArgs {
  constructor(
    readonly commentId: number,
    readonly commentType: string,
  ) {}
  toString(): string {
    return `Comment ID: ${this.commentId}`;
  }
}

// ---- payments ------------------------------------------------------------

/** The match-fee holder that the card-payment flow works on; refreshed once the flow is closed. */
export interface MemberMatchFeeCubitLike {
  refreshAllFees(): Promise<void> | void;
}

export class MatchFeeFlowArgs {
  constructor(readonly cubit: MemberMatchFeeCubitLike) {}
  toString(): string {
    return 'MatchFeeFlowArgs';
  }
}

export interface ShopProductDetailsLike {
  readonly id?: number;
}

export class ShopFlowArgs {
  constructor(
    readonly details: ShopProductDetailsLike,
    readonly variant: unknown,
    readonly cubit: unknown,
  ) {}
  toString(): string {
    return `Product ID: ${idText(this.details.id)}`;
  }
}

export class ShopProductsListScreenArgs {
  constructor(readonly category?: unknown) {}
  toString(): string {
    return `Category: ${String(this.category ?? 'null')}`;
  }
}

export class ProductDetailsScreenArgs {
  constructor(
    readonly productId: number,
    readonly productName: string,
    readonly assignedProduct?: unknown,
  ) {}
  toString(): string {
    return `Product ID: ${this.productId}`;
  }
}

export class ProductCheckoutScreenArgs {
  constructor(
    readonly details: ShopProductDetailsLike,
    readonly variant: unknown,
    readonly fundraiserAmount?: number,
    readonly assignedMemberId?: number,
  ) {}
  toString(): string {
    return `Product ID: ${idText(this.details.id)}`;
  }
}

export class GoCardlessPaymentScreenArgs {
  constructor(
    readonly checkout: { readonly id?: number },
    readonly details: ShopProductDetailsLike,
    readonly variant: unknown,
    readonly fundraiserAmount?: number,
  ) {}
  toString(): string {
    return `Checkout ID: ${idText(this.checkout.id)}`;
  }
}

export class SubscriptionDetailArgs {
  constructor(
    readonly purchaseId: number,
    readonly cubit: unknown,
    readonly title?: string,
  ) {}
  toString(): string {
    return `Purchase ID: ${this.purchaseId}`;
  }
}
