/*
 * Follows a membership through its whole round trip: wire JSON is parsed into a record, turned
 * into the Membership the app edits, mapped back and written as the body of a save. The tests
 * guard what may be lost or changed on that way, such as an unreadable birth date, a phone number
 * without a country, or custom answers that move to top-level keys. They also fix the order of the
 * roles and the rules of equality. Two helpers near the top, one for reading and one for saving,
 * are shared by most cases.
 */
import { ZodError } from 'zod';

import { Gender } from '@/records/clubs/Gender';
import { Membership, MembershipMapper } from '@/records/clubs/Membership';
import { MembershipDataModel } from '@/records/clubs/MembershipDataModel';
import { Country } from '@/records/places/Country';
import { PhoneNumber } from '@/records/places/PhoneNumber';
import {
  ClubMemberRole,
  CoachRole,
  ParentRole,
  PlayerRole,
  RoleState,
  TeamAdminRole,
  WebmasterRole,
} from '@/records/roles/Role';
import { at } from '@test/at';

import { membershipJson, role, teamRoleJson } from '../testing/fixtures';

import { UpdateMembershipDataModel } from './UpdateMembershipDataModel';

/**
 * Used both as the home country and as the dialling country, so its id 1 is what a saved phone
 * number should carry.
 */
const uk = new Country({ countryId: 1, name: 'United Kingdom', code: 'GB', dialCode: '+44' });

/**
 * Overrides replace single keys of the fixture record. To test a phone without a known country,
 * null must be passed explicitly, since undefined would bring back the default.
 */
function membership(
  overrides: Record<string, unknown> = {},
  phoneCountry: Country | null = uk,
): Membership {
  return Membership.fromDataModel(
    MembershipDataModel.fromJson(membershipJson(5, overrides)),
    'Riverside Rovers FC',
    {
      country: uk,
      phoneCountry,
    },
  );
}

/**
 * Runs the full way out, from the model through the mapper to the request body, so the tests see
 * what would be sent.
 */
const saved = (m: Membership): Record<string, unknown> =>
  new UpdateMembershipDataModel(MembershipMapper.toDataModel(m)).toJson();

