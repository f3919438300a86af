/**
 * @jest-environment node
 */
import { HttpClientError } from '@/core/data/api/http/HttpClientError';
import { platform } from '@/core/platform/PlatformServices';
import type { FakeFileParts } from '@test/fakes/FakeAppServices';
import { CRM_STAND_IN_TOKEN } from '@tools/local-platform/crm';
import { startLocalPlatform, type LocalPlatform } from '@tools/local-platform/server';

import {
  CreateTicketRequestBodyFactory,
  TICKET_CLOSING_LINE,
  type BugReportClub,
  type BugReportUser,
} from './CreateTicketRequestBodyFactory';
import { HubSpotApi } from './HubSpotApi';
import { HubSpotPaths } from './HubSpotAreaClients';
import { attachmentFileName, ReportBugRepository } from './ReportBugRepository';

/**
 * A fixed clock in epoch milliseconds, handed to the repository as `now`, so that the note's
 * timestamp can be compared exactly.
 */
const NOW = 1_714_564_800_000;
const USER: BugReportUser = {
  userId: 501,
  firstName: 'Sam',
  lastName: 'Carter',
  email: 'demo@kelvanto.test',
  fullName: 'Sam Carter',
};

/**
 * Builds a club that is not the default one unless told so; `club(4410)` is named "Club 4410".
 */
function club(clubId: number, isPrimary = false, name = `Club ${clubId}`): BugReportClub {
  return { clubId, name, sportName: 'Football', isPrimary };
}

/**
 * The only club here marked primary, which makes its company the one linked to a new contact with
 * type 1.
 */
const ROVERS = club(2187, true, 'Riverside Rovers FC');
const HARBOUR_HILL = club(3054, false, 'Harbour Hill Cricket Club');
const FACTS = {
  versionCode: '2.3.9',
  buildNumber: '239',
  device: 'Pixel 8',
  osVersion: '14',
  connectionType: 'wifi',
};

/**
 * Replaced before each test, so the helpers below must read it when they are called, not when they
 * are defined.
 */
let server: LocalPlatform;
beforeEach(async () => {
  server = await startLocalPlatform();
});
// Returns the result of `close`, so Jest waits for the shutdown if it is a promise.
afterEach(() => server.close());

/**
 * Wires a repository to the running local CRM. `clubAsks` records the `forceFetch` argument of
 * every club request, which shows both whether the clubs were fetched and how. Passing null stands
 * for a missing list; leaving the argument out gives the two default clubs.
 */
function repository(clubs: readonly BugReportClub[] | null = [ROVERS, HARBOUR_HILL]) {
  const clubAsks: (boolean | undefined)[] = [];
  const crm = new HubSpotApi({
    baseUrl: server.crmBaseUrl,
    accessToken: CRM_STAND_IN_TOKEN,
    adapter: 'http',
    developmentBuild: false,
  });
  // The last two arguments fix the attachment folder and the clock, so neither the build settings
  // nor the real time affects the results.
  const made = new ReportBugRepository(
    crm,
    {
      getUserClubs: async (forceFetch) => {
        clubAsks.push(forceFetch);
        return clubs;
      },
    },
    new CreateTicketRequestBodyFactory(() => FACTS),
    () => '190426811',
    () => NOW,
  );
  return { repository: made, clubAsks };
}

/**
 * The request paths in the order the server recorded them, read afresh at each call.
 */
const paths = () => server.crm.requests.map((request) => request.path);
/**
 * The CRM keeps club ids as text, hence the `String`. An id without a company gives undefined
 * despite the "!", so use it only for clubs the local CRM knows.
 */
const companyOf = (clubId: number) =>
  server.crm.companies.find((company) => company.properties.club_id === String(clubId))!;

