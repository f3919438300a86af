/**
 * @jest-environment node
 */
import { create } from 'axios';

import { HttpClientError } from '@/core/data/api/http/HttpClientError';
import { ApiInspectorSharedPreference } from '@/core/data/local_database/preferences/ApiInspectorSharedPreference';
import type { InMemoryCrashReporter } from '@/core/platform/memory/InMemoryCrashReporter';
import { platform } from '@/core/platform/PlatformServices';
import { Log } from '@/core/utils/Log';
import type { FakeFileParts } from '@test/fakes/FakeAppServices';
import { CRM_STAND_IN_TOKEN } from '@tools/local-platform/crm';
import { startLocalPlatform, type LocalPlatform } from '@tools/local-platform/server';

import { HubSpotAssociation } from '../models/HubSpotAssociation';
import { CreateContactProperties, CreateContactRequestBody } from '../models/HubSpotContact';
import { UploadFileOptions } from '../models/HubSpotFile';
import { CreateNoteProperties, CreateNoteRequestBody } from '../models/HubSpotNote';
import {
  HubSpotFilter,
  HubSpotSearchResponseModel,
  SearchRequestBody,
} from '../models/HubSpotSearch';
import { CreateTicketPropertiesDataModel, CreateTicketRequestBody } from '../models/HubSpotTicket';

import { HubSpotApi } from './HubSpotApi';
import { HubSpotPaths } from './HubSpotAreaClients';

let server: LocalPlatform;

// Each test gets its own server, which is why `requests[0]` can stand for the first request of
// that test.
beforeEach(async () => {
  server = await startLocalPlatform();
});
// A server left listening could keep the test run from ending.
afterEach(async () => {
  await server.close();
  jest.restoreAllMocks();
});

function crm(accessToken = CRM_STAND_IN_TOKEN, developmentBuild = false): HubSpotApi {
  return new HubSpotApi({
    baseUrl: server.crmBaseUrl,
    accessToken,
    adapter: 'http',
    developmentBuild,
  });
}

/**
 * Shared by both ticket tests; of these values only the subject is read back.
 */
const ticketProperties = new CreateTicketPropertiesDataModel({
  hsPipeline: '0',
  hsPipelineStage: '1',
  hsTicketPriority: 'MEDIUM',
  hsTicketCategory: 'BUG',
  subject: 'The fixtures list is empty',
  content: 'Nothing shows',
  sourceType: 'Kelvanto Club App',
  brand: 'Kelvanto',
  clubAppVersion: '1.0.0',
});

/**
 * A function rather than a value, so the paths are read at the time of the check, in order of
 * arrival.
 */
const sentTo = () => server.crm.requests.map((request) => request.path);

