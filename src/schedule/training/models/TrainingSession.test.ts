/*
 * Checks how a training session is read from its stored record and written back: status, time
 * zone, description, series colour and nested records. `record` builds the data model from test
 * JSON and `session` converts it in London time, so a test states only the fields it changes.
 * Tests that need another zone, or the original record for comparison, call the conversion
 * themselves.
 */
import { Log } from '@/core/utils/Log';
import { UnknownTimeZoneError } from '@/core/utils/zonedDateTime';
import { Team } from '@/records/clubs/Team';

import { InvalidTrainingSessionStatusError } from '../../models/InvalidTrainingSessionStatusError';
import { trainingSessionJson } from '../../testing/scheduleJson';

import { TrainingSession, TrainingSessionStatus } from './TrainingSession';
import { TrainingSessionDataModel } from './TrainingSessionDataModel';

/**
 * The JSON helper replaces `series` as a whole, so the default is kept here for `record` to merge
 * single changes into. The id 1 does not matter, as only the series is taken.
 */
const series = trainingSessionJson(1).series as Record<string, unknown>;
const record = (
  changes: Record<string, unknown> = {},
  seriesChanges: Record<string, unknown> = {},
) =>
  TrainingSessionDataModel.fromJson(
    trainingSessionJson(880001, { ...changes, series: { ...series, ...seriesChanges } }),
  );
const session = (
  changes: Record<string, unknown> = {},
  seriesChanges: Record<string, unknown> = {},
) => TrainingSession.fromDataModel(record(changes, seriesChanges), 'Europe/London');

describe('a training session', () => {
  it.each([
    ['active', TrainingSessionStatus.active],
    ['cancelled', TrainingSessionStatus.cancelled],
  ])('reads the status %p', (status, expected) => {
    expect(TrainingSessionStatus.fromString(status)).toBe(expected);
    expect(session({ status }).status).toBe(expected);
    expect(session({ status }).toDataModel().status).toBe(status);
  });

  // Matching is exact: other capitals, a trailing space, empty text and an unknown word are all
  // refused, with no fallback status.
  it.each(['Cancelled', 'ACTIVE', 'active ', '', 'postponed'])(
    'refuses the status %p',
    (status) => {
      expect(() => session({ status })).toThrow(InvalidTrainingSessionStatusError);
      expect(() => session({ status })).toThrow('Invalid training session status value received');
      expect(() => TrainingSessionStatus.fromString(status)).toThrow(
        InvalidTrainingSessionStatusError,
      );
    },
  );

  // The start, 17:30 UTC, is 18:30 in London's summer time and 05:30 the next day in Auckland. The
  // end is compared in milliseconds, which do not depend on the zone, to show that conversion
  // moves the clock reading and not the instant.
  it.each([
    ['Europe/London', '2025-06-01T18:30:00.000+01:00'],
    ['Pacific/Auckland', '2025-06-02T05:30:00.000+12:00'],
  ])('expresses start and end in the zone %p, the same instants', (zone, start) => {
    const read = TrainingSession.fromDataModel(record(), zone);
    expect(read.start.toISO()).toBe(start);
    expect(read.start.zoneName).toBe(zone);
    expect(read.end.toMillis()).toBe(Date.parse('2025-06-01T19:00:00Z'));
  });

  // A bare city is not a zone name: "Europe/London" is known, "London" is not.
  it('fails in a zone the time-zone database does not know', () => {
    expect(() => TrainingSession.fromDataModel(record(), 'London')).toThrow(UnknownTimeZoneError);
  });

  it.each([
    [null, false],
    ['', false],
    ['Bring both kits.', true],
  ])('with the description %p has a description: %p', (description, has) => {
    expect(session({ description }).hasDescription).toBe(has);
  });

  // Six digits gain a full alpha of ff in front, while eight digits keep their own, here 80.
  // Writing gives lower case with the alpha included, so "#00A0D1" comes back as "#ff00a0d1", the
  // same colour in other text. A null colour stays null both ways.
  it.each([
    ['#00A0D1', 0xff00a0d1, '#ff00a0d1'],
    ['00A0D1', 0xff00a0d1, '#ff00a0d1'],
    ['#8000A0D1', 0x8000a0d1, '#8000a0d1'],
    [null, null, null],
  ])('reads the series colour %p as %p and writes it as %p', (colour, read, written) => {
    const converted = session({}, { colour });
    expect(converted.series.colour).toBe(read);
    expect(converted.toDataModel().series.colour).toBe(written);
  });

  // The spy is set before the conversion so that it sees the report. The fallback is an opaque
  // grey, and the session is still read.
  it('reads an unreadable series colour as grey, and reports it', () => {
    const reported = jest.spyOn(Log, 'caughtException');
    expect(session({}, { colour: 'blue' }).series.colour).toBe(0xff666666);
    expect(reported).toHaveBeenCalledTimes(1);
    reported.mockRestore();
  });

  // The colour is given in the form that writing produces, so it compares equal after the round
  // trip. Start and end are spelled out because the written text is UTC with milliseconds,
  // although the session held them in London time.
  it('maps its series, teams, group and organiser, and back to an equal record', () => {
    const original = record({}, { colour: '#ff00a0d1' });
    const read = TrainingSession.fromDataModel(original, 'Europe/London');
    expect(read.series.teams.every((team) => team instanceof Team)).toBe(true);
    expect(read.series.teams.map((team) => team.teamId)).toEqual([801, 802]);
    expect(read.series.group.name).toBe('First Team Squad');
    expect(read.organiser.fullName).toBe('Jordan Hayes');
    const back = read.toDataModel();
    expect(back.start.toMillis()).toBe(original.start.toMillis());
    expect(back.toJson()).toEqual({
      ...original.toJson(),
      start: '2025-06-01T17:30:00.000Z',
      end: '2025-06-01T19:00:00.000Z',
    });
  });
});