describe('ReportBugRepository.sendBugReport', () => {
  it('creates the contact of a user unknown to the CRM, linked to the companies of their clubs, and a linked ticket', async () => {
    const { repository: reports, clubAsks } = repository();
    await reports.sendBugReport(undefined, HARBOUR_HILL, 'Nothing shows', 'Empty list', USER);

    // The two company searches have different purposes: the first covers the user's clubs for the
    // new contact's links, the second finds the reported club's company for the ticket.
    expect(paths()).toEqual([
      HubSpotPaths.searchContacts,
      HubSpotPaths.searchCompanies,
      HubSpotPaths.createContact,
      HubSpotPaths.searchCompanies,
      HubSpotPaths.createTicket,
    ]);
    // One forced fetch: the clubs are read anew when a contact is about to be created.
    expect(clubAsks).toEqual([true]);
    const [contact] = server.crm.contacts;
    // Club 2187 is the default club, so its company gets type 1 and its name fills "company"; club
    // 3054 gets 279.
    expect(contact).toMatchObject({
      properties: {
        email: 'demo@kelvanto.test',
        firstname: 'Sam',
        lastname: 'Carter',
        company: 'Riverside Rovers FC',
      },
      associations: [
        { toId: companyOf(2187).id, typeId: 1 },
        { toId: companyOf(3054).id, typeId: 279 },
      ],
    });
    // The ticket is linked to the company of the club the report is about, 3054, not to that of
    // the default club.
    expect(server.crm.tickets[0]!.associations).toEqual([
      { toId: contact!.id, typeId: 16 },
      { toId: companyOf(3054).id, typeId: 339 },
    ]);
    expect(server.crm.tickets[0]!.properties).toMatchObject({
      hs_pipeline: '0',
      hs_pipeline_stage: '1',
      hs_ticket_priority: 'MEDIUM',
      hs_ticket_category: 'BUG',
      subject: 'Empty list',
      source_type: 'Kelvanto Club App',
      brand: 'Kelvanto',
      club_app_version: '2.3.9',
    });
    // A report without attachment uploads nothing and writes no note.
    expect(server.crm.files).toEqual([]);
    expect(server.crm.notes).toEqual([]);
  });

  // With a slice size of 5, seven clubs are cut at indexes 0 and 5, giving five ids and then two.
  it('searches the companies of seven clubs in two slices, five then two, before creating the contact', async () => {
    const clubs = [
      ROVERS,
      HARBOUR_HILL,
      club(4410),
      club(5120),
      club(7001),
      club(7002),
      club(7003),
    ];
    const { repository: reports } = repository(clubs);
    await reports.sendBugReport(undefined, ROVERS, 'd', 't', USER);
    const searches = server.crm.requests.filter(
      (request) => request.path === HubSpotPaths.searchCompanies,
    );
    const clubIdsOf = (body: unknown) =>
      (body as { filterGroups: { filters: { value: string }[] }[] }).filterGroups.map(
        (group) => group.filters[0]!.value,
      );
    // Only the first two searches are compared, because a third one follows for the ticket's own
    // club.
    expect(searches.slice(0, 2).map((search) => clubIdsOf(search.body))).toEqual([
      ['2187', '3054', '4410', '5120', '7001'],
      ['7002', '7003'],
    ]);
    // Both properties have to be requested: `club_id` matches a company back to its club, and
    // `hs_object_id` becomes the link's target.
    expect(searches[0]!.body).toMatchObject({ properties: ['club_id', 'hs_object_id'] });
    expect(paths().filter((path) => path === HubSpotPaths.createContact)).toHaveLength(1);
    // Links come from the companies found, not from the clubs: seven clubs give four links here,
    // and a club without a company is passed over silently.
    expect(server.crm.contacts[0]!.associations.map((link) => link.typeId)).toEqual([
      1, 279, 279, 279,
    ]);
  });

  // A total of exactly 1 returns that contact's id at once, so the clubs are not fetched and the
  // single company search is the one for the ticket.
  it('takes the one contact of the e-mail address without creating one', async () => {
    const known = server.crm.addContact({ email: USER.email, firstname: 'Sam', lastname: 'C' });
    const { repository: reports, clubAsks } = repository();
    await reports.sendBugReport(undefined, ROVERS, 'd', 't', USER);
    expect(paths()).toEqual([
      HubSpotPaths.searchContacts,
      HubSpotPaths.searchCompanies,
      HubSpotPaths.createTicket,
    ]);
    expect(clubAsks).toEqual([]);
    expect(server.crm.tickets[0]!.associations).toEqual([
      { toId: known.id, typeId: 16 },
      { toId: companyOf(2187).id, typeId: 339 },
    ]);
  });

  // With a total of 2 there is no telling which contact is the user's, so none is linked, and no
  // third one is created either.
  it('links the ticket only to the company when two contacts share the e-mail address', async () => {
    server.crm.addContact({ email: USER.email, firstname: 'Sam', lastname: 'One' });
    server.crm.addContact({ email: USER.email, firstname: 'Sam', lastname: 'Two' });
    const { repository: reports } = repository();
    await reports.sendBugReport(undefined, ROVERS, 'd', 't', USER);
    expect(server.crm.contacts).toHaveLength(2);
    expect(server.crm.tickets[0]!.associations).toEqual([
      { toId: companyOf(2187).id, typeId: 339 },
    ]);
  });

  // No company has club id 9999, so the search counts 0 hits and the report goes on without a
  // company link.
  it('links the ticket only to the contact when the club has no company', async () => {
    const known = server.crm.addContact({ email: USER.email, firstname: 'Sam', lastname: 'C' });
    const { repository: reports } = repository();
    await reports.sendBugReport(undefined, club(9999), 'd', 't', USER);
    expect(server.crm.tickets[0]!.associations).toEqual([{ toId: known.id, typeId: 16 }]);
  });

  // Combines the two cases above: a shared address gives no contact and club 9999 no company, so
  // the list of links is empty.
  it('sends a ticket without "associations" when there is neither a contact nor a company', async () => {
    server.crm.addContact({ email: USER.email, firstname: 'Sam', lastname: 'One' });
    server.crm.addContact({ email: USER.email, firstname: 'Sam', lastname: 'Two' });
    const { repository: reports } = repository();
    await reports.sendBugReport(undefined, club(9999), 'd', 't', USER);
    // Checks the request as it was sent, since the point is that the key is missing altogether
    // rather than present with an empty list.
    const ticketRequest = server.crm.requests.find((r) => r.path === HubSpotPaths.createTicket)!;
    expect(Object.keys(ticketRequest.body as object)).toEqual(['properties']);
  });

  it('uploads the attachment privately under the ticket id and attaches it by a note', async () => {
    // Registers the bytes under the address that the attachment's `uri` names below; this has to
    // happen before the report is sent.
    (platform().fileParts as FakeFileParts).files.set('blob:picked-1', new Uint8Array([1, 2, 3]));
    const { repository: reports } = repository();
    await reports.sendBugReport(
      { uri: 'blob:picked-1', name: 'Screenshot_20240501.jpg', mimeType: 'image/jpeg' },
      ROVERS,
      'd',
      't',
      USER,
    );
    const ticket = server.crm.tickets[0]!;
    // The upload needs the ticket's id for its file name, and the note needs the ids of both, so
    // these three can't change places.
    expect(paths().slice(-3)).toEqual([
      HubSpotPaths.createTicket,
      HubSpotPaths.uploadFile,
      HubSpotPaths.createNote,
    ]);
    const [file] = server.crm.files;
    // `fileName` is built from the ticket id and the extension, whereas `partName` is still the
    // name of the picked file.
    expect(file).toMatchObject({
      folderId: '190426811',
      fileName: `${ticket.id}_attachment.jpg`,
      access: 'PRIVATE',
      partName: 'Screenshot_20240501.jpg',
    });
    expect(server.crm.notes[0]).toMatchObject({
      properties: {
        hs_timestamp: String(NOW),
        hs_note_body: 'File provided by User',
        hs_attachment_ids: file!.id,
      },
      associations: [{ toId: ticket.id, typeId: 228 }],
    });
  });

  // The note is the last request, so by the time it fails the ticket and the file exist, and
  // nothing rolls them back.
  it('fails with the first error and keeps what was created before it', async () => {
    (platform().fileParts as FakeFileParts).files.set('blob:picked-2', new Uint8Array([1]));
    server.crm.failNext(HubSpotPaths.createNote, 500);
    const { repository: reports } = repository();
    // Turns the rejection into a value to inspect. If the report succeeded, `failure` would be
    // undefined and the next check would fail.
    const failure = await reports
      .sendBugReport({ uri: 'blob:picked-2', name: 'a.png' }, ROVERS, 'd', 't', USER)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpClientError);
    expect((failure as HttpClientError).status).toBe(500);
    expect(server.crm.tickets).toHaveLength(1);
    expect(server.crm.files).toHaveLength(1);
    expect(server.crm.notes).toHaveLength(0);
  });

  // The default club is looked up in the fetched list alone: `ROVERS` is primary, but the list's
  // own entry for 2187 is not, so the report is refused.
  it('fails for a user unknown to the CRM none of whose clubs is their default club, creating nothing', async () => {
    const { repository: reports } = repository([club(2187), club(3054)]);
    await expect(reports.sendBugReport(undefined, ROVERS, 'd', 't', USER)).rejects.toThrow(
      /default club/,
    );
    expect(server.crm.contacts).toEqual([]);
    expect(server.crm.tickets).toEqual([]);
  });

  // Null becomes an empty list, which yields no slices and therefore no company search, and the
  // missing default club then ends the report.
  it('reads no list of clubs as an empty one', async () => {
    const { repository: reports } = repository(null);
    await expect(reports.sendBugReport(undefined, ROVERS, 'd', 't', USER)).rejects.toThrow(
      /default club/,
    );
    expect(paths()).toEqual([HubSpotPaths.searchContacts]);
  });
});

