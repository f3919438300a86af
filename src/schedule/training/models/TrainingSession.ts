import type { DateTime } from 'luxon';

import { HexColour, HexString, type Colour } from '@/core/utils/ColourExtensions';
import { inZone } from '@/core/utils/zonedDateTime';
import { Team } from '@/records/clubs/Team';

import { InvalidTrainingSessionStatusError } from '../../models/InvalidTrainingSessionStatusError';

import {
  GroupDataModel,
  OrganiserDataModel,
  SeriesDataModel,
  TrainingSessionDataModel,
} from './TrainingSessionDataModel';

export { InvalidTrainingSessionStatusError };

/** Whether a training session takes place; its wire text is its name. */
export type TrainingSessionStatus = 'active' | 'cancelled';

// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the values and their type, as an enum's
export const TrainingSessionStatus = {
  active: 'active',
  cancelled: 'cancelled',

  /** Exactly "active" or "cancelled"; any other text fails with `InvalidTrainingSessionStatusError`. */
  fromString(this: void, text: string): TrainingSessionStatus {
    if (text === 'active') return TrainingSessionStatus.active;
    if (text === 'cancelled') return TrainingSessionStatus.cancelled;
    throw new InvalidTrainingSessionStatusError();
  },
} as const;

/** The club group a training series belongs to. */
export class Group {
  constructor(
    readonly id: number,
    readonly clubId: number,
    readonly name: string,
  ) {}

  static fromDataModel(this: void, record: GroupDataModel): Group {
    return new Group(record.id, record.clubId, record.name);
  }

  toDataModel(): GroupDataModel {
    return new GroupDataModel({ id: this.id, clubId: this.clubId, name: this.name });
  }
}

/** The member who organises a training session. */
export class Organiser {
  constructor(
    readonly memberId: number,
    readonly avatar: string | null,
    readonly firstName: string,
    readonly lastName: string,
    readonly fullName: string,
    readonly registered: boolean,
  ) {}

  static fromDataModel(this: void, record: OrganiserDataModel): Organiser {
    return new Organiser(
      record.memberId,
      record.avatar,
      record.firstName,
      record.lastName,
      record.fullName,
      record.registered,
    );
  }

  toDataModel(): OrganiserDataModel {
    return new OrganiserDataModel({
      memberId: this.memberId,
      avatar: this.avatar,
      firstName: this.firstName,
      lastName: this.lastName,
      fullName: this.fullName,
      registered: this.registered,
    });
  }
}

/** A recurring training series; its colour read from the record's hex text. */
export class Series {
  constructor(
    readonly id: number,
    readonly colour: Colour | null,
    readonly recurrenceUnit: string | null,
    readonly recurrenceInterval: number | null,
    readonly numberOfSessions: number | null,
    readonly startDate: DateTime,
    readonly endDate: DateTime,
    readonly group: Group,
    readonly teams: Team[],
  ) {}

  static fromDataModel(this: void, record: SeriesDataModel): Series {
    return new Series(
      record.id,
      record.colour === null ? null : HexString.toColour(record.colour),
      record.recurrenceUnit,
      record.recurrenceInterval,
      record.numberOfSessions,
      record.startDate,
      record.endDate,
      Group.fromDataModel(record.group),
      record.teams.map(Team.fromDataModel),
    );
  }

  /** The record; the colour written as "#" and eight lower-case digits, alpha first. */
  toDataModel(): SeriesDataModel {
    return new SeriesDataModel({
      id: this.id,
      colour: this.colour === null ? null : HexColour.toHex(this.colour),
      recurrenceUnit: this.recurrenceUnit,
      recurrenceInterval: this.recurrenceInterval,
      numberOfSessions: this.numberOfSessions,
      startDate: this.startDate,
      endDate: this.endDate,
      group: this.group.toDataModel(),
      teams: this.teams.map((team) => team.toDataModel()),
    });
  }
}

/** One meeting of a training series; its start and end in the club's zone. Compared by identity. */
export class TrainingSession {
  constructor(
    readonly id: number,
    readonly venue: string,
    readonly description: string | null,
    readonly start: DateTime,
    readonly end: DateTime,
    readonly status: TrainingSessionStatus,
    readonly organiser: Organiser,
    readonly series: Series,
  ) {}

  /**
   * The session of a record, start and end the same instants in the named zone. Fails with
   * `InvalidTrainingSessionStatusError` for a status other than "active" or "cancelled", and for
   * a zone the time-zone database does not know.
   */
  static fromDataModel(record: TrainingSessionDataModel, zone: string): TrainingSession {
    return new TrainingSession(
      record.id,
      record.venue,
      record.description,
      inZone(record.start, zone),
      inZone(record.end, zone),
      TrainingSessionStatus.fromString(record.status),
      Organiser.fromDataModel(record.organiser),
      Series.fromDataModel(record.series),
    );
  }

  toDataModel(): TrainingSessionDataModel {
    return new TrainingSessionDataModel({
      id: this.id,
      venue: this.venue,
      description: this.description,
      start: this.start,
      end: this.end,
      status: this.status,
      organiser: this.organiser.toDataModel(),
      series: this.series.toDataModel(),
    });
  }

  get hasDescription(): boolean {
    return this.description !== null && this.description !== '';
  }
}
