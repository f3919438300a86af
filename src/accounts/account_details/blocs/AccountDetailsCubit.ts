import type {
  ClubsRepository,
  CurrentUserCubit,
  Membership,
  MembershipsRepository,
  UserRepository,
} from '@/clubs';
import { BaseCubit } from '@/core/blocs/BaseCubit';
import { AccountDetailsValidationError } from '@/core/errors/AppError';
import type { LocalFile } from '@/core/platform/FileParts';
import type { FileUploadService } from '@/core/services/file_upload/data/FileUploadService';
import { Log } from '@/core/utils/Log';

import {
  AccountDetailsError,
  AccountDetailsIsRegisteredChild,
  AccountDetailsIsUpdating,
  AccountDetailsLoaded,
  AccountDetailsLoading,
  AccountDetailsUpdateFailed,
  AccountDetailsUpdateSuccess,
  SERVER_FIELD_ERRORS,
  type AccountDetailsFieldErrors,
  type AccountDetailsState,
} from './AccountDetailsState';

/** What the account details need of their collaborators. */
export interface AccountDetailsSources {
  readonly membershipsRepository: Pick<
    MembershipsRepository,
    'fetchMembership' | 'updateMembership'
  >;
  readonly fileUploadService: Pick<FileUploadService, 'uploadAvatar'>;
  readonly userRepository: Pick<UserRepository, 'fetchUser'>;
  readonly clubsRepository: Pick<ClubsRepository, 'getUserClubs' | 'setCurrentClub'>;
  readonly currentUserCubit: Pick<CurrentUserCubit, 'refreshUserDetails'>;
}

/**
 * One server message for the form: none stays none, an empty text is "Invalid value", any other is
 * trimmed and starts with a capital.
 */
export function parseErrorString(message: string | undefined): string | undefined {
  if (message === undefined) return undefined;
  if (message === '') return 'Invalid value';
  const trimmed = message.trim();
  return trimmed.charAt(0).toUpperCase() + trimmed.slice(1);
}

/** The first message the server gave for each form field it named, tidied. */
function fieldErrorsOf(error: AccountDetailsValidationError): AccountDetailsFieldErrors {
  const errors: { -readonly [K in keyof AccountDetailsFieldErrors]: string } = {};
  for (const [serverName, field] of SERVER_FIELD_ERRORS) {
    const messages = error.errors[serverName];
    // A field named with no message at all still fails the save; it shows "Invalid value".
    const first = messages === undefined ? undefined : (messages[0] ?? '');
    const parsed = parseErrorString(first);
    if (parsed !== undefined) errors[field] = parsed;
  }
  return errors;
}

/**
 * One person's membership in the current club (the user's own, or with `childId` one child's):
 * loaded at once, then saved from the form's edits. A save uploads a newly picked avatar first,
 * then sends the membership; afterwards a child's new first name refreshes the user's clubs, and a
 * new avatar or name the current user.
 */
export class AccountDetailsCubit extends BaseCubit<AccountDetailsState> {
  constructor(
    readonly clubId: number,
    readonly memberId: number,
    readonly childId: number | null,
    private readonly sources: AccountDetailsSources,
  ) {
    super(new AccountDetailsLoading());
    void this.getDetails();
  }

  private async getDetails(): Promise<void> {
    try {
      const membership = await this.sources.membershipsRepository.fetchMembership(
        this.clubId,
        this.memberId,
        { childId: this.childId },
      );
      this.emit(
        this.childId !== null && membership.emailVerified
          ? new AccountDetailsIsRegisteredChild(membership)
          : new AccountDetailsLoaded(membership),
      );
    } catch (error) {
      Log.caughtException(error);
      this.emit(new AccountDetailsError(error));
    }
  }

  /**
   * Saves the edited membership, with the picked avatar when there is one. Nothing is sent when
   * nothing changed; the outcome is told through the states only.
   */
  async updateMembership(edited: Membership, avatarFile?: LocalFile | null): Promise<void> {
    const current = this.state;
    if (!(current instanceof AccountDetailsLoaded)) return;
    const before = current.membership;
    if (edited.equals(before) && !avatarFile) return;
    this.emit(new AccountDetailsIsUpdating(before));
    let after: Membership;
    try {
      const upload = avatarFile ? await this.uploadAvatar(avatarFile) : null;
      after = await this.sources.membershipsRepository.updateMembership(
        this.childId,
        this.clubId,
        edited,
        upload,
      );
      this.emit(new AccountDetailsUpdateSuccess(after));
    } catch (error) {
      this.handleError(error);
      return;
    }
    if (this.childId !== null && after.firstName !== before.firstName)
      await this.refreshCurrentClub();
    if (
      after.avatar !== before.avatar ||
      after.firstName !== before.firstName ||
      after.lastName !== before.lastName
    )
      this.sources.currentUserCubit.refreshUserDetails();
  }

  private async uploadAvatar(file: LocalFile) {
    const user = await this.sources.userRepository.fetchUser();
    return this.sources.fileUploadService.uploadAvatar(file, user.userId);
  }

  /** The club made current again from a fresh fetch, so that its child members carry the new name. */
  private async refreshCurrentClub(): Promise<void> {
    try {
      const clubs = await this.sources.clubsRepository.getUserClubs(true);
      const club = clubs.find((candidate) => candidate.clubId === this.clubId);
      if (!club) throw new Error(`The club ${this.clubId} is not among the user's clubs`);
      await this.sources.clubsRepository.setCurrentClub(club);
    } catch (error) {
      Log.caughtException(error);
    }
  }

  private handleError(error: unknown): void {
    const current = this.state;
    if (!(current instanceof AccountDetailsLoaded)) return;
    // The state is the save's: it carries the membership from before the save.
    const errors = error instanceof AccountDetailsValidationError ? fieldErrorsOf(error) : {};
    this.emit(new AccountDetailsUpdateFailed(current.membership, errors));
  }
}
