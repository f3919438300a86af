/*
 * Builds the demo fixtures of two clubs and, separately, the league tables of their teams.
 * seedFixtures settles the start day in London and runs one builder, which fills a shared list:
 * first the weekly fixtures of both clubs, then the special ones, then the half-filled scorecard.
 * That order matters, because later steps search the list for fixtures made earlier and change
 * their records in place. The plain functions after the builder make the attachments, such as
 * reports, team sheets, timelines and scorecards. Scores and ids follow from formulas, not chance,
 * so the same start day gives the same seed.
 */
import type { DateTime } from 'luxon';

import type { Json } from '../router';

import { withoutEmptyKeys } from './emptyKeys';

// The seeded fixtures of the demo clubs. Every date is a day offset from the platform's start day
// (midnight in London, where fixture dates are read), so there are always results and upcoming
// fixtures, and one fixture today.

type JsonObject = { [key: string]: Json };

/** A fixture as one team of its club sees it: the record with every attachment, and its timeline. */
export interface SeedFixture {
  clubId: number;
  /**
   * A fixture_id can occur twice: the friendly between two Rovers teams has one record for each
   * side. To find one record, compare team_id as well.
   */
  record: JsonObject;
  /** None where the platform recorded no timeline. */
  timeline: JsonObject | null;
}

/**
 * The start day, the weekdays and the kick-off times are worked out in this zone, so they do not
 * depend on the zone of the machine.
 */
export const FIXTURE_ZONE = 'Europe/London';

const ROVERS = 2187;
const HARBOUR_HILL = 3054;

/**
 * Selects the records that lose their empty keys at the end of seedFixtures, so it has to equal
 * the Veterans' teamId in ROVERS_TEAMS.
 */
const VETERANS = 806;

/**
 * The seeded club content keeps its own copies of these two member ids for the event answers; a
 * change here has to be made there too.
 */
const SAM = 50011;
const MIA = 50012;
/**
 * Sam Carter's member id in the Harbour Hill answers. availability() gives the picture to SAM
 * alone, so the answers under this id have a null avatar.
 */
const SAM_AT_HARBOUR_HILL = 61021;
const ROBIN = 61031;

interface Team {
  teamId: number;
  name: string;
  /** The weekday of its fixtures, 1 Monday to 7 Sunday, and their kick-off time. */
  weekday: number;
  /**
   * London time as "15:00"; kickOff() splits it at the colon and reads both parts as numbers.
   */
  kickOff: string;
  /**
   * Taken in turn, week by week. The list must not be empty, since its length is the divisor that
   * picks the entry.
   */
  opponents: readonly string[];
}

/**
 * Used for the fixtures and also for the club's highlighted row in the league tables.
 */
const ROVERS_COLOURS = { primary: '#085A7F', secondary: '#FFFFFF' };
const HARBOUR_COLOURS = { primary: '#1B5E20', secondary: '#FFFFFF' };
/**
 * The fixture id picks the pair by its remainder: 700001 divided by 3 leaves 2, which gives the
 * third pair. An opponent therefore has no fixed colours and can change them from one fixture to
 * the next.
 */
const OPPONENT_COLOURS = [
  { primary: '#B71C1C', secondary: '#000000' },
  { primary: '#F9A825', secondary: '#212121' },
  { primary: '#4A148C', secondary: '#FFFFFF' },
];

/**
 * The order is part of the contract: roversSpecials takes the five teams by position, and its cast
 * keeps the compiler from noticing a swap. Add a new team at the end.
 */
const ROVERS_TEAMS: readonly Team[] = [
  {
    teamId: 801,
    name: 'First Team',
    weekday: 6,
    kickOff: '15:00',
    opponents: ['Millbrook Athletic', 'Eastfield Town', 'Hollow Lane FC', 'Kingsbridge United'],
  },
  {
    teamId: 802,
    name: 'Reserves',
    weekday: 6,
    kickOff: '13:00',
    opponents: ['Millbrook Athletic Reserves', 'Eastfield Town Reserves', 'Ashby Wanderers'],
  },
  {
    teamId: 803,
    name: 'Ladies',
    weekday: 7,
    kickOff: '11:00',
    opponents: ['Eastfield Town Ladies', 'Kingsbridge Ladies', 'Ashby Ladies'],
  },
  {
    teamId: 805,
    name: 'Under 12s',
    weekday: 7,
    kickOff: '10:00',
    opponents: ['Millbrook Juniors U12', 'Hollow Lane Colts U12', 'Ashby Juniors U12'],
  },
  {
    teamId: 806,
    name: 'Veterans',
    weekday: 3,
    kickOff: '19:30',
    opponents: ['Eastfield Vets', 'Kingsbridge Old Boys'],
  },
];

/**
 * The first team's fixtures come first in the Harbour Hill part of the list, and roversSpecials
 * gives the players' answers to the first six of them.
 */
const HARBOUR_TEAMS: readonly Team[] = [
  {
    teamId: 901,
    name: '1st XI',
    weekday: 6,
    kickOff: '12:30',
    opponents: ['Cliffside CC', 'Westmoor CC', 'Saltash Vale CC'],
  },
  {
    teamId: 902,
    name: '2nd XI',
    weekday: 6,
    kickOff: '13:00',
    opponents: ['Cliffside CC 2nd XI', 'Westmoor CC 2nd XI'],
  },
  {
    teamId: 903,
    name: 'Under 11s',
    weekday: 5,
    kickOff: '18:00',
    opponents: ['Cliffside Juniors', 'Westmoor Colts'],
  },
  {
    teamId: 904,
    name: 'Sunday XI',
    weekday: 7,
    kickOff: '13:30',
    opponents: ['Saltash Vale Sunday XI', 'Harbour Town Sunday XI'],
  },
];

/**
 * Home fixtures use the ground of their club and other fixtures the Eastfield ground, unless a
 * special one sets its own location. The records point at these very objects, so changing a venue
 * through one record changes it for the others.
 */
