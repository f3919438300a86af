/*
 * Carries role applications between the platform's JSON, typed records and the local database. A
 * schema checks an answer and its transform builds the record; toJson gives back the same keys,
 * and an adapter writes and reads the record by field number. The club and team records nest one
 * RoleDataModel per kind of role, so their schemas, adapters and equals build on those of that
 * class, while the parent record holds its id and status itself. A new field therefore has to be
 * added in the class, equals, toJson, schema and adapter together.
 */
import { z } from 'zod';
import { HiveTypeIds } from '../../../core/data/local_database/HiveTypeIds';
import type { TypeAdapter } from '../../../core/data/local_database/box/RecordCodec';

/** One role application as the platform reports it. */
export class RoleDataModel {
  /**
   * The status is kept as the plain string received and is not checked against a list of known
   * words.
   */
  constructor(
    readonly applicationId: number,
    readonly status: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { application_id: this.applicationId, status: this.status };
  }

  /**
   * Compares by value, so a record read from the database equals one parsed from an answer with
   * the same id and status.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof RoleDataModel &&
      other.applicationId === this.applicationId &&
      other.status === this.status
    );
  }
}

/**
 * Both keys are required and the id must be a whole number; otherwise parsing fails with a
 * ZodError. The transform makes the output a class instance, which the equals methods rely on
 * through instanceof.
 */
export const roleDataModelSchema = z
  .object({ application_id: z.number().int(), status: z.string() })
  .transform((json) => new RoleDataModel(json.application_id, json.status));

/** The club-level applications of one member: club member, supporter, webmaster. */
export class ClubRolesDataModel {
  /**
   * All three parameters have the same type, so the compiler does not notice a swap. The schema
   * and the adapter both pass them in this order.
   */
  constructor(
    readonly cm: RoleDataModel,
    readonly su: RoleDataModel,
    readonly we: RoleDataModel,
  ) {}

  /** Only ever stored inside a membership record. */
  get databaseId(): string {
    // The same for each instance, so it cannot tell two records apart as a key.
    return '0';
  }

  toJson(): Record<string, unknown> {
    return { cm: this.cm.toJson(), su: this.su.toJson(), we: this.we.toJson() };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ClubRolesDataModel &&
      other.cm.equals(this.cm) &&
      other.su.equals(this.su) &&
      other.we.equals(this.we)
    );
  }
}

export const clubRolesDataModelSchema = z
  .object({ cm: roleDataModelSchema, su: roleDataModelSchema, we: roleDataModelSchema })
  .transform((json) => new ClubRolesDataModel(json.cm, json.su, json.we));

/**
 * Passed to the constructor by name, which keeps co, pl and ta, all of one type, from being mixed
 * up by position.
 */
export interface TeamRoleDataModelFields {
  id: number;
  name: string;
  section: string;
  /**
   * Null means the flag was missing or null in the answer, which is not the same as false.
   */
  live: boolean | null;
  co: RoleDataModel;
  pl: RoleDataModel;
  ta: RoleDataModel;
}

/** One member's applications in one team. */
export class TeamRoleDataModel implements TeamRoleDataModelFields {
  readonly id: number;
  readonly name: string;
  readonly section: string;
  readonly live: boolean | null;
  readonly co: RoleDataModel;
  readonly pl: RoleDataModel;
  readonly ta: RoleDataModel;

  constructor(fields: TeamRoleDataModelFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.section = fields.section;
    this.live = fields.live;
    this.co = fields.co;
    this.pl = fields.pl;
    this.ta = fields.ta;
  }

  /**
   * Only the exact status "approved" counts: a coach application that is still "pending" gives
   * false here, as does "none". The two getters below follow the same rule.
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

  /**
   * Writes an unknown live as null rather than leaving it out. The schema accepts null, so a
   * record survives the way to JSON and back unchanged.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      section: this.section,
      live: this.live,
      co: this.co.toJson(),
      pl: this.pl.toJson(),
      ta: this.ta.toJson(),
    };
  }

  /**
   * The strict comparison of live keeps null and false apart, so a record with an unknown flag
   * differs from one that is not live.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof TeamRoleDataModel &&
      other.id === this.id &&
      other.name === this.name &&
      other.section === this.section &&
      other.live === this.live &&
      other.co.equals(this.co) &&
      other.pl.equals(this.pl) &&
      other.ta.equals(this.ta)
    );
  }
}

/**
 * The JSON keys match the field names, so a spread is enough here. live has to come after it, to
 * replace the undefined of a missing key with null.
 */
export const teamRoleDataModelSchema = z
  .object({
    id: z.number().int(),
    name: z.string(),
    section: z.string(),
    live: z.boolean().nullish(),
    co: roleDataModelSchema,
    pl: roleDataModelSchema,
    ta: roleDataModelSchema,
  })
  .transform((json) => new TeamRoleDataModel({ ...json, live: json.live ?? null }));

export interface ParentRoleDataModelFields {
  /**
   * Null when the answer has no member id. Name, application id and status are required even then.
   */
  memberId: number | null;
  name: string;
  applicationId: number;
  status: string;
  avatar: string | null;
  isRegistered: boolean | null;
}

/** One parent application for one child; also an item of the child search. */
export class ParentRoleDataModel implements ParentRoleDataModelFields {
  readonly memberId: number | null;
  readonly name: string;
  readonly applicationId: number;
  readonly status: string;
  readonly avatar: string | null;
  readonly isRegistered: boolean | null;