describe('HubSpotApi against the CRM stand-in', () => {
  it('searches contacts and reads every hit', async () => {
    server.crm.addContact({ email: 'sam@kelvanto.test', firstname: 'Sam', lastname: 'Carter' });
    server.crm.addContact({ email: 'SAM@kelvanto.test', firstname: 'Sam', lastname: 'Other' });
    const found = await crm().contacts.searchContacts(
      SearchRequestBody.anyOf([HubSpotFilter.equals('email', 'sam@kelvanto.test')]),
    );
    expect(found.total).toBe(2);
    expect(found.results.map((hit) => hit.textProperty('lastname'))).toEqual(['Carter', 'Other']);
    expect(sentTo()).toEqual([HubSpotPaths.searchContacts]);
    // No properties asked: the key is left out.
    expect(server.crm.requests[0]!.body).toEqual({
      filterGroups: [
        { filters: [{ propertyName: 'email', operator: 'EQ', value: 'sam@kelvanto.test' }] },
      ],
    });
  });

  it('searches companies with one group per club, returning the properties asked for', async () => {
    // Each filter becomes a group of its own, and groups are alternatives. Both ids in one group
    // would ask for a company having both at once.
    const found = await crm().companies.searchCompanies(
      SearchRequestBody.anyOf(
        [HubSpotFilter.equals('club_id', '2187'), HubSpotFilter.equals('club_id', '3054')],
        ['club_id', 'hs_object_id'],
      ),
    );
    expect(found.total).toBe(2);
    expect(found.results.map((hit) => hit.textProperty('club_id'))).toEqual(['2187', '3054']);
    expect(found.results.every((hit) => hit.textProperty('hs_object_id') === hit.id)).toBe(true);
    expect(server.crm.requests[0]!.body).toMatchObject({ properties: ['club_id', 'hs_object_id'] });
  });

  it('creates a contact without company: no "company" key, an empty list of links', async () => {
    const created = await crm().contacts.createContact(
      new CreateContactRequestBody({
        properties: new CreateContactProperties({
          email: 'new@kelvanto.test',
          firstname: 'New',
          lastname: 'Member',
          company: null,
        }),
        associations: [],
      }),
    );
    // A null company disappears from the body, while the empty list of links is sent as it is. An
    // explicit `company: null` in the request would fail this match.
    expect(server.crm.requests[0]).toEqual({
      method: 'POST',
      path: HubSpotPaths.createContact,
      body: {
        properties: { email: 'new@kelvanto.test', firstname: 'New', lastname: 'Member' },
        associations: [],
      },
    });
    expect(server.crm.contacts.map((contact) => contact.id)).toEqual([created.id]);
    expect(created.properties.email).toBe('new@kelvanto.test');
  });

  it('creates a ticket without links: no "associations" key', async () => {
    const ticket = await crm().tickets.createTicket(
      new CreateTicketRequestBody({ properties: ticketProperties, associations: null }),
    );
    expect(Object.keys(server.crm.requests[0]!.body as object)).toEqual(['properties']);
    expect(ticket.properties.subject).toBe('The fixtures list is empty');
    expect(server.crm.tickets[0]).toMatchObject({ id: ticket.id, associations: [] });
  });

  it('uploads a file as a multipart form and attaches it to a ticket by a note', async () => {
    const client = crm();
    const ticket = await client.tickets.createTicket(
      new CreateTicketRequestBody({ properties: ticketProperties, associations: null }),
    );
    // The fake reads picked files from this map by their uri, so the entry must be there before
    // the upload. Its seven bytes are the size of 7 expected below.
    (platform().fileParts as FakeFileParts).files.set(
      'file:///data/picked/screen.shot.png',
      new Uint8Array([137, 80, 78, 71, 1, 2, 3]),
    );
    // Two names are in play. The picked file's name loses its folder and becomes the part name
    // "screen.shot.png", while the second argument, built from the ticket id, becomes the stored
    // file name.
    const file = await client.files.uploadFile(
      {
        uri: 'file:///data/picked/screen.shot.png',
        name: 'album.2024/screen.shot.png',
        mimeType: 'image/png',
      },
      `${ticket.id}_attachment.png`,
      '190426811',
      new UploadFileOptions({ access: 'PRIVATE' }).toJsonText(),
    );
    expect(server.crm.files).toEqual([
      expect.objectContaining({
        id: file.id,
        folderId: '190426811',
        fileName: `${ticket.id}_attachment.png`,
        access: 'PRIVATE',
        partName: 'screen.shot.png',
        type: 'image/png',
        size: 7,
      }),
    ]);
    expect(file).toMatchObject({ extension: 'png', access: 'PRIVATE', size: 7 });

    // The note links the two: it names the file in `hsAttachmentIds` and the ticket in its
    // association. It needs both ids, so it can only be created after the ticket and the upload.
    const note = await client.notes.createNote(
      new CreateNoteRequestBody({
        properties: new CreateNoteProperties({
          hsTimestamp: 1_714_564_800_000,
          hsNoteBody: 'File provided by User',
          hsAttachmentIds: file.id,
        }),
        associations: [HubSpotAssociation.of(ticket.id, 228)],
      }),
    );
    expect(note.properties.hsAttachmentIds).toBe(file.id);
    expect(server.crm.notes[0]!.associations).toEqual([{ toId: ticket.id, typeId: 228 }]);
    expect(sentTo()).toEqual([
      HubSpotPaths.createTicket,
      HubSpotPaths.uploadFile,
      HubSpotPaths.createNote,
    ]);
  });

  it('is answered only at the exact paths: the ticket, file and note paths end in "/", the contact paths do not', async () => {
    // A bare axios client sends each path exactly as typed. Accepting every status makes a 404
    // come back as an answer instead of an exception.
    const raw = create({ adapter: 'http', validateStatus: () => true, baseURL: server.crmBaseUrl });
    const headers = { authorization: `Bearer ${CRM_STAND_IN_TOKEN}` };
    const statusOf = async (path: string) => (await raw.post(path, {}, { headers })).status;
    expect(await statusOf('crm/v3/objects/tickets')).toBe(404);
    expect(await statusOf('crm/v3/objects/contacts/')).toBe(404);
    expect(await statusOf('crm/v3/objects/notes/')).toBe(404);
    expect(await statusOf('crm/v4/objects/notes')).toBe(404);
    // The contrast to the 404s: this path is recognised, and it is the empty body that is refused
    // with 400.
    expect(await statusOf(HubSpotPaths.createTicket)).toBe(400);
  });

  it('fails with the HTTP error for a refused token, and the token reaches neither the log nor the error', async () => {
    const wrongToken = 'pat-eu1-00000000-0000-4000-8000-000000000000';
    // The `catch` turns the rejection into a value to inspect. Should the search succeed, its
    // answer would land here and fail the type check below.
    const failure = await crm(wrongToken)
      .contacts.searchContacts(SearchRequestBody.anyOf([HubSpotFilter.equals('email', 'x@y.z')]))
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpClientError);
    expect((failure as HttpClientError).status).toBe(401);
    expect((failure as Error).message).not.toContain(wrongToken);
    // Log lines end up as breadcrumbs of the crash reporter, so this is the text that would leave
    // the device with a crash report.
    const log = (platform().crashReporter as InMemoryCrashReporter).breadcrumbs.join('\n');
    // These two checks prove that the failed request was logged at all; on an empty log the
    // absence checks after them would pass without meaning anything.
    expect(log).toContain('[LoggingInterceptor]: Error: Unauthorized [401]');
    expect(log).toContain('[LoggingInterceptor]: Request Headers:');
    expect(log).not.toContain(wrongToken);
    // Lower-casing the log first catches the header name in whatever capitals it was written.
    expect(log.toLowerCase()).not.toContain('authorization');
  });

  it('fails a search answer that lacks "results"', async () => {
    // The model is called directly, without a request: a missing list must throw rather than pass
    // for a search with no hits.
    expect(() => HubSpotSearchResponseModel.fromJson({ total: 0 })).toThrow();
  });

  it('sends the bearer token it was built with', async () => {
    // The token is checked by the outcome: a wrong one is refused with 401, as in the test above,
    // so a search that resolves was sent with the right one.
    await crm().companies.searchCompanies(
      SearchRequestBody.anyOf([HubSpotFilter.equals('club_id', '2187')]),
    );
    expect(server.crm.requests).toHaveLength(1);
  });
});