const VENUES = {
  riversidePark: {
    id: 301,
    name: 'Riverside Park',
    street_address: '1 Mill Lane',
    locality: 'Riverside',
    region: 'Kent',
    postal_code: 'RV1 2AB',
    country: { country_id: 826, name: 'United Kingdom', code: 'GB', dialing_code: '44' },
    notes: 'Parking behind the main stand',
    latitude: 51.2787,
    longitude: 1.0803,
  },
  eastfieldRec: {
    id: 302,
    name: 'Eastfield Recreation Ground',
    street_address: 'Station Road',
    locality: 'Eastfield',
    region: 'Kent',
    postal_code: 'EF4 9QT',
    country: null,
    notes: 'Changing rooms in the pavilion; no coordinates recorded',
    latitude: null,
    longitude: null,
  },
  harbourHillGround: {
    id: 401,
    name: 'Harbour Hill Ground',
    street_address: 'Quay Street',
    locality: 'Harbour Hill',
    region: 'Cornwall',
    postal_code: 'HH2 7CC',
    country: { country_id: 826, name: 'United Kingdom', code: 'GB', dialing_code: '44' },
    notes: null,
    latitude: 50.3355,
    longitude: -4.7685,
  },
} satisfies Record<string, JsonObject>;

/**
 * One object shared by the match reports and the cup album; treat it as read-only.
 */
const AUTHOR = {
  user_id: 1001,
  first_name: 'Sam',
  last_name: 'Carter',
  full_name: 'Sam Carter',
  email: null,
  user_group: 'webmaster',
  gender: null,
  avatar: 'media/seed/person/sam-carter.svg',
  rewards_link: null,
  has_rewards: false,
};

/** Builds the fixtures; `startDay` is the platform's start day (its midnight in London). */
export function seedFixtures(startDay: DateTime): SeedFixture[] {
  // The zone is set before the day is cut to midnight. 23:30 UTC on a July evening is already
  // 00:30 of the next day in London, and cutting first would put the whole seed a day early.
  const day = startDay.setZone(FIXTURE_ZONE).startOf('day');
  const builder = new FixtureSeedBuilder(day);
  // Both clubs' weekly fixtures have to exist before the special steps: roversSpecials looks up
  // the first team's last result and Harbour Hill's first six fixtures, and scorecardWithGaps
  // needs a 1st XI result.
  for (const team of ROVERS_TEAMS) builder.weeklyFixtures(ROVERS, team, 'short');
  for (const team of HARBOUR_TEAMS) builder.weeklyFixtures(HARBOUR_HILL, team, 'long');
  builder.roversSpecials();
  builder.scorecardWithGaps();
  // The Veterans' fixtures leave their empty keys out instead of sending them as null.
  for (const fixture of builder.fixtures)
    if (fixture.record.team_id === VETERANS) fixture.record = withoutEmptyKeys(fixture.record);
  // The Veterans' records are stripped last because withoutEmptyKeys makes a new record from the
  // finished one; a step that set a key to null after it would bring an empty key back.
  return builder.fixtures;
}

/**
 * Holds the growing list and the id counter for one run of seedFixtures. Its methods add to the
 * list or change records already in it, so the order of the calls decides both the ids and what
 * the later steps find.
 */
class FixtureSeedBuilder {
  readonly fixtures: SeedFixture[] = [];
  /**
   * Ids are handed out in the order fixtures are built. They also shift with the start day,
   * because a team that plays on that weekday gets one weekly fixture fewer.
   */
  private nextId = 700001;

  /**
   * Must be midnight in London, since weeklyFixtures reads its weekday and kickOff sets the hour
   * on it.
   */
  constructor(private readonly startDay: DateTime) {}

  /** The kick-off on the day `offset` days from the start, at the London time given. */
  private kickOff(offset: number, time: string): string {
    const [hour, minute] = time.split(':').map(Number);
    // Days are added on the calendar and the hour is set afterwards, so 15:00 stays 15:00 in
    // London when the clocks change in between. The text carries the offset of that date, +01:00
    // in summer.
    return this.startDay
      .plus({ days: offset })
      .set({ hour, minute })
      .toISO({ suppressMilliseconds: true })!;
  }

  private id(): string {
    return String(this.nextId++);
  }

  /** A fixture every week from 16 weeks back to 16 weeks ahead, on the team's weekday. */
  weeklyFixtures(clubId: number, team: Team, scoreFormat: 'short' | 'long'): void {
    // Days from the start day to the team's next match day, 0 to 6. Starting on a Wednesday (3), a
    // Saturday team (6) gets 3; starting on a Sunday (7), it gets (6 - 7 + 7) % 7 = 6.
    const shift = (team.weekday - this.startDay.weekday + 7) % 7;
    for (let week = -16; week <= 16; week++) {
      // With a shift of 3, week -1 falls on day -4 and week 0 on day 3. Week -1 is in the past for
      // any shift, so each team has a recent result.
      const offset = shift + week * 7;
      // Today's fixture and the specials are seeded on their own.
      if (offset === 0) continue;
      // Adding 16 keeps the index from going below 0: week -16 takes the first opponent. With an
      // even number of opponents each one keeps the same venue, home or away, since the turn and
      // the venue both follow the week's parity.
      const opponent = team.opponents[(week + 16) % team.opponents.length]!;
      // Also right for past weeks: -3 % 2 is -1, not 0, so week -3 is away.
      const home = week % 2 === 0;
      const fixture = this.fixture(
        clubId,
        team,
        opponent,
        home,
        this.kickOff(offset, team.kickOff),
      );
      fixture.record.score_format = scoreFormat;
      // Past fixtures get a score; upcoming ones keep the null scores that fixture() gave them,
      // which is how other steps tell the two apart.
      if (offset < 0) this.playResult(fixture, week, scoreFormat);
      this.fixtures.push(fixture);
    }
  }

