/** The body of a parent application for a child who is a member already. */
export class ParentApplicationRequestModel {
  constructor(readonly memberId: number) {}

  toJson(): { member_id: number } {
    return { member_id: this.memberId };
  }
}