describe('attachmentFileName', () => {
  // Each row holds a label for the test title, the file name and the expected result. The folder
  // "user.0" shows why the path is cut first: its dot would otherwise be taken for the start of an
  // extension.
  it.each([
    ['a plain name', 'photo.jpg', '700_attachment.jpg'],
    ['the last of several dots', 'screen.shot.2024.png', '700_attachment.png'],
    ['a name without a dot', 'IMG_0042', '700_attachment'],
    ['a path whose folder has a dot', '/data/user.0/cache/IMG_0042', '700_attachment'],
    ['a path with a named file', '/data/user.0/cache/clip.mp4', '700_attachment.mp4'],
  ])('takes the extension of %s from the file name only', (_, name, expected) => {
    expect(attachmentFileName('700', { name })).toBe(expected);
  });
});

describe('CreateTicketRequestBodyFactory', () => {
  // Calls the factory directly with no links, so no server request is involved in what is checked
  // here.
  it('writes the ticket content one item a line, ending with the closing line', () => {
    const body = new CreateTicketRequestBodyFactory(() => FACTS).create(
      undefined,
      ROVERS,
      'The list is empty.\nSteps: open fixtures',
      'Empty list',
      USER,
    );
    // The description's own line break is kept, which is why it fills the first two lines. The
    // user lines come from `USER`, the club lines from the club passed in, and the device lines
    // from `FACTS`.
    expect(body.properties.content).toBe(
      [
        'The list is empty.',
        'Steps: open fixtures',
        '',
        'User data:',
        '- User ID: 501',
        '- Full name: Sam Carter',
        '- Email: demo@kelvanto.test',
        '- Club ID: 2187',
        '- Club Name: Riverside Rovers FC',
        '- Sport: Football',
        '',
        'Device info:',
        '- Device: Pixel 8',
        '- OS version: 14',
        '- Network status: wifi',
        '- App Version: 2.3.9',
        '- Build Number: 239',
        '',
        TICKET_CLOSING_LINE,
      ].join('\n'),
    );
    expect(body.properties.content.endsWith('\n')).toBe(false);
    // Undefined links leave "associations" out of the JSON, as an empty list does in the
    // repository test.
    expect(Object.keys(body.toJson())).toEqual(['properties']);
    // Comparing arrays makes the order of the keys count too, so moving a property in the JSON
    // fails this test.
    expect(Object.keys(body.toJson().properties as object)).toEqual([
      'hs_pipeline',
      'hs_pipeline_stage',
      'hs_ticket_priority',
      'hs_ticket_category',
      'subject',
      'content',
      'source_type',
      'brand',
      'club_app_version',
    ]);
  });
});