  /**
   * Makes a fixture not yet played, with the attachments empty, and leaves adding it to the list
   * to the caller. The default id is drawn when the argument is undefined, so special() can pass
   * its optional id straight through; a given id uses up no number of the counter.
   */
  private fixture(
    clubId: number,
    team: Team,
    opponent: string,
    home: boolean,
    date: string,
    fixtureId = this.id(),
  ): SeedFixture {
    const ours = clubId === ROVERS ? ROVERS_COLOURS : HARBOUR_COLOURS;
    const theirs = OPPONENT_COLOURS[Number(fixtureId) % OPPONENT_COLOURS.length]!;
    const club = clubId === ROVERS ? 'Riverside Rovers' : 'Harbour Hill';
    const ourName = `${club} ${team.name}`;
    // Names and colours are swapped by the same flag, so the two stay matched. The first team away
    // at Eastfield Town gives Eastfield Town as the home name and the Rovers' colours on the away
    // side.
    const [homeName, awayName] = home ? [ourName, opponent] : [opponent, ourName];
    const [homeColours, awayColours] = home ? [ours, theirs] : [theirs, ours];
    return {
      clubId,
      timeline: null,
      record: {
        fixture_id: fixtureId,
        type: 'League',
        home_team_name: homeName,
        home_primary_colour: homeColours.primary,
        home_secondary_colour: homeColours.secondary,
        away_team_name: awayName,
        away_primary_colour: awayColours.primary,
        away_secondary_colour: awayColours.secondary,
        status_description: null,
        home_score: null,
        away_score: null,
        home_pens: null,
        away_pens: null,
        score_format: clubId === ROVERS ? 'short' : 'long',
        elapsed: null,
        walkover_winner: 'N/A',
        team_names_can_be_updated: false,
        kick_off_can_be_updated: false,
        team_specific_data_can_be_updated: false,
        key_fixture_data_can_be_updated: false,
        note: null,
        attendance: null,
        team_id: team.teamId,
        team_name: team.name,
        opponent,
        meet_time: null,
        instructions: null,
        starters: 11,
        formation_id: null,
        published_state: 'public',
        published_date: null,
        selection_image_url: null,
        selection: null,
        date,
        status: null,
        ha: home ? 'h' : 'a',
        outcome: null,
        albums: [],
        match_report: null,
        match_preview: null,
        selections: null,
        selection_status: [],
        availability_status: [],
        scorecard: null,
        location: home
          ? clubId === ROVERS
            ? VENUES.riversidePark
            : VENUES.harbourHillGround
          : VENUES.eastfieldRec,
        inter_club_fixture: false,
        home_team_id: home ? String(team.teamId) : null,
        away_team_id: home ? null : String(team.teamId),
      },
    };
  }

  /** Scores a past fixture: goals in football, two innings with a scorecard in cricket. */
  private playResult(fixture: SeedFixture, week: number, scoreFormat: 'short' | 'long'): void {
    const record = fixture.record;
    const home = record.ha === 'h';
    if (scoreFormat === 'short') {
      // Gives 0 to 3 goals for us and 0 to 2 for them, from the week alone, so the Rovers teams
      // share their scores in a given week. Week -3: -10 gives 2 and -2 gives 1, a 2-1 win. Played
      // away, it is stored as home 1, away 2, outcome W, since the outcome is told from our side.
      const ours = modulo(week * 7 + 11, 4);
      const theirs = modulo(week * 5 + 13, 3);
      record.home_score = String(home ? ours : theirs);
      record.away_score = String(home ? theirs : ours);
      record.outcome = ours > theirs ? 'W' : ours < theirs ? 'L' : 'D';
      record.elapsed = 90;
      // Other teams' weekly results keep a null timeline, so a past fixture without one is a
      // normal case.
      if (record.team_id === 801) fixture.timeline = footballTimeline(record, home, ours, theirs);
      return;
    }
    // Ours runs from 150 to 239 and theirs from 140 to 234. Week -1: 363 leaves 3 by 90, so we
    // make 153; 347 leaves 62 by 95, so they make 202, a loss.
    const ours = 150 + modulo(week * 37 + 400, 90);
    const theirs = 140 + modulo(week * 53 + 400, 95);
    // Our side is written with seven wickets down and theirs as a bare total; cricketScorecard
    // gives them 10 wickets to match. Week -1 is away, so it reads home 202, away 153/7.
    record.home_score = home ? `${ours}/7` : `${theirs}`;
    record.away_score = home ? `${theirs}` : `${ours}/7`;
    record.outcome = ours > theirs ? 'W' : ours < theirs ? 'L' : 'T';
    record.scorecard = cricketScorecard(record, home, ours, theirs);
  }

  /**
   * Harbour Hill 1st XI's last result: a scorecard as a scorer left it half filled in, with values
   * missing from the batsmen, the bowlers, the extras and the falls of wicket.
   */
  scorecardWithGaps(): void {
    // Comparing the dates as text works because they begin with year, month and day and these
    // fixtures fall on different days. Without a played 1st XI fixture in the list, the first
    // entry would be undefined and the next line would throw.
    const last = this.fixtures
      .filter((fixture) => fixture.record.team_id === 901 && fixture.record.scorecard !== null)
      .sort((a, b) => String(b.record.date).localeCompare(String(a.record.date)))[0]!;
    const scorecard = last.record.scorecard as JsonObject;
    // The second innings is the away side's. The last result is that of week -1, an away fixture,
    // so the gaps fall in Harbour Hill's own innings.
    const second = (scorecard.innings as JsonObject[])[1]!;
    const batting = second.batting as JsonObject;
    const batsmen = batting.batsmen as JsonObject[];
    // The deletes act on the scorecard already in the list, so the keys are missing altogether,
    // not null.
    delete batsmen[0]!.runs;
    delete batsmen[0]!.strikeRate;
    delete batsmen[1]!.name;
    delete batsmen[2]!.ballsFaced;
    delete batting.extrasSummary;
    const bowler = (second.bowlers as JsonObject[])[0]!;
    delete bowler.overs;
    delete bowler.maidens;
    delete bowler.economy;
    const fow = second.fow as JsonObject[];
    if (fow[1]) delete fow[1].batsmanName;
    if (fow[2]) delete fow[2].teamScore;
    // Adds a bowler whose name is null and who has no wickets or maidens, so the list covers a
    // null value as well as missing keys.
    second.bowlers = [...(second.bowlers as JsonObject[]), { name: null, overs: '2.0', runs: 9 }];
  }

  /** A Rovers fixture with the given changes to its record, added to the seed. */
  private special(
    team: Team,
    opponent: string,
    home: boolean,
    date: string,
    changes: JsonObject,
    fixtureId?: string,
  ): SeedFixture {
    const fixture = this.fixture(ROVERS, team, opponent, home, date, fixtureId);
    // The changes win over the defaults of fixture(), and they replace whole values: a location or
    // an albums list given here is not merged with the default one.
    Object.assign(fixture.record, changes);
    this.fixtures.push(fixture);
    return fixture;
  }

