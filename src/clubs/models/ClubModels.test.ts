/*
 * Pins down how wire records for clubs, members, users, search hits, sports and teams are read and
 * turned into the models the app works with. Most cases build a record from a fixture plus a few
 * overridden keys, then check one derived value, so a failure points at a single rule. The
 * recurring themes are which keys may be missing, what replaces them, and which bad values raise a
 * ZodError instead of falling back. Equality and writing back are checked too, since a field
 * forgotten there would otherwise go unnoticed.
 */
import { ZodError } from 'zod';

import { club, clubJson, clubRecord, memberJson } from '../testing/fixtures';

import { Brightness } from './Club';
import { ClubDataModel } from './ClubDataModel';
import { clubInfoDataModelSchema } from './ClubInfoDataModel';
import { ClubSearchResult } from './ClubSearchResult';
import { clubSearchResultDataModelSchema } from './ClubSearchResultDataModel';
import { Member } from './Member';
import { MemberDataModel } from './MemberDataModel';
import { Sport, sportDataModelJson } from './Sport';
import { TeamDataModel } from './TeamDataModel';
import { User, UserDataModel } from './User';

describe('club records', () => {
  it.each([
    ['absent', undefined, false],
    ['null', null, false],
    ['true', true, true],
  ])('maps payments_enabled %s', (_, value, expected) => {
    // Absent and null both mean off; the flag is never left undefined for callers.
    expect(club(1, { payments_enabled: value }).paymentsEnabled).toBe(expected);
  });

  it.each([
    ['null', null, null],
    ['absent', undefined, null],
    ['empty', [], []],
    ['a list', [4, 5], [4, 5]],
  ])('keeps favourite team ids %s', (_, value, expected) => {
    // Null and an empty list must stay distinct: an absent value becomes null, while [] comes back
    // as [].
    expect(club(1, { favourite_team_ids: value }).favouriteTeamIds).toEqual(expected);
  });

  it('reads colours with or without "#", and grey for a text that is not hexadecimal', () => {
    // The result is an ARGB number: FFFFFF gets the opaque alpha ff in front, giving 0xffffffff.
    expect(club(1, { primary_colour: '#FFFFFF' }).primaryColour).toBe(0xffffffff);
    expect(club(1, { primary_colour: 'FFFFFF' }).primaryColour).toBe(0xffffffff);
    // An unreadable colour does not fail the record; it falls back to the opaque grey 0xff666666.
    expect(club(1, { secondary_colour: 'navy' }).secondaryColour).toBe(0xff666666);
  });

  it.each([
    ['#FFFFFF', Brightness.dark],
    ['#000000', Brightness.light],
    ['#FDD835', Brightness.light],
  ])('has brightness %s for a contrast colour %s', (contrast, brightness) => {
    // The brightness is derived from the contrast colour, not from the primary one. The yellow
    // #FDD835 still gives light, so a contrast colour that is merely bright is not enough for
    // dark.
    expect(club(1, { primary_colour_contrast: contrast }).clubPrimaryColourBrightness).toBe(
      brightness,
    );
  });

  it('lists the user member first, then the children in record order', () => {
    const withChildren = club(1, {
      member_id: 10,
      child_associations: [memberJson(31), memberJson('32')],
    });
    // The child id given as the text '32' comes out as the number 32, so ids from both wire forms
    // can be compared directly.
    expect(withChildren.associatedMemberIds).toEqual([10, 31, 32]);
    expect(withChildren.childMemberIds).toEqual([31, 32]);
    // The member objects must run in the same order as the ids above, with the user's own member
    // 10 in front.
    expect(withChildren.associatedMembers.map((member) => member.id)).toEqual([10, 31, 32]);
  });

  it('reads a mute end leniently', () => {
    // Comparing ISO text checks the instant itself; toISOString adds the milliseconds that the
    // input lacks.
    expect(club(1, { muted_until: '2026-03-01T18:00:00Z' }).mutedUntil?.toISOString()).toBe(
      '2026-03-01T18:00:00.000Z',
    );
    // An unreadable mute end counts as none, unlike a bad required key, which fails the whole
    // record.
    expect(club(1, { muted_until: 'next week' }).mutedUntil).toBeNull();
  });

  it('fails to read a record with a missing or mistyped required key', () => {
    // Destructuring takes the name key out altogether, so the record lacks it rather than holding
    // undefined.
    const { name: _name, ...withoutName } = clubJson(1);
    // Numbers are not coerced: the text '1' is refused as a sport id, although a member id may be
    // text.
    expect(() => clubRecord(1, { sport_id: '1' })).toThrow(ZodError);
    expect(() => ClubDataModel.fromJson(withoutName)).toThrow(ZodError);
  });

  it('unmutes a club without losing its other fields', () => {
    const muted = club(1, {
      muted: true,
      muted_until: '2026-03-01T18:00:00Z',
      logo_url: 'https://x/logo.png',
      favourite_team_ids: [3],
    });
    // The argument is the new muted state. Passing false must also clear the end time, while the
    // logo and the favourite teams carry over.
    const unmuted = muted.copyWith(false);
    expect(unmuted.isMuted).toBe(false);
    expect(unmuted.mutedUntil).toBeNull();
    expect([unmuted.logoUrl, unmuted.favouriteTeamIds]).toEqual(['https://x/logo.png', [3]]);
    // Copying with true keeps the existing end time, so muting again does not turn a timed mute
    // into an open one.
    expect(muted.copyWith(true).mutedUntil).toEqual(muted.mutedUntil);
  });

  it('compares clubs by every field', () => {
    // Both sides are built separately, so this holds only if equality goes by value and not by
    // identity.
    expect(club(1).equals(club(1))).toBe(true);
    expect(club(1).equals(club(1, { roles: ['pl', 'co'] }))).toBe(false);
    // The comparison has to reach into nested child members as well, not just the club's own plain
    // fields.
    expect(club(1).equals(club(1, { child_associations: [memberJson(5)] }))).toBe(false);
  });

  it('writes its record back with the same keys in order', () => {
    const record = clubRecord(1);
    // Object.keys returns insertion order, so comparing the arrays checks the order of the keys as
    // well as their names.
    expect(Object.keys(record.toJson())).toEqual(Object.keys(clubJson(1)));
    // The pattern fixes the first three fields and the last one and lets anything stand between
    // them.
    expect(String(record)).toMatch(
      /^ClubDataModel\(member: .*, memberId: 10, clubId: 1, .*, domain: club1\.example\.org\)$/,
    );
  });
});

