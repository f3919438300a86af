/*
 * Declares four record shapes with `defineRecord` and derives from each a model class, a schema
 * and an adapter registered under its own Hive type. The application record, an id with a status,
 * is the building block: the club and team records nest it three times each through its schema.
 * The same field definition feeds the typed values, the schema and the adapter, so a changed field
 * reaches all of them together.
 */
import { defineRecord, fields, type RecordValues } from '@/core/data/records/defineRecord';

import { RecordsHiveTypes } from '../recordsHiveTypes';

const role = defineRecord({
  applicationId: fields.int('application_id', 0),
  status: fields.text('status', 1),
});

/** One role application as the platform reports it. */
export class RoleDataModel extends role.Model {
  /**
   * Takes positional arguments while the base model takes one object, so the schema and the
   * adapter need `makeRole` to build an instance.
   */
  constructor(applicationId: number, status: string) {
    super({ applicationId, status });
  }
}

const makeRole = (values: RecordValues<typeof role.fields>) =>
  new RoleDataModel(values.applicationId, values.status);

/**
 * Has to stand above the club and team definitions, which read this constant while the module
 * loads.
 */
export const roleDataModelSchema = role.schema(makeRole);

const clubRoles = defineRecord({
  cm: fields.record('cm', 0, RoleDataModel, roleDataModelSchema),
  su: fields.record('su', 1, RoleDataModel, roleDataModelSchema),
  we: fields.record('we', 2, RoleDataModel, roleDataModelSchema),
});

/** The club-level applications of one member: club member, supporter, webmaster. */
export class ClubRolesDataModel extends clubRoles.Model {
  constructor(cm: RoleDataModel, su: RoleDataModel, we: RoleDataModel) {
    super({ cm, su, we });
  }

  /** Only ever stored inside a membership record. */
  get databaseId(): string {
    // Every instance gives the same id, so it can't tell two members' records apart.
    return '0';
  }
}

const makeClubRoles = (values: RecordValues<typeof clubRoles.fields>) =>
  new ClubRolesDataModel(values.cm, values.su, values.we);

export const clubRolesDataModelSchema = clubRoles.schema(makeClubRoles);

const teamRole = defineRecord({
  id: fields.int('id', 0),
  name: fields.text('name', 1),
  section: fields.text('section', 2),
  live: fields.bool('live', 3).nullable(),
  co: fields.record('co', 4, RoleDataModel, roleDataModelSchema),
  pl: fields.record('pl', 5, RoleDataModel, roleDataModelSchema),
  ta: fields.record('ta', 6, RoleDataModel, roleDataModelSchema),
});

export type TeamRoleDataModelFields = RecordValues<typeof teamRole.fields>;

/** One member's applications in one team. */
export class TeamRoleDataModel extends teamRole.Model {
  /**
   * Compares the exact text: 'approved' gives true, while 'Approved' or an empty status gives
   * false. The two getters below follow the same rule.
   */
  get hasCoachRole(): boolean {
    return this.co.status === 'approved';
  }

  get hasPlayerRole(): boolean {
    return this.pl.status === 'approved';
  }

  get hasAdminRole(): boolean {
    return this.ta.status === 'approved';
  }
}

export const teamRoleDataModelSchema = teamRole.schema((values) => new TeamRoleDataModel(values));

const parentRole = defineRecord({
  memberId: fields.int('member_id', 0).nullable(),
  name: fields.text('name', 1),
  applicationId: fields.int('application_id', 2),
  status: fields.text('status', 3),
  avatar: fields.text('avatar', 4).nullable(),
  isRegistered: fields.bool('is_registered', 5).nullable(),
});

export type ParentRoleDataModelFields = RecordValues<typeof parentRole.fields>;

/** One parent application for one child; also an item of the child search. */
export class ParentRoleDataModel extends parentRole.Model {}

export const parentRoleDataModelSchema = parentRole.schema(
  (values) => new ParentRoleDataModel(values),
);

export const RoleDataModelAdapter = role.adapter(
  RecordsHiveTypes.RoleDataModel,
  RoleDataModel,
  makeRole,
);

export const ClubRolesDataModelAdapter = clubRoles.adapter(
  RecordsHiveTypes.ClubRolesDataModel,
  ClubRolesDataModel,
  makeClubRoles,
);

/**
 * Needs no factory argument, unlike the two adapters above, because this constructor takes the
 * values object as it is.
 */
export const TeamRoleDataModelAdapter = teamRole.adapter(
  RecordsHiveTypes.TeamRoleDataModel,
  TeamRoleDataModel,
);

export const ParentRoleDataModelAdapter = parentRole.adapter(
  RecordsHiveTypes.ParentRoleDataModel,
  ParentRoleDataModel,
);
