import type { MembershipDataModel } from '@/records/clubs/MembershipDataModel';

/** The result of an object-storage upload, as a membership save needs it. */
export interface AvatarUpload {
  toAvatarJson(): { avatar_bucket: string; avatar_key: string };
}

/** The body of a membership save: the record and, optionally, a newly uploaded avatar. */
export class UpdateMembershipDataModel {
  constructor(
    readonly membership: MembershipDataModel,
    readonly upload: AvatarUpload | null = null,
  ) {}

  /** The record's JSON with each answer as a top-level "f" + id key in place of "membership_answers". */
  toJson(): Record<string, unknown> {
    const json = this.membership.toJson();
    const answers = this.membership.membershipAnswers;
    if (answers !== null) {
      delete json.membership_answers;
      Object.assign(json, answers);
    }
    if (this.upload) Object.assign(json, this.upload.toAvatarJson());
    return json;
  }
}

/** The body of a favourite-teams update. */
export class UpdateFavouriteTeamsRequestModel {
  constructor(readonly teamIds: number[]) {}

  toJson(): { team_ids: number[] } {
    return { team_ids: [...this.teamIds] };
  }
}