  /** The Rovers' fixtures the demo shows off, each with the attachments of its kind. */
  roversSpecials(): void {
    const [first, reserves, ladies, under12s, veterans] = ROVERS_TEAMS as [
      Team,
      Team,
      Team,
      Team,
      Team,
    ];

    // Today's one fixture: weeklyFixtures leaves day 0 out for every team. Its scores stay null,
    // which also keeps it out of the search for the last league result further down. The team
    // sheet holds selection id 9001 as a number and the selection status holds it as text; the two
    // must name the same selection.
    this.special(first, 'Kingsbridge United', true, this.kickOff(0, '18:00'), {
      type: 'League',
      meet_time: '17:00',
      instructions: 'Meet at the clubhouse; bring both kits.',
      published_state: 'players',
      published_date: this.kickOff(-2, '18:00'),
      match_preview: preview('Kingsbridge arrive top of the league; a win takes us level.'),
      selections: teamSheet(first, true, 9001),
      selection_status: [
        { member_id: SAM, selected: true, selection_id: '9001', confirmation_status: 'not_set' },
      ],
      availability_status: [
        availability(SAM, 'Sam', 'Carter', 'available', this.kickOff(0, '00:00'), null),
        null,
      ],
    });

    // The outcome is set by hand because special() does not score a fixture: at 1-1 the goals
    // alone would give a draw, and the penalties make it a win. The type Cup keeps this fixture
    // from being taken as the last league result.
    const cup = this.special(first, 'Eastfield Town', true, this.kickOff(-14, '19:45'), {
      type: 'Cup',
      status_description: 'Won 4-3 on penalties',
      home_score: '1',
      away_score: '1',
      home_pens: 4,
      away_pens: 3,
      elapsed: 120,
      outcome: 'W',
      attendance: 412,
      match_report: report(
        5001,
        'Rovers through on penalties',
        'Nerves of steel from the spot',
        'A 1-1 draw after extra time, then four out of four from the spot.',
      ),
      albums: [album(this.kickOff(-13, '10:00'))],
      selections: teamSheet(first, false, 9002),
      selection_status: [
        { member_id: SAM, selected: true, selection_id: '9002', confirmation_status: 'accepted' },
      ],
      availability_status: [
        availability(SAM, 'Sam', 'Carter', 'available', this.kickOff(-14, '00:00'), null),
      ],
    });
    // Needs the finished record for its fixture and team ids. One goal each puts ours at second
    // 1800 and theirs, an own goal, at second 3600.
    cup.timeline = footballTimeline(cup.record, true, 1, 1);

    // Both sides are Rovers teams: one record per team, under one fixture id.
    const friendlyId = this.id();
    // Worked out once, so both records carry the same kick-off.
    const friendlyDate = this.kickOff(10, '18:30');
    for (const [team, home] of [
      [first, true],
      [reserves, false],
    ] as const) {
      const opponent = home ? 'Riverside Rovers Reserves' : 'Riverside Rovers First Team';
      // The changes describe the match itself and are the same for both records, apart from the
      // preview, which goes to the first team's. They are needed because fixture() knows one side:
      // it would leave the other side's team id null and put the Reserves' record at the Eastfield
      // ground.
      this.special(
        team,
        opponent,
        home,
        friendlyDate,
        {
          type: 'Friendly',
          home_team_name: 'Riverside Rovers First Team',
          away_team_name: 'Riverside Rovers Reserves',
          home_primary_colour: ROVERS_COLOURS.primary,
          home_secondary_colour: ROVERS_COLOURS.secondary,
          away_primary_colour: ROVERS_COLOURS.secondary,
          away_secondary_colour: ROVERS_COLOURS.primary,
          inter_club_fixture: true,
          home_team_id: String(first.teamId),
          away_team_id: String(reserves.teamId),
          location: VENUES.riversidePark,
          match_preview: home ? preview('The annual first team against reserves friendly.') : null,
        },
        friendlyId,
      );
    }

    // Postponed fixtures carry P as both status and outcome and keep their null scores, so code
    // that looks for a result by score passes over them.
    this.special(ladies, 'Ashby Ladies', false, this.kickOff(3, '11:00'), {
      status: 'P',
      outcome: 'P',
      status_description: 'Postponed: waterlogged pitch',
      note: 'A new date will follow.',
    });

    // Its team sheet is published to the admins only: the demo user, no admin, does not see it.
    this.special(first, 'Hollow Lane FC', false, this.kickOff(40, '19:45'), {
      type: 'Cup',
      status: 'P',
      outcome: 'P',
      status_description: 'Postponed: floodlight failure',
      published_state: 'admin',
      selections: teamSheet(first, true),
    });

    // The Veterans have match reports switched off: the app hides the report the platform sends.
    this.special(veterans, 'Kingsbridge Old Boys', true, this.kickOff(-10, '19:30'), {
      status_description: 'Walkover: Kingsbridge Old Boys could not raise a side',
      walkover_winner: 'Riverside Rovers Veterans',
      outcome: 'W',
      home_score: '3',
      away_score: '0',
      match_report: report(
        5003,
        'Points without a ball kicked',
        'Kingsbridge could not raise a side',
        'The Veterans take the points after the visitors withdrew.',
      ),
    });

    // Both answers are requested and not yet given. Mia's selection id, 9101, is the one the team
    // sheet gives its first player.
    this.special(under12s, 'Ashby Juniors U12', false, this.kickOff(13, '10:00'), {
      status_description: 'TBC',
      kick_off_can_be_updated: true,
      selections: teamSheet(under12s, true, 9101),
      selection_status: [
        { member_id: MIA, selected: true, selection_id: '9101', confirmation_status: 'not_set' },
      ],
      availability_status: [
        availability(MIA, 'Mia', 'Carter', 'not_set', this.kickOff(13, '00:00'), null, true),
        // Sam is asked too, as a parent helping out; Sam is not on the team sheet.
        availability(SAM, 'Sam', 'Carter', 'not_set', this.kickOff(13, '00:00'), null, true),
      ],
    });

    // The first team's last league result carries a report and the family's answers.
    const lastResult = this.fixtures
      .filter(
        (fixture) =>
          fixture.record.team_id === first.teamId &&
          fixture.record.home_score !== null &&
          fixture.record.type === 'League',
      )
      .sort((a, b) => String(b.record.date).localeCompare(String(a.record.date)))[0]!;
    // The fixture found is the first team's from week -1. This works because the weekly fixtures
    // are in the list already; today's league fixture has no score and the cup tie has another
    // type, so both are passed over.
    Object.assign(lastResult.record, {
      match_report: report(
        5002,
        'A hard-fought point',
        'Rovers keep their unbeaten run going',
        'Both sides had chances in a lively second half.',
      ),
      selections: teamSheet(first, false, 9003),
      selection_status: [
        { member_id: SAM, selected: true, selection_id: '9003', confirmation_status: 'declined' },
      ],
      availability_status: [
        availability(SAM, 'Sam', 'Carter', 'unavailable', String(lastResult.record.date), 'Away'),
      ],
    });

    // Harbour Hill's players answer too.
    for (const fixture of this.fixtures.filter((f) => f.clubId === HARBOUR_HILL).slice(0, 6)) {
      // The first six are the 1st XI's oldest results, weeks -16 to -11, because the list keeps
      // the order in which the fixtures were built.
      fixture.record.availability_status = [
        availability(ROBIN, 'Robin', 'Hale', 'not_sure', String(fixture.record.date), null),
        availability(
          SAM_AT_HARBOUR_HILL,
          'Sam',
          'Carter',
          'available',
          String(fixture.record.date),
          null,
        ),
      ];
    }
  }
}