describe('members and users', () => {
  it.each([123, '123'])('takes member id %p as 123 and keeps its form', (id) => {
    const record = MemberDataModel.fromJson(memberJson(id));
    expect(Member.fromDataModel(record).id).toBe(123);
    // Reading the id as a number must not alter the record: '123' is written back as text and 123
    // as a number.
    expect(record.toJson().member_id).toBe(id);
  });

  it('fails on a member id that is not a whole number only when it is taken', () => {
    // Parsing accepts '12a' because the schema leaves the id unchecked; the error comes from the
    // id getter.
    const record = MemberDataModel.fromJson(memberJson('12a'));
    expect(() => record.id).toThrow();
    expect(() => MemberDataModel.fromJson({ ...memberJson(1), member_id: undefined }).id).toThrow();
  });

  it('keeps missing streams as none and compares members by value', () => {
    const member = Member.fromDataModel(MemberDataModel.fromJson(memberJson(1)));
    // Streams that were not sent stay null and are not turned into an empty list.
    expect(member.streams).toBeNull();
    expect(member.equals(Member.fromDataModel(MemberDataModel.fromJson(memberJson(1))))).toBe(true);
  });

  it('gives a user full name with one blank, even around an empty name', () => {
    const record = UserDataModel.fromJson({
      user_id: 1,
      first_name: '',
      last_name: 'Carter',
      email: 'a@b.c',
    });
    // The blank is put between the names without trimming, so '' and 'Carter' give ' Carter' with
    // a leading blank.
    expect(User.fromDataModel(record).fullName).toBe(' Carter');
    expect(String(User.fromDataModel(record))).toBe(
      'user_id: 1, first_name: , last_name: Carter, avatar: null',
    );
  });
});

