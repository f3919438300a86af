import type { ParentRoleDataModel, RoleDataModel } from './RoleRecords';

export enum RoleState {
  approved = 'approved',
  pending = 'pending',
  none = 'none',
}

/** A record's status text as a state: exactly "approved" or "pending", anything else none. */
export function roleStateFromStatus(status: string): RoleState {
  if (status === 'approved') return RoleState.approved;
  if (status === 'pending') return RoleState.pending;
  return RoleState.none;
}

/** The text form of a state: "RoleState." and the member's name. */
export function roleStateText(state: RoleState): string {
  return `RoleState.${state}`;
}

/**
 * A role of the user or of a child in a club. Roles compare by application id,
 * name, description, label and state only.
 */
export abstract class Role {
  constructor(
    readonly applicationId: number,
    readonly name: string,
    readonly description: string,
    readonly label: string,
    readonly state: RoleState,
    readonly code: string,
  ) {}

  abstract get adTag(): string;

  /** Only an approved coach role answers true. */
  get isCoach(): boolean {
    return false;
  }

  /** Application id, kind, label and state, for reports. */
  toString(): string {
    return `Role(${this.applicationId}, ${this.name}, ${this.label}, ${roleStateText(this.state)})`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Role &&
      other.applicationId === this.applicationId &&
      other.name === this.name &&
      other.description === this.description &&
      other.label === this.label &&
      other.state === this.state
    );
  }
}

export abstract class ClubRole extends Role {
  get clubName(): string {
    return this.label;
  }
}

export class ClubMemberRole extends ClubRole {
  static readonly title = 'Club Member';
  static readonly text =
    'Club members can get access to the latest team content, lineups and much more.';

  constructor(applicationId: number, clubName: string, state: RoleState) {
    super(applicationId, ClubMemberRole.title, ClubMemberRole.text, clubName, state, 'cm');
  }

  static fromDataModel(record: RoleDataModel, clubName: string): ClubMemberRole {
    return new ClubMemberRole(record.applicationId, clubName, roleStateFromStatus(record.status));
  }

  /**
   * The kind with nothing known of an application: id 0, no club name, state none. It is also the
   * role a cancel or removal gives back.
   */
  static blank(): ClubMemberRole {
    return new ClubMemberRole(0, '', RoleState.none);
  }

  get adTag(): string {
    return 'Club_Member';
  }
}

export class WebmasterRole extends ClubRole {
  static readonly title = 'Webmaster';
  static readonly text =
    'Site admins have complete control over their club, manage memberships and collect payments.';

  constructor(applicationId: number, clubName: string, state: RoleState) {
    super(applicationId, WebmasterRole.title, WebmasterRole.text, clubName, state, 'we');
  }

  static fromDataModel(record: RoleDataModel, clubName: string): WebmasterRole {
    return new WebmasterRole(record.applicationId, clubName, roleStateFromStatus(record.status));
  }

  /** As `ClubMemberRole.blank`: also the role a cancel or removal gives back. */
  static blank(): WebmasterRole {
    return new WebmasterRole(0, '', RoleState.none);
  }

  get adTag(): string {
    return 'Webmaster';
  }
}

export interface TeamFacts {
  teamId: number;
  teamName: string;
  section: string;
  live: boolean;
}

/** The team of a blank team role: none known, and live so that it is kept. */
const NO_TEAM: TeamFacts = { teamId: 0, teamName: '', section: '', live: true };

export abstract class TeamRole extends Role {
  readonly teamId: number;
  readonly section: string;
  readonly live: boolean;

  protected constructor(
    applicationId: number,
    name: string,
    description: string,
    team: TeamFacts,
    state: RoleState,
    code: string,
  ) {
    super(applicationId, name, description, team.teamName, state, code);
    this.teamId = team.teamId;
    this.section = team.section;
    this.live = team.live;
  }

  get teamName(): string {
    return this.label;
  }

