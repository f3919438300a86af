import { BaseCubit } from '../blocs/BaseCubit';
import type { Colour } from '../utils/ColourExtensions';

/**
 * The records the club session carries, named by the layer that defines them: it widens this
 * interface by declaration merging, as an area widens `RouteArguments`,
 *
 *     declare module '@/core/session/ClubSession' {
 *       interface SessionRecords { club: Club; user: User; member: Member }
 *     }
 *
 * so that a reader of the session gets the records themselves. Until one does, the session gives
 * the small shapes below.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- widened by declaration merging
export interface SessionRecords {}

type Widened<K extends string, Least> = SessionRecords extends Record<K, infer R> ? R : Least;

/** The current club: what every reader of the session may rely on, whatever the record holds more. */
export type SessionClub = Widened<
  'club',
  {
    readonly clubId: number;
    readonly memberId: number;
    readonly name: string;
    readonly primaryColour: Colour;
  }
>;

/** The signed-in user. */
export type SessionUser = Widened<'user', { readonly userId: number }>;

/** One of the user's members in the current club (the user's own or a child's). */
export type SessionMember = Widened<'member', { readonly memberId: number }>;

/**
 * The least a holder of the current club publishes: the club's primary colour (the default without
 * a club) and the club, whose name the shared views show (no club: null).
 */
export interface ClubColourState {
  readonly clubPrimaryColour: Colour;
  readonly club: { readonly name: string } | null;
}

/** The current club as the app's holder of it publishes it. */
export interface CurrentClubView extends ClubColourState {
  readonly club: SessionClub | null;
  /** The club's id; none without a club. */
  readonly clubId: number | null;
  /** The primary colour darkened by the factor 0.85. */
  readonly clubPrimaryDarkColour: Colour;
  /** The user's own member in the club and the user's children there; none without a club. */
  readonly currentMemberAndAllChildren: readonly SessionMember[];
}

/**
 * The holder of the current club: its state is the current club, its stream every switch of it
 * (logout publishes no club). Views look it up by this class (a provider of a subclass answers a
 * lookup of its base), so they know no area; the clubs area's holder extends it.
 */
export abstract class CurrentClubHolder<
  S extends ClubColourState = CurrentClubView,
> extends BaseCubit<S> {}

/** The least a holder of the signed-in user publishes: the user, or none. */
export interface SignedInUserState {
  readonly user: unknown;
}

/** The signed-in user as the app's holder of it publishes it. */
export interface SignedInUserView extends SignedInUserState {
  readonly user: SessionUser | null;
}

/**
 * The holder of the signed-in user: its state is the user (none before the user is loaded and
 * after logout), its stream every change. Looked up by this class, as `CurrentClubHolder`.
 */
export abstract class SignedInUserHolder<
  S extends SignedInUserState = SignedInUserView,
> extends BaseCubit<S> {}

/**
 * The current club and the signed-in user as code outside the views reads them at the moment it
 * runs (a repository, a service, a link's action): the values the clubs area keeps, which its
 * holders then publish to the views. The clubs area gives it as a repository row of its module.
 */
export abstract class ClubSession {
  /** The current club; none without one. */
  abstract get currentClub(): SessionClub | null;

  /** The signed-in user; none before the user is loaded and after logout. */
  abstract get currentUser(): SessionUser | null;

  /** A session without a club or a user, for code made before one is given. */
  static readonly none: ClubSession = new (class extends ClubSession {
    get currentClub(): null {
      return null;
    }

    get currentUser(): null {
      return null;
    }
  })();
}