/**
 * The same text serves as the plain body and, in one paragraph tag, as the HTML body. It is not
 * escaped, so it must hold no markup characters.
 */
function preview(text: string): JsonObject {
  return {
    body_plaintext: text,
    body_html: `<p>${text}</p>`,
    published_at: null,
    image: null,
    comments_media_id: null,
    author: { name: 'Club media team', role: 'webmaster' },
  };
}

/**
 * The remainder of a division, from 0 up to the divisor: past weeks count negative, and `%` keeps
 * the sign of the number divided (so -3 % 4 is -3, a score of minus three goals).
 */
export function modulo(value: number, divisor: number): number {
  // Adding the divisor lifts a negative remainder into range, and the second remainder brings a
  // positive one back: -3 by 4 gives 1, and 7 by 4 gives 3. The divisor must be positive.
  return ((value % divisor) + divisor) % divisor;
}

function report(id: number, title: string, tagline: string, text: string): JsonObject {
  return {
    id,
    title,
    tagline,
    body_plaintext: text,
    body_html: `<p>${text}</p>`,
    published_at: null,
    image: 'media/seed/wide/cup-report.svg',
    match_report_url: `https://riversiderovers.example.org/reports/${id}`,
    author: AUTHOR,
  };
}

/**
 * The feed item "Cup night" in the seeded club content names this album by id 3101 and states
 * three images, so the id and the number of photos must change in both places. The photos get the
 * ids 31011 to 31013 and 0, 1 and 2 comments.
 */
function album(publishedAt: string): JsonObject {
  return {
    id: 3101,
    name: 'Cup night',
    album_url: 'https://riversiderovers.example.org/albums/3101',
    author: AUTHOR,
    published_at: publishedAt,
    comments_media_type: 'album',
    comments_media_id: 3101,
    images: [1, 2, 3].map((n) => ({
      id: 31010 + n,
      url: `media/seed/photo/cup-night-${n}.svg`,
      domain_image_url: `https://riversiderovers.example.org/albums/3101/photos/${n}`,
      comments_media_type: 'photo',
      comments_media_id: 31010 + n,
      comments_count: n - 1,
    })),
  };
}

function availability(
  memberId: number,
  firstName: string,
  lastName: string,
  status: string,
  date: string,
  comment: string | null,
  requested = false,
): JsonObject {
  // The first ten characters are the London day, because kickOff() writes local time with its
  // offset. Midnight on a summer day turned into UTC first would give the day before.
  return {
    member_id: memberId,
    avatar: memberId === SAM ? 'media/seed/person/sam-carter.svg' : null,
    first_name: firstName,
    last_name: lastName,
    requested,
    status,
    comment,
    // The platform sends the day's date without time.
    date: date.slice(0, 10),
  };
}

/**
 * Six names for all purposes: team sheets mix their first and last names, and the timeline uses
 * them whole as goal scorers.
 */
const SQUAD = ['Alex Moor', 'Ben Ashby', 'Chris Dale', 'Dan Ellis', 'Eli Frost', 'Finn Gray'];

/**
 * A team sheet of eleven starters and two substitutes; in the first team and the under 12s the
 * demo family's member starts, under the selection id of their selection status.
 */
function teamSheet(team: Team, upcoming: boolean, familySelectionId?: number): JsonObject {
  const familyMember =
    team.teamId === 801
      ? { memberId: SAM, first: 'Sam', last: 'Carter' }
      : team.teamId === 805
        ? { memberId: MIA, first: 'Mia', last: 'Carter' }
        : undefined;
  // The first place goes to the family's member when the team has one. The others pair one squad
  // first name with the surname two places on, so the second player is Ben Ellis. The pairs repeat
  // after six players; tell players apart by id, not by name.
  const players = Array.from({ length: 13 }, (_, i) => {
    const [first, last] = (
      i === 0 && familyMember
        ? `${familyMember.first} ${familyMember.last}`
        : `${SQUAD[i % SQUAD.length]!.split(' ')[0]} ${SQUAD[(i + 2) % SQUAD.length]!.split(' ')[1]}`
    ).split(' ') as [string, string];
    const memberId = i === 0 && familyMember ? familyMember.memberId : 51000 + team.teamId + i;
    // Blocks of 20 keep the teams' selection ids apart, since a sheet has 13 entries: team 801
    // starts at 25520 and team 802 at 25540. A family member keeps this computed id when no
    // selection id is passed, as on the sheet of the postponed cup tie.
    const selectionId = 9500 + team.teamId * 20 + i;
    return {
      selection_id: i === 0 && familyMember && familySelectionId ? familySelectionId : selectionId,
      player_id: 60000 + memberId,
      number: i + 1,
      captain: i === 1,
      wicket_keeper: false,
      is_sub: i >= 11 ? 1 : 0,
      confirmation_status: upcoming ? 'not_set' : 'accepted',
      appearance_status: i >= 11 ? 'substitute' : 'starter',
      response_date: null,
      response_method: null,
      member_id: memberId,
      player: {
        player_id: 60000 + memberId,
        first_name: first,
        last_name: last,
        position_id: (i % 4) + 1,
        show_on_the_team: true,
        avatar: null,
        member_id: memberId,
      },
    };
  });
  return { team: players, opposition: null };
}