  constructor(fields: ParentRoleDataModelFields) {
    this.memberId = fields.memberId;
    this.name = fields.name;
    this.applicationId = fields.applicationId;
    this.status = fields.status;
    this.avatar = fields.avatar;
    this.isRegistered = fields.isRegistered;
  }

  /**
   * Goes back to the snake_case keys that the schema reads, such as memberId to member_id.
   */
  toJson(): Record<string, unknown> {
    return {
      member_id: this.memberId,
      name: this.name,
      application_id: this.applicationId,
      status: this.status,
      avatar: this.avatar,
      is_registered: this.isRegistered,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ParentRoleDataModel &&
      other.memberId === this.memberId &&
      other.name === this.name &&
      other.applicationId === this.applicationId &&
      other.status === this.status &&
      other.avatar === this.avatar &&
      other.isRegistered === this.isRegistered
    );
  }
}

/**
 * A missing key and an explicit null both end up as null in the three optional fields. A false
 * is_registered or an empty avatar stays as it is, since only null and undefined are replaced.
 */
export const parentRoleDataModelSchema = z
  .object({
    member_id: z.number().int().nullish(),
    name: z.string(),
    application_id: z.number().int(),
    status: z.string(),
    avatar: z.string().nullish(),
    is_registered: z.boolean().nullish(),
  })
  .transform(
    (json) =>
      new ParentRoleDataModel({
        memberId: json.member_id ?? null,
        name: json.name,
        applicationId: json.application_id,
        status: json.status,
        avatar: json.avatar ?? null,
        isRegistered: json.is_registered ?? null,
      }),
  );

/**
 * The field numbers are the stored layout: read must use the number that write gave a value, and
 * renumbering would misread records already stored. The same holds for the adapters below.
 */
export const RoleDataModelAdapter: TypeAdapter<RoleDataModel> = {
  typeId: HiveTypeIds.RoleDataModel,
  type: RoleDataModel,
  write: (record, writer) => {
    writer.field(0, record.applicationId).field(1, record.status);
  },
  read: (reader) => new RoleDataModel(reader.int(0), reader.text(1)),
};

export const ClubRolesDataModelAdapter: TypeAdapter<ClubRolesDataModel> = {
  typeId: HiveTypeIds.ClubRolesDataModel,
  type: ClubRolesDataModel,
  // Hands over the nested records whole; read asks for them back by the RoleDataModel type.
  write: (record, writer) => {
    writer.field(0, record.cm).field(1, record.su).field(2, record.we);
  },
  read: (reader) =>
    new ClubRolesDataModel(
      reader.record(0, RoleDataModel),
      reader.record(1, RoleDataModel),
      reader.record(2, RoleDataModel),
    ),
};

export const TeamRoleDataModelAdapter: TypeAdapter<TeamRoleDataModel> = {
  typeId: HiveTypeIds.TeamRoleDataModel,
  type: TeamRoleDataModel,
  write: (record, writer) => {
    writer
      .field(0, record.id)
      .field(1, record.name)
      .field(2, record.section)
      .field(3, record.live)
      .field(4, record.co)
      .field(5, record.pl)
      .field(6, record.ta);
  },
  // live is read with the nullable reader because null is a valid value for it; the other fields
  // are expected to be there.
  read: (reader) =>
    new TeamRoleDataModel({
      id: reader.int(0),
      name: reader.text(1),
      section: reader.text(2),
      live: reader.boolOrNull(3),
      co: reader.record(4, RoleDataModel),
      pl: reader.record(5, RoleDataModel),
      ta: reader.record(6, RoleDataModel),
    }),
};

export const ParentRoleDataModelAdapter: TypeAdapter<ParentRoleDataModel> = {
  typeId: HiveTypeIds.ParentRoleDataModel,
  type: ParentRoleDataModel,
  write: (record, writer) => {
    writer
      .field(0, record.memberId)
      .field(1, record.name)
      .field(2, record.applicationId)
      .field(3, record.status)
      .field(4, record.avatar)
      .field(5, record.isRegistered);
  },
  // The nullable readers at 0, 4 and 5 belong to the same three fields that the schema allows to
  // be missing.
  read: (reader) =>
    new ParentRoleDataModel({
      memberId: reader.intOrNull(0),
      name: reader.text(1),
      applicationId: reader.int(2),
      status: reader.text(3),
      avatar: reader.textOrNull(4),
      isRegistered: reader.boolOrNull(5),
    }),
};