describe('the HTTP inspector of the CRM client', () => {
  const inspectorSwitch = new ApiInspectorSharedPreference();
  // The switch is a stored preference that outlives a client, so it is turned off again for the
  // tests that expect it off.
  afterEach(() => inspectorSwitch.set(false));

  it('joins a development build whose stored switch is on when the client is built', () => {
    // The switch has to be on before `crm` runs, since it is read while the client is being built.
    inspectorSwitch.set(true);
    const client = crm(CRM_STAND_IN_TOKEN, true);
    // The order is part of the check: logging comes first, the inspector second.
    expect(client.http.interceptors).toEqual([
      client.loggingInterceptor,
      client.inspectorInterceptor,
    ]);
  });

  it('does not join when the switch is turned on after the client was built', () => {
    const client = crm(CRM_STAND_IN_TOKEN, true);
    expect(client.http.interceptors).toEqual([client.loggingInterceptor]);
    // Turning the switch on now changes nothing for this client; only one built afterwards would
    // pick it up.
    inspectorSwitch.set(true);
    expect(client.http.interceptors).toEqual([client.loggingInterceptor]);
  });

  it('never joins a release build', () => {
    // With the switch on, the build type is the only thing left that can keep the inspector out.
    inspectorSwitch.set(true);
    const client = crm(CRM_STAND_IN_TOKEN, false);
    expect(client.http.interceptors).toEqual([client.loggingInterceptor]);
  });
});

describe('HubSpotApi.instance', () => {
  it('is one client for the process', () => {
    jest.spyOn(Log, 'out').mockImplementation(() => {});
    // `toBe` compares identity, so two separate clients with equal settings would fail.
    expect(HubSpotApi.instance).toBe(HubSpotApi.instance);
  });
});