/** An event type of the platform's; only the key-moment flag and the points differ by kind. */
function eventType(
  eventTypeId: number,
  name: string,
  shortName: string,
  icon: string,
  {
    keyMoment = false,
    teamPoints = 0,
    oppositionPoints = 0,
    iconColour = null as string | null,
  } = {},
): JsonObject {
  // Type 5, the player of the match, is the one type not tied to a time; its event is made with a
  // null second. Videos are allowed for key moments alone.
  return {
    event_type_id: eventTypeId,
    name,
    short_name: shortName,
    icon,
    icon_colour: iconColour,
    requires_player_id: true,
    is_player_specific: true,
    is_time_specific: eventTypeId !== 5,
    key_moment: keyMoment,
    show_in_highlights: true,
    can_have_video: keyMoment,
    team_score_points: teamPoints,
    opposition_score_points: oppositionPoints,
  };
}

/**
 * Events hold a reference to these objects, so one type object is shared by its events in every
 * timeline. A goal counts for the side it is recorded on, an own goal for the opposition.
 */
const EVENT_TYPES = {
  goal: eventType(1, 'Goal', 'G', 'SOCCER_BALL', { keyMoment: true, teamPoints: 1 }),
  ownGoal: eventType(2, 'Own Goal', 'OG', 'SOCCER_BALL', { keyMoment: true, oppositionPoints: 1 }),
  yellowCard: eventType(3, 'Yellow Card', 'YC', 'CARD'),
  subOn: eventType(4, 'Substitution On', 'ON', 'SUBSTITUTION'),
  playerOfTheMatch: eventType(5, 'Player of the Match', 'POTM', 'STAR', { iconColour: '#F8C14A' }),
};

/** Goals at even intervals for both sides, a card, a substitution and the player of the match. */
function footballTimeline(
  record: JsonObject,
  home: boolean,
  ours: number,
  theirs: number,
): JsonObject {
  const fixtureId = String(record.fixture_id);
  const teamId = Number(record.team_id);
  let homeScore = 0;
  let awayScore = 0;
  const events: JsonObject[] = [];
  // One entry per goal, true when it counts for the home side. Our goals come first, then theirs,
  // so in every timeline we score before they do.
  const goals = [
    ...Array.from({ length: ours }, () => home),
    ...Array.from({ length: theirs }, () => !home),
  ];
  goals.forEach((homeGoal, i) => {
    // Spreads the goals over 5400 seconds, 90 minutes, without touching either end. Three goals
    // fall at 1350, 2700 and 4050. The times rise with the index, so the running score stays right
    // once the events are sorted.
    const second = Math.round(((i + 1) * 5400) / (goals.length + 1));
    if (homeGoal) homeScore++;
    else awayScore++;
    const ownSide = homeGoal === home;
    // The last goal against us is an own goal by their defender, recorded on their side.
    const own = !ownSide && i === goals.length - 1 && theirs > 0;
    // The score goes up for the side that gains the goal, but for an own goal "ha" names the other
    // side. In the cup tie the away side's goal is an own goal, so its event has "ha" h and the
    // score 1-1.
    events.push(
      event(fixtureId, teamId, second, own ? EVENT_TYPES.ownGoal : EVENT_TYPES.goal, {
        player_name: ownSide ? SQUAD[i % SQUAD.length]! : own ? 'Jo Smith' : 'Pat Reid',
        ha: own ? (homeGoal ? 'a' : 'h') : homeGoal ? 'h' : 'a',
        home_score: homeScore,
        away_score: awayScore,
        commentary: own ? 'Turned into his own net.' : 'Finished low into the corner.',
      }),
    );
  });
  // The card in minute 41 and the substitution in minute 65 belong to our side in every timeline,
  // even a goalless one, and carry no score.
  events.push(
    event(fixtureId, teamId, 2460, EVENT_TYPES.yellowCard, {
      player_name: 'Ben Ashby',
      ha: home ? 'h' : 'a',
      commentary: 'A late challenge.',
    }),
    event(fixtureId, teamId, 3900, EVENT_TYPES.subOn, {
      player_name: 'Finn Gray',
      ha: home ? 'h' : 'a',
      commentary: null,
    }),
  );
  // Needed because the card and the substitution were added after the goals, whatever their time.
  events.sort((a, b) => Number(a.second) - Number(b.second));
  // Second 2700, minute 45, still counts as the first half, so an event on the boundary lands in
  // one period and not in both.
  const half = (period: number) =>
    events.filter((e) => (period === 1 ? Number(e.second) <= 2700 : Number(e.second) > 2700));
  // The count covers the goals, the card and the substitution; the award stands apart because it
  // has no time. The events are copied into their periods, so setting the period leaves the sorted
  // list unchanged.
  return {
    count: events.length,
    timestamp: 1_700_000_000,
    awards: [
      event(fixtureId, teamId, null, EVENT_TYPES.playerOfTheMatch, {
        player_name: 'Sam Carter',
        member_id: SAM,
        ha: home ? 'h' : 'a',
        commentary: 'Ran the midfield all evening.',
      }),
    ],
    periods: [
      { period: 1, name: 'First half', events: half(1).map((e) => ({ ...e, period: 1 })) },
      { period: 2, name: 'Second half', events: half(2).map((e) => ({ ...e, period: 2 })) },
    ],
  };
}

/**
 * The values are spread last, so they replace the null defaults. The minute is rounded up: second
 * 1350 is 22.5 minutes and reads 23'. The event id is the fixture id times 100 plus a remainder
 * below 97, which keeps it within its fixture's own hundred: fixture 700001 at second 2460 gives
 * 70000135.
 */
function event(
  fixtureId: string,
  teamId: number,
  second: number | null,
  type: JsonObject,
  values: JsonObject,
): JsonObject {
  return {
    event_type_id: type.event_type_id!,
    fixture_id: fixtureId,
    team_id: teamId,
    second,
    time: second === null ? null : `${Math.ceil(second / 60)}'`,
    period: null,
    player_name: null,
    videos: [],
    event_type: type,
    player_event_id: Number(fixtureId) * 100 + ((second ?? 0) % 97),
    player_id: null,
    member_id: null,
    timestamp: null,
    commentary: null,
    team_name: null,
    player_avatar: null,
    home_score: null,
    away_score: null,
    opposition_event_id: null,
    ha: null,
    ...values,
  };
}