describe('club search, club information and sports', () => {
  it('reads a search hit with only id and name', () => {
    const result = ClubSearchResult.fromDataModel(
      clubSearchResultDataModelSchema.parse({ club_id: 4, name: 'Northgate' }),
    );
    // The three remaining arguments are null because the hit carried nothing but its id and name.
    expect(result).toEqual(new ClubSearchResult(4, 'Northgate', null, null, null));
  });

  it('reads the colours of a search hit', () => {
    const hit = clubSearchResultDataModelSchema.parse({
      club_id: 4,
      name: 'N',
      primary_colour: '#6A1B9A',
      primary_colour_constrast: '#FFFFFF',
    });
    expect(ClubSearchResult.fromDataModel(hit).primaryColour).toBe(0xff6a1b9a);
    // The value arrives through the key ending in constrast; correcting the spelling in the input
    // would leave this field unfilled.
    expect(hit.primaryColourContrast).toBe('#FFFFFF');
  });

  it('fails to read club information without "rewards_page_url"', () => {
    // Complete except for rewards_page_url, so the failure below can have no other cause; adding
    // that key makes the same object readable.
    const info = {
      club_id: 4,
      name: 'N',
      sport_id: 4,
      sport_name: 'Hockey',
      logo_url: null,
      timezone: {},
      primary_colour: '#000000',
      primary_colour_contrast: '#FFFFFF',
      secondary_colour: '#FFFFFF',
      secondary_colour_contrast: '#000000',
      payments_page_url: 'p',
      website_url: 'w',
      is_live: true,
    };
    expect(() => clubInfoDataModelSchema.parse(info)).toThrow(ZodError);
    const read = clubInfoDataModelSchema.parse({ ...info, rewards_page_url: 'r' });
    // The expected result has null for its last three arguments even though the information holds
    // colours.
    expect(ClubSearchResult.fromClubInfoDataModel(read)).toEqual(
      new ClubSearchResult(4, 'N', null, null, null),
    );
  });

  it('keeps only id and name of a sport', () => {
    const record = sportDataModelJson.read({
      sport_id: 2,
      name: 'Cricket',
      starters: 11,
      substitutes: 1,
      field_of_play: 'a',
      field_of_play_landscape: 'b',
    });
    // The four other keys of the record have no counterpart in Sport, so a sport built from just
    // id and name is equal.
    expect(Sport.fromDataModel(record).equals(new Sport(2, 'Cricket'))).toBe(true);
  });
});

describe('team records', () => {
  it('reads absent flags as false and absent tables as none', () => {
    // Only the id is present and tables is an explicit null, which must become an empty list so
    // that callers can loop over it without a check.
    const team = TeamDataModel.fromJson({ team_id: 7, tables: null });
    expect([
      team.fixturesEnabled,
      team.matchReportsEnabled,
      team.newsEnabled,
      team.tablesEnabled,
      team.isHidden,
    ]).toEqual([false, false, false, false, false]);
    expect([team.twitterSharingEnabled, team.facebookSharingEnabled, team.tables]).toEqual([
      false,
      false,
      [],
    ]);
  });

  it.each([
    ['a rank as text', { team_id: 7, rank: '1' }],
    ['no team id', { name: 'First Team' }],
  ])('fails to read a team with %s', (_, json) => {
    // The rank '1' is not converted to a number, and a team without an id is refused even when it
    // has a name.
    expect(() => TeamDataModel.fromJson(json)).toThrow(ZodError);
  });
});