describe('Membership', () => {
  it('reads absent share keys as shared, so nothing is locked', () => {
    // The keys are deleted rather than set to null, so this covers real absence. The schema reads
    // a missing share flag as true, and a locked field is one that is not shared.
    const json = membershipJson(5);
    for (const key of ['share_email', 'share_dob', 'share_telephone', 'share_address'])
      delete json[key];
    const read = Membership.fromDataModel(MembershipDataModel.fromJson(json), 'Club');
    expect([
      read.isEmailLocked,
      read.isDateOfBirthLocked,
      read.isPhoneLocked,
      read.isAddressLocked,
    ]).toEqual([false, false, false, false]);
  });

  it.each([
    ['f', Gender.female],
    ['m', Gender.male],
    ['x', Gender.male],
    [null, null],
  ])('reads gender %p', (code, gender) => {
    // A code other than 'f' counts as male, as 'x' shows, while null stays null.
    expect(membership({ gender: code }).gender).toBe(gender);
  });

  it.each(['seventeenth of April', '17-04-1988'])(
    'gives no date of birth for "%s", and a save sends no "dob"',
    (dob) => {
      const read = membership({ dob });
      // The day-first form '17-04-1988' is refused just like plain words; guessing at it could
      // swap day and month.
      expect(read.dateOfBirth).toBeNull();
      // The key has to be missing altogether, not null, because toJson leaves out a birth date
      // that is null.
      expect(saved(read)).not.toHaveProperty('dob');
    },
  );

  it('saves the date of birth as yyyy-MM-dd, also from a date-time', () => {
    // The day is kept as written. Midnight at +01:00 is 23:00 on 16 April in UTC, so converting
    // the zone first would save the wrong day.
    expect(saved(membership({ dob: '1988-04-17T00:00:00+01:00' })).dob).toBe('1988-04-17');
  });

  it('pairs the phone number with its dialling country and saves both', () => {
    const read = membership();
    expect(read.phoneNumber?.equals(new PhoneNumber(uk, '7700900123'))).toBe(true);
    // toMatchObject compares just the listed keys, so the rest of the body may change without
    // breaking this case.
    expect(saved(read)).toMatchObject({ telephone: '7700900123', telephone_country: 1 });
  });

  it('keeps a stored number without a dialling country when the save does not touch the phone', () => {
    const read = membership({ telephone_country: null }, null);
    // A PhoneNumber needs its country, so the model shows none, yet the raw digits must survive
    // the save below instead of being wiped.
    expect(read.phoneNumber).toBeNull();
    expect(saved(read)).toMatchObject({ telephone: '7700900123', telephone_country: null });
    // Once a phone number is set, it replaces both the digits and the country id in the body.
    const changed = read.copyWith({ phoneNumber: new PhoneNumber(uk, '7700900999') });
    expect(saved(changed)).toMatchObject({ telephone: '7700900999', telephone_country: 1 });
  });

  it('builds club roles, then three roles per team entry, then parent roles', () => {
    // The input mixes known and unknown states: 'nothing' must be read as none, and the team entry
    // says nothing about its third role.
    const read = membership({
      club_roles: { cm: role(1, 'approved'), su: role(2, 'approved'), we: role(3, 'nothing') },
      team_roles: [teamRoleJson(7, { pl: 'approved', co: 'pending' })],
      parent_roles: [
        { member_id: null, name: 'Mia Carter', application_id: 9, status: 'approved' },
      ],
    });
    // Two club roles, three roles for the single team entry and one parent role make six. The su
    // entry yields no role of its own.
    expect(read.roles.map((r) => r.constructor)).toEqual([
      ClubMemberRole,
      WebmasterRole,
      PlayerRole,
      CoachRole,
      TeamAdminRole,
      ParentRole,
    ]);
    expect(read.roles.map((r) => r.state)).toEqual([
      RoleState.approved,
      RoleState.none,
      RoleState.approved,
      RoleState.pending,
      RoleState.none,
      RoleState.approved,
    ]);
    // A club role is labelled with the club name handed to fromDataModel, a team role with the
    // name from its own entry.
    expect(at(read.roles, 0).label).toBe('Riverside Rovers FC');
    expect(at(read.roles, 2).label).toBe('Team 7');
    // A parent role whose member_id is null gets 0 as the child's id.
    expect((read.roles[5] as ParentRole).childMemberId).toBe(0);
  });

  it('starts with the team roles when there are no club roles', () => {
    expect(membership({ team_roles: [teamRoleJson(7)] }).roles.map((r) => r.code)).toEqual([
      'pl',
      'co',
      'ta',
    ]);
  });

  it('fails to read club roles without the supporter entry', () => {
    // The su entry is required by the schema even though no role is built from it.
    expect(() =>
      membership({ club_roles: { cm: role(1, 'approved'), we: role(3, 'none') } }),
    ).toThrow(ZodError);
  });

  it('keeps the shown kinds of custom fields with their answers, and sends answers as top-level keys', () => {
    const fields = [
      { id: 12, type: 'select', label: 'Shirt size', required: true, options: ['S', 'M'] },
      { id: 14, type: 'checkbox', label: 'Photo consent', required: false },
      { id: 13, type: 'text', label: 'Emergency contact', required: false },
    ];
    const read = membership({ membership_fields: fields, membership_answers: { f12: 'M' } });
    // The checkbox, field 14, is dropped, and the others keep their order. An answer is found
    // under 'f' plus the field id, so 'f12' belongs to field 12.
    expect(read.customFields.map((field) => [field.id, field.answer])).toEqual([
      [12, 'M'],
      [13, null],
    ]);
    // Answers are edited in place. An empty text counts as an answer and is sent, whereas null
    // would send no key.
    at(read.customFields, 1).answer = '';
    const body = saved(read);
    expect(body).toMatchObject({ f12: 'M', f13: '' });
    expect(body).not.toHaveProperty('membership_answers');
    // Roles, field definitions and the count of incomplete fields go out as null, so a save does
    // not send them back.
    expect([
      body.club_roles,
      body.team_roles,
      body.membership_fields,
      body.incomplete_fields,
    ]).toEqual([null, null, null, null]);
  });

  it('sends no answer keys when no field has an answer', () => {
    const read = membership({
      membership_fields: [{ id: 13, type: 'text', label: 'Emergency contact', required: false }],
    });
    const body = saved(read);
    // Looks for both forms an answer could take: a top-level key such as f13, or the nested
    // object.
    expect(
      Object.keys(body).filter((key) => /^f\d+$/.test(key) || key === 'membership_answers'),
    ).toEqual([]);
  });

  it('fails to read an answer that is not text', () => {
    // The number 3 is not turned into '3'; it fails the read of the whole membership.
    expect(() => membership({ membership_answers: { f12: 3 } })).toThrow(ZodError);
  });

  it('compares without the avatar, and with a missing address line as empty', () => {
    // The avatar is left out of equality, so a different picture alone does not make a membership
    // count as changed.
    expect(membership({ avatar: 'a.png' }).equals(membership({ avatar: 'b.png' }))).toBe(true);
    expect(membership({ address2: null }).equals(membership({ address2: '' }))).toBe(true);
    expect(membership({ city: 'Harbourside' }).equals(membership())).toBe(false);
  });

  it('adds an uploaded avatar to the body', () => {
    // An upload needs just this one method here; the keys it returns are merged into the top level
    // of the body.
    const upload = { toAvatarJson: () => ({ avatar_bucket: 'avatars', avatar_key: 'u/1.png' }) };
    const body = new UpdateMembershipDataModel(
      MembershipMapper.toDataModel(membership()),
      upload,
    ).toJson();
    expect(body).toMatchObject({ avatar_bucket: 'avatars', avatar_key: 'u/1.png', timezone: null });
  });
});