/** Two innings: the side batting first is the home side. */
function cricketScorecard(
  record: JsonObject,
  home: boolean,
  ours: number,
  theirs: number,
): JsonObject {
  // The names are read from the record, so the record must have its team names before the
  // scorecard is made.
  const ourName = home ? String(record.home_team_name) : String(record.away_team_name);
  const theirName = home ? String(record.away_team_name) : String(record.home_team_name);
  // Builds one side's innings so that its figures add up. With "ha" on our side the batsmen are
  // the club's five names, otherwise invented visitors.
  const innings = (ha: 'h' | 'a', name: string, runs: number, wickets: number): JsonObject => {
    const batsmen = ['Robin Hale', 'Sam Carter', 'Jay Penrose', 'Tom Quick', 'Will Trent'];
    // From 4 to 12. One bye, two leg byes and one no-ball make the fixed 4, and the wides take the
    // rest.
    const extras = 4 + (runs % 9);
    const shares = [0.3, 0.25, 0.2, 0.1];
    const scored = shares.map((share) => Math.floor((runs - extras) * share));
    // The fifth batsman takes what rounding down has left, so batsmen and extras add up to the
    // total. For 153 runs: 4 extras, then 44, 37, 29 and 14, and 25 for the last. The balls faced
    // are the score plus 10, so the strike rate does not divide by zero.
    const last = runs - extras - scored.reduce((sum, n) => sum + n, 0);
    return {
      ha,
      teamNetScore: runs,
      batting: {
        name,
        runs,
        overs: '40.0',
        wickets,
        batsmen: [...scored, last].map((score, i) => ({
          avatar: null,
          name:
            ha === (home ? 'h' : 'a')
              ? batsmen[i]!
              : `${['A.', 'B.', 'C.', 'D.', 'E.'][i]} Visitor`,
          runs: score,
          ballsFaced: score + 10,
          fours: Math.floor(score / 10),
          sixes: i === 0 ? 1 : 0,
          strikeRate: ((score / (score + 10)) * 100).toFixed(2),
          dismissal: i < wickets ? 'c Keeper b Bowler' : 'not out',
        })),
        byes: 1,
        legByes: 2,
        wides: extras - 4,
        noBalls: 1,
        penaltyRuns: 0,
        extrasTotal: extras,
        extrasSummary: `b 1, lb 2, w ${extras - 4}, nb 1`,
        summary: `${runs}/${wickets} (40 overs)`,
      },
      bowlers: [
        {
          name: 'Lee Bowman',
          avatar: null,
          overs: '8.0',
          maidens: 1,
          runs: Math.floor(runs / 5),
          wickets: Math.min(3, wickets),
          economy: (runs / 5 / 8).toFixed(2),
          wides: 1,
          noBalls: 0,
          byes: 0,
          legByes: 1,
          extrasSummary: '1w',
        },
      ],
      fow: Array.from({ length: Math.min(wickets, 3) }, (_, i) => ({
        teamScore: Math.floor((runs * (i + 1)) / 5),
        wicket: i + 1,
        batsmanName: `Batsman ${i + 1}`,
      })),
    };
  };
  // The home side's innings comes first, whichever side is ours, and the toss text agrees with it.
  // Our innings has 7 wickets and theirs 10, as in the scores playResult writes.
  const homeInnings = home ? innings('h', ourName, ours, 7) : innings('h', theirName, theirs, 10);
  const awayInnings = home ? innings('a', theirName, theirs, 10) : innings('a', ourName, ours, 7);
  return {
    isPlayCricket: true,
    gameType: 'Limited Overs',
    toss: `${home ? ourName : theirName} won the toss and chose to bat`,
    innings: [homeInnings, awayInnings],
  };
}

// ---- league tables ------------------------------------------------------------------------------
// The tables ride in the team records when the teams are asked for with "attach[]=tables". They show
// what the app does with each kind: twelve rows (five around the club's row in short form), no
// highlighted row, no name, and no rows at all (shown only to users who manage teams).

const FOOTBALL_COLUMNS: JsonObject[] = [
  column('team_name', 'Team', 'Team', true, 'text'),
  column('played', 'Played', 'P', true, 'number'),
  column('won', 'Won', 'W', false, 'number'),
  column('drawn', 'Drawn', 'D', false, 'number'),
  column('lost', 'Lost', 'L', false, 'number'),
  column('goal_difference', 'Goal difference', 'GD', true, 'number'),
  column('points', 'Points', 'Pts', true, 'number'),
];

/**
 * In both cricket tables the points are 20 for a win plus the bonus points: 10 wins and 41 bonus
 * points make 241. The rows are written out by hand, so keep this sum when changing one.
 */
const CRICKET_COLUMNS: JsonObject[] = [
  column('team_name', 'Team', 'Team', true, 'text'),
  column('played', 'Played', 'P', true, 'number'),
  column('won', 'Won', 'W', true, 'number'),
  column('lost', 'Lost', 'L', true, 'number'),
  column('bonus_points', 'Bonus points', 'BP', false, 'number'),
  column('points', 'Points', 'Pts', true, 'number'),
];

/**
 * The key links a column to the values in the rows, and the condensed flag marks the columns that
 * stay in the short form. The team name has to be the first column, because table() fills it from
 * the row's name.
 */
function column(
  key: string,
  label: string,
  shortLabel: string,
  showInCondensed: boolean,
  type: string,
): JsonObject {
  return { key, label, short_label: shortLabel, show_in_condensed: showInCondensed, type };
}

/**
 * Colours for the other clubs, by place in the table. With eight pairs, the ninth row starts again
 * at the first.
 */
const SHIELDS = [
  ['#0D47A1', '#FFFFFF'],
  ['#004D40', '#FFFFFF'],
  ['#4A148C', '#FFD600'],
  ['#E65100', '#000000'],
  ['#263238', '#FFFFFF'],
  ['#1A237E', '#FFFFFF'],
  ['#827717', '#FFFFFF'],
  ['#B71C1C', '#FFFFFF'],
] as const;