  protected get team(): TeamFacts {
    return { teamId: this.teamId, teamName: this.teamName, section: this.section, live: this.live };
  }
}

export class PlayerRole extends TeamRole {
  constructor(applicationId: number, team: TeamFacts, state: RoleState) {
    super(
      applicationId,
      'Player',
      "Players can set their availability, see when they're selected and chat with their teams.",
      team,
      state,
      'pl',
    );
  }

  static fromDataModel(record: RoleDataModel, team: TeamFacts): PlayerRole {
    return new PlayerRole(record.applicationId, team, roleStateFromStatus(record.status));
  }

  /** The same application, team and label in state none. */
  copyWith(): PlayerRole {
    return new PlayerRole(this.applicationId, this.team, RoleState.none);
  }

  /** The kind with nothing known: id 0, no team (id 0, empty name and section, live), state none. */
  static blank(): PlayerRole {
    return new PlayerRole(0, NO_TEAM, RoleState.none);
  }

  get adTag(): string {
    return 'Player';
  }
}

export class CoachRole extends TeamRole {
  constructor(applicationId: number, team: TeamFacts, state: RoleState) {
    super(
      applicationId,
      'Coach',
      'Coaches can keep up-to-date with the latest lineups and chat with their players in Team Chat.',
      team,
      state,
      'co',
    );
  }

  static fromDataModel(record: RoleDataModel, team: TeamFacts): CoachRole {
    return new CoachRole(record.applicationId, team, roleStateFromStatus(record.status));
  }

  /** The same application, team and label in state none. */
  copyWith(): CoachRole {
    return new CoachRole(this.applicationId, this.team, RoleState.none);
  }

  /** The kind with nothing known: id 0, no team (id 0, empty name and section, live), state none. */
  static blank(): CoachRole {
    return new CoachRole(0, NO_TEAM, RoleState.none);
  }

  get adTag(): string {
    return 'Coach';
  }

  override get isCoach(): boolean {
    return this.state === RoleState.approved;
  }
}

export class TeamAdminRole extends TeamRole {
  constructor(applicationId: number, team: TeamFacts, state: RoleState) {
    super(
      applicationId,
      'Team Admin',
      "Team admins can take control of their team's selection, availability, match reports, and much more.",
      team,
      state,
      'ta',
    );
  }

  static fromDataModel(record: RoleDataModel, team: TeamFacts): TeamAdminRole {
    return new TeamAdminRole(record.applicationId, team, roleStateFromStatus(record.status));
  }

  /** The same application, team and label in state none. */
  copyWith(): TeamAdminRole {
    return new TeamAdminRole(this.applicationId, this.team, RoleState.none);
  }

  /** The kind with nothing known: id 0, no team (id 0, empty name and section, live), state none. */
  static blank(): TeamAdminRole {
    return new TeamAdminRole(0, NO_TEAM, RoleState.none);
  }

  get adTag(): string {
    return 'Team_Admin';
  }
}

export class ParentRole extends Role {
  constructor(
    applicationId: number,
    readonly childMemberId: number,
    childName: string,
    state: RoleState,
  ) {
    super(
      applicationId,
      'Parent',
      "Manage your child's availability, see when they're selected and chat with their coach.",
      childName,
      state,
      'pa',
    );
  }

  static fromDataModel(record: ParentRoleDataModel): ParentRole {
    return new ParentRole(
      record.applicationId,
      record.memberId ?? 0,
      record.name,
      roleStateFromStatus(record.status),
    );
  }

  get childName(): string {
    return this.label;
  }

  /** The same application, child and label in state none. */
  copyWith(): ParentRole {
    return new ParentRole(this.applicationId, this.childMemberId, this.childName, RoleState.none);
  }

  /** The kind with nothing known: id 0, child 0 without a name, state none. */
  static blank(): ParentRole {
    return new ParentRole(0, 0, '', RoleState.none);
  }

  get adTag(): string {
    return 'Parent';
  }
}
