/*
 * Checks that `makeMember` carries each given field to the property of the same name, and that an
 * id alone decides the default name. The given values differ from the builder's defaults, so a
 * field that was dropped would show.
 */
import type { Member } from '@/records/clubs/Member';

import { makeMember, type FieldsOf } from './makeClub';

describe('makeMember', () => {
  it('builds a member from every named field', () => {
    const fields: FieldsOf<Member> = {
      id: 7,
      firstName: 'Sam',
      lastName: 'Carter',
      fullName: 'Samuel Carter',
      registered: false,
      avatar: 'https://example.org/m.png',
      membershipInformationUrl: 'https://example.org/info',
      calendarUrl: 'https://example.org/cal.ics',
      streams: [],
    };
    expect({ ...makeMember(fields) }).toEqual(fields);
    expect(makeMember({ id: 201 })).toMatchObject({ id: 201, fullName: 'Member201 Test' });
  });
});