/** One team's row: `ours` marks the club's own team (highlighted, in its colours). */
interface TableRow {
  name: string;
  /**
   * One number for each column after the team name, in column order. A value missing at the end is
   * sent as null.
   */
  values: readonly number[];
  ours?: boolean;
  /**
   * Becomes a horizontal divide of "after" on this row.
   */
  divideAfter?: boolean;
}

function table(
  id: number,
  name: string,
  columns: JsonObject[],
  rows: readonly TableRow[],
  ourColours: { primary: string; secondary: string },
): JsonObject {
  // The rank is the position in the list, so rows must be given in table order; nothing here sorts
  // them. Row ids are the table id times 100 plus the rank: 700101 is the top row of table 7001.
  // Another club's website name keeps the letters of its name alone, so "St. Martin's Athletic"
  // becomes "stmartinsathletic".
  return {
    id,
    name,
    columns,
    rows: rows.map((row, index) => {
      const [primary, secondary] = SHIELDS[index % SHIELDS.length]!;
      return {
        id: id * 100 + index + 1,
        rank: index + 1,
        is_highlighted: row.ours ?? false,
        horizontal_divide: row.divideAfter ? 'after' : null,
        primary_colour: row.ours ? ourColours.primary : primary,
        secondary_colour: row.ours ? ourColours.secondary : secondary,
        website_url: row.ours
          ? null
          : `https://${row.name.toLowerCase().replace(/[^a-z]+/g, '')}.example.org`,
        column_values: [
          { key: 'team_name', value: row.name },
          ...columns
            .slice(1)
            .map((entry, i) => ({ key: entry.key as string, value: row.values[i] ?? null })),
        ],
      };
    }),
    team_name: null,
  };
}

/** A football row from wins, draws and losses of 22 games and the goal difference. */
const football = (
  name: string,
  won: number,
  drawn: number,
  gd: number,
  extra: Partial<TableRow> = {},
) => ({
  name,
  values: [22, won, drawn, 22 - won - drawn, gd, won * 3 + drawn],
  ...extra,
});

/** The league tables of each team that has them, by team id. */
export function seedLeagueTables(): Record<number, JsonObject[]> {
  // Teams 806, 903 and 904 have no entry, so a lookup by team id can give undefined, which differs
  // from team 803's table with no rows. The tables are built anew on each call, but they share the
  // two column lists.
  return {
    801: [
      table(
        7001,
        'Riverside & District League Premier Division',
        FOOTBALL_COLUMNS,
        [
          football('Kingsbridge Town', 16, 3, 31),
          football('Ashford Vale', 15, 3, 24, { divideAfter: true }),
          football("St. Martin's Athletic", 13, 4, 15),
          football('Millbrook United', 12, 4, 10),
          football('Hollow Lane FC', 11, 4, 6),
          football('Eastfield Wanderers', 10, 5, 3),
          football('Riverside Rovers FC', 10, 4, 2, { ours: true }),
          football('Thornbury Colts', 8, 5, -4),
          football('Cobble Lane FC', 7, 4, -9),
          football('Westgate Albion', 6, 3, -14),
          football('Ashby Wanderers', 4, 4, -22, { divideAfter: true }),
          football('Millbrook Athletic', 2, 3, -42),
        ],
        ROVERS_COLOURS,
      ),
    ],
    // A cup group: the club's team is not among the rows shown.
    802: [
      table(
        7002,
        'Reserve Cup Group B',
        FOOTBALL_COLUMNS,
        [
          football('Ashford Vale Reserves', 4, 1, 7),
          football('Millbrook United Reserves', 3, 1, 4, { divideAfter: true }),
          football('Eastfield Wanderers Reserves', 2, 2, 0),
          football('Kingsbridge Town Reserves', 2, 1, -1),
          football('Thornbury Colts Reserves', 1, 2, -3),
          football('Cobble Lane FC Reserves', 1, 1, -7),
        ],
        ROVERS_COLOURS,
      ),
    ],
    // Without a name: the app heads it "LEAGUE TABLE".
    805: [
      table(
        7005,
        '',
        FOOTBALL_COLUMNS,
        [
          football('Millbrook Juniors U12', 9, 2, 18),
          football('Riverside Rovers U12', 8, 2, 14, { ours: true }),
          football('Hollow Lane Colts U12', 6, 3, 5),
          football('Ashby Juniors U12', 5, 2, 1),
          football('Eastfield Youth U12', 3, 3, -6),
          football('Kingsbridge Juniors U12', 2, 2, -13),
          football('Thornbury Colts U12', 1, 2, -19),
        ],
        ROVERS_COLOURS,
      ),
    ],
    // A new league without results yet: no rows.
    803: [table(7003, "Kent Women's League Division Two", FOOTBALL_COLUMNS, [], ROVERS_COLOURS)],
    901: [
      table(
        8001,
        'Coastal Counties League Division One',
        CRICKET_COLUMNS,
        [
          { name: 'Harbour Hill CC', values: [14, 10, 4, 41, 241], ours: true },
          { name: 'Saltmarsh CC', values: [14, 9, 5, 44, 224] },
          { name: 'Kestrel Bay CC', values: [14, 8, 6, 38, 198] },
          { name: 'Old Quay CC', values: [14, 6, 8, 35, 155] },
          { name: 'Lighthouse Lane CC', values: [14, 5, 9, 30, 130], divideAfter: true },
          { name: 'Cliffside CC', values: [14, 4, 10, 28, 108] },
          { name: 'Port Elwin CC', values: [14, 2, 12, 19, 59] },
        ],
        HARBOUR_COLOURS,
      ),
    ],
    902: [
      table(
        8002,
        'Coastal Counties League Division Three',
        CRICKET_COLUMNS,
        [
          { name: 'Saltmarsh CC 2nd XI', values: [14, 11, 3, 40, 260] },
          { name: 'Kestrel Bay CC 2nd XI', values: [14, 9, 5, 36, 216] },
          { name: 'Old Quay CC 2nd XI', values: [14, 8, 6, 33, 193] },
          {
            name: 'Harbour Hill CC 2nd XI',
            values: [14, 7, 7, 35, 175],
            ours: true,
            divideAfter: true,
          },
          { name: 'Cliffside CC 2nd XI', values: [14, 6, 8, 29, 149] },
          { name: 'Port Elwin CC 2nd XI', values: [14, 3, 11, 22, 82] },
        ],
        HARBOUR_COLOURS,
      ),
    ],
  };
}
