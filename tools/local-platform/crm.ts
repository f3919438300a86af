/*
 * Plays the CRM in memory, so that bug reports can be sent and read back without the real service.
 * A request passes the token check, an exact lookup by method and path, body parsing, the request
 * log and any injected fault before its handler runs. Handlers validate by throwing `BadRequest`,
 * which becomes a 400 answer in one place, and they store an object only once its whole input has
 * passed. Objects refer to each other by id, so the order of calls matters: a note needs its file
 * uploaded first, and an association needs its target to exist.
 */
import { randomUUID } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import type { IncomingHttpHeaders } from 'node:http';
import path from 'node:path';

import type { PlatformState } from './PlatformState';
import type { Json, PlatformResponse } from './router';
import settings from './settings.json';

/** Where the CRM stand-in answers: outside the platform API's "/v2/". */
export const CRM_BASE_PATH = '/crm/';

/** This checkout's own stand-in token, made on first use and kept out of the repository. */
const TOKEN_FILE = path.join(__dirname, '.crm-stand-in-token');

/**
 * Gives every process of a checkout the same token. The "wx" flag makes the write fail when the
 * file already exists, so a later process discards the token it just made and reads the stored
 * one. If the write fails and there is no file to read, the error escapes and loading this module
 * fails.
 */
function checkoutToken(): string {
  const made = `pat-eu1-${randomUUID()}`;
  try {
    // Only the first process writes it; the others read what it wrote.
    writeFileSync(TOKEN_FILE, made, { flag: 'wx', mode: 0o600 });
    return made;
  } catch {
    // The token is later compared character by character, so a line break at the end of the file
    // must not become part of it.
    return readFileSync(TOKEN_FILE, 'utf8').trim();
  }
}

/**
 * The private-app token the stand-in accepts, in the vendor's form (a prefix with a region code,
 * then a UUID; 44 characters): `LOCAL_PLATFORM_CRM_TOKEN`, else a random one made once per
 * checkout (tools/local-platform/.crm-stand-in-token). Builds for the demo and the browser tests
 * are given it as their CRM token setting.
 */
export const CRM_STAND_IN_TOKEN = process.env.LOCAL_PLATFORM_CRM_TOKEN || checkoutToken();

/** The folder id the demo and test builds send attachments to. */
export const CRM_STAND_IN_FOLDER_ID = settings.crmStandInFolderId;

/** Association kinds the stand-in accepts, by the kinds of object they link. */
const ASSOCIATION_KINDS: Record<string, { from: Kind; to: Kind }> = {
  '1': { from: 'contact', to: 'company' },
  '279': { from: 'contact', to: 'company' },
  '16': { from: 'ticket', to: 'contact' },
  '339': { from: 'ticket', to: 'company' },
  '228': { from: 'note', to: 'ticket' },
};

/**
 * A note occurs in the table above only as the source of a link, never as its target, which is why
 * `exists` keeps no list for it.
 */
type Kind = 'contact' | 'company' | 'ticket' | 'note' | 'file';

/**
 * A link is kept only on the object it starts from. The type id is one of the keys of
 * `ASSOCIATION_KINDS`, held as a number.
 */
export interface CrmAssociation {
  toId: string;
  typeId: number;
}

/**
 * The shared shape of contacts, companies, tickets and notes. Property values are kept as text, so
 * a note's numeric timestamp is converted before it is stored. The creation time is also served as
 * the update time.
 */
export interface CrmObject {
  id: string;
  properties: Record<string, string>;
  associations: CrmAssociation[];
  createdAt: string;
}

/**
 * Only the description of an upload is kept; its bytes are dropped once the size and media type
 * have been read.
 */
export interface CrmFile {
  id: string;
  folderId: string;
  fileName: string;
  access: string;
  /** The part's own file name, as the client sent it. */
  partName: string;
  type: string;
  size: number;
  createdAt: string;
}

/** A request the stand-in received, its token left out. */
export interface CrmRequest {
  method: string;
  path: string;
  /**
   * The parsed JSON, or for an upload the summary made by `formSummary`.
   */
  body: unknown;
}

/** What the stand-in holds, as tests read it back. */
export interface CrmRecords {
  contacts: CrmObject[];
  companies: CrmObject[];
  tickets: CrmObject[];
  files: CrmFile[];
  notes: CrmObject[];
  /**
   * In order of arrival. Requests with a wrong token, an unknown route or an unreadable body are
   * missing here, while those refused by a handler or by an injected fault are included.
   */
  requests: CrmRequest[];
}

class BadRequest extends Error {}

/** A multipart form as the request log keeps it: its texts, and its files by name, type and size. */
function formSummary(form: FormData): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // A field name sent more than once keeps only its last value.
  form.forEach((value, key) => {
    out[key] =
      typeof value === 'string' ? value : { name: value.name, type: value.type, size: value.size };
  });
  return out;
}

function error(status: number, category: string, message: string): PlatformResponse {
  return { status, body: { status: 'error', message, category, correlationId: 'local' } };
}

/**
 * Null and arrays need their own checks because `typeof` reports "object" for both.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * An absent value is refused like one of the wrong type, so this also serves as the check for
 * required fields. Empty text passes.
 */
function text(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new BadRequest(`${what} must be text`);
  return value;
}

function list(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new BadRequest(`${what} must be a list`);
  return value;
}

function objectOf(value: unknown, what: string): Record<string, unknown> {
  if (!isObject(value)) throw new BadRequest(`${what} must be an object`);
  return value;
}

/**
 * The CRM service as the bug reports use it, under "/crm/": it checks the bearer token, answers the
 * six POSTs at their exact paths (a path with or without a final "/" other than the service's is
 * not found), and keeps contacts, one company per demo club (with "club_id" and "hs_object_id"),
 * tickets, files and notes, which tests read back in-process (`records`) or over HTTP (GET
 * "/crm/__control/records"). A test can make the next answers of a path fail (`failNext`).
 */
export class CrmStandIn {
  readonly contacts: CrmObject[] = [];
  readonly companies: CrmObject[];
  readonly tickets: CrmObject[] = [];
  readonly files: CrmFile[] = [];
  readonly notes: CrmObject[] = [];
  readonly requests: CrmRequest[] = [];
  /**
   * One counter serves contacts, tickets, notes and files, so no id is given out twice among them.
   * It is raised before use, making the first id "51001", well above the company ids that start at
   * "9100".
   */
  private nextId = 51_000;
  /**
   * Holds one entry for each answer that is still to fail.
   */
  private readonly faults: { path: string; status: number }[] = [];

  constructor(state: PlatformState) {
    const clubs = state.table<{ club_id: number; name: string; domain?: string }[]>(
      'clubs',
      () => [],
    );
    // Companies are built once, so a club added to the table later has none. Ids follow the table
    // order: the first club gets "9100" and the third "9102". The fixed dates keep these records
    // the same on every start.
    this.companies = clubs.map((club, index) => {
      const id = String(9_100 + index);
      return {
        id,
        properties: {
          name: club.name,
          domain: club.domain ?? '',
          club_id: String(club.club_id),
          hs_object_id: id,
          createdate: '2024-01-01T00:00:00.000Z',
          hs_lastmodifieddate: '2024-01-01T00:00:00.000Z',
        },
        associations: [],
        createdAt: '2024-01-01T00:00:00.000Z',
      };
    });
  }

  /**
   * A deep copy, so tests cannot change the live lists, and a copy read earlier does not show
   * later requests. Copying works because uploads are logged as plain summaries; a form object
   * itself cannot be cloned.
   */
  get records(): CrmRecords {
    return structuredClone({
      contacts: this.contacts,
      companies: this.companies,
      tickets: this.tickets,
      files: this.files,
      notes: this.notes,
      requests: this.requests,
    });
  }

  /** The next `times` answers of the path (below "/crm/") fail with the status. */
  failNext(path: string, status: number, times = 1): void {
    // The path must equal the request's path exactly, including any final "/". Failing
    // "files/v3/files/" with `times` 2 stores two entries, and each matching request removes one.
    for (let i = 0; i < times; i++) this.faults.push({ path, status });
  }

  /** Adds a contact, as if created in the CRM before. */
  addContact(properties: Record<string, string>): CrmObject {
    // The properties are stored unchecked and the call does not appear in `requests`. A contact
    // that should be found by address needs an "email" property.
    const contact = this.object(properties, []);
    this.contacts.push(contact);
    return contact;
  }

  async answer(request: {
    method: string;
    /** Below "/crm/", without a leading "/" but with any final one. */
    path: string;
    headers: IncomingHttpHeaders;
    rawBody: Buffer;
  }): Promise<PlatformResponse> {
    const { method, path, headers, rawBody } = request;
    // Comes before the token check, so the records can be read over HTTP without the CRM token.
    if (method === 'GET' && path === '__control/records')
      return { status: 200, body: this.records as unknown as Json };
    if (headers.authorization !== `Bearer ${CRM_STAND_IN_TOKEN}`)
      return error(
        401,
        'INVALID_AUTHENTICATION',
        'Authentication credentials not found or not valid.',
      );
    // The path goes into the key unchanged, so a missing or extra final "/" finds no handler and
    // gives a 404.
    const route = `${method} ${path}`;
    const handler = this.routes[route];
    if (!handler) return error(404, 'OBJECT_NOT_FOUND', `No route for ${route}`);
    try {
      // Awaiting inside the `try` lets a rejected body become a 400. This happens before the log
      // and the fault lookup, so an unreadable body is not recorded and leaves a pending fault in
      // place.
      const body = await this.bodyOf(path, headers['content-type'], rawBody);
      // Logged before the fault and the handler, so a test can also count attempts that failed.
      this.requests.push({
        method,
        path,
        body: body instanceof FormData ? formSummary(body) : body,
      });
      const faultAt = this.faults.findIndex((fault) => fault.path === path);
      if (faultAt >= 0) {
        // Removes only the oldest fault for this path; further ones wait for later requests. The
        // handler is skipped, so a failed attempt stores nothing.
        const [fault] = this.faults.splice(faultAt, 1);
        return error(fault!.status, 'INJECTED', `Injected fault for ${path}`);
      }
      return handler(body);
    } catch (failure) {
      if (failure instanceof BadRequest) return error(400, 'VALIDATION_ERROR', failure.message);
      throw failure;
    }
  }

  /**
   * The arrow functions read the lists only when a request arrives. That matters for `companies`,
   * which the constructor assigns after this field has been initialised. The cast to `FormData`
   * holds because `bodyOf` returns a form for exactly that path.
   */
  private readonly routes: Record<string, (body: unknown) => PlatformResponse> = {
    'POST crm/v3/objects/contacts/search': (body) => this.search(this.contacts, body),
    'POST crm/v3/objects/contacts': (body) => this.createContact(body),
    'POST crm/v3/objects/companies/search': (body) => this.search(this.companies, body),
    'POST crm/v3/objects/tickets/': (body) => this.createTicket(body),
    'POST files/v3/files/': (body) => this.uploadFile(body as FormData),
    'POST crm/v4/objects/notes/': (body) => this.createNote(body),
  };

  private async bodyOf(
    path: string,
    contentType: string | undefined,
    rawBody: Buffer,
  ): Promise<unknown> {
    if (path === 'files/v3/files/') {
      if (!contentType?.startsWith('multipart/form-data'))
        throw new BadRequest('The upload must be multipart/form-data');
      try {
        // `Response` does the multipart parsing. It needs the full content type header, since that
        // carries the boundary between the parts.
        return await new Response(new Uint8Array(rawBody), {
          headers: { 'content-type': contentType },
        }).formData();
      } catch {
        throw new BadRequest('The multipart form cannot be read');
      }
    }
    // Matching a part of the header lets "application/json; charset=utf-8" pass as well.
    if (!contentType?.includes('application/json'))
      throw new BadRequest('The body must be application/json');
    try {
      return JSON.parse(rawBody.toString('utf8'));
    } catch {
      throw new BadRequest('The body is not valid JSON');
    }
  }

  private search(objects: CrmObject[], body: unknown): PlatformResponse {
    const search = objectOf(body, 'The search');
    // Undefined means the search named no properties, and then each hit is returned with
    // everything it holds.
    const asked =
      search.properties === undefined
        ? undefined
        : list(search.properties, '"properties"').map((p) => text(p, 'A property'));
    // All filters are checked before any object is compared, so a malformed one gives a 400 even
    // when the list is empty.
    const groups = list(search.filterGroups, '"filterGroups"').map((group) =>
      list(objectOf(group, 'A filter group').filters, '"filters"').map((raw) => {
        const filter = objectOf(raw, 'A filter');
        if (filter.operator !== 'EQ') throw new BadRequest('Only "EQ" filters are answered here');
        return {
          name: text(filter.propertyName, '"propertyName"'),
          value: text(filter.value, '"value"'),
        };
      }),
    );
    const matches = (object: CrmObject) =>
      groups.some((filters) =>
        filters.every(({ name, value }) =>
          name === 'email'
            ? object.properties.email?.toLowerCase() === value.toLowerCase()
            : object.properties[name] === value,
        ),
      );
    const hits = objects.filter(matches);
    // All hits come in a single answer, without paging, so the total equals the number of results.
    // A requested property that the object lacks is answered as null.
    return {
      status: 200,
      body: {
        total: hits.length,
        results: hits.map((hit) => ({
          id: hit.id,
          properties: asked
            ? Object.fromEntries(
                [...asked, 'hs_object_id'].map((name) => [name, hit.properties[name] ?? null]),
              )
            : { ...hit.properties },
          createdAt: hit.createdAt,
          updatedAt: hit.createdAt,
          archived: false,
        })),
      },
    };
  }

  private createContact(body: unknown): PlatformResponse {
    const request = objectOf(body, 'The contact');
    const given = objectOf(request.properties, '"properties"');
    // Only the properties named here are stored; others in the request are ignored. No check for
    // an existing contact with the same email is made, so a client has to search first to avoid
    // duplicates.
    const properties: Record<string, string> = {
      email: text(given.email, '"email"'),
      firstname: text(given.firstname, '"firstname"'),
      lastname: text(given.lastname, '"lastname"'),
    };
    if (given.company !== undefined) properties.company = text(given.company, '"company"');
    // The associations are evaluated before `object` runs, so a bad link throws before an id is
    // used or a contact stored. The list is required here, though it may be empty.
    const contact = this.object(properties, this.associations(request.associations, 'contact'));
    this.contacts.push(contact);
    return {
      status: 201,
      body: {
        id: contact.id,
        properties: {
          company: contact.properties.company ?? '',
          email: contact.properties.email!,
          firstname: contact.properties.firstname!,
          lastname: contact.properties.lastname!,
          createdate: contact.createdAt,
          lastmodifieddate: contact.createdAt,
        },
        createdAt: contact.createdAt,
        updatedAt: contact.createdAt,
        archived: false,
      },
    };
  }

  private createTicket(body: unknown): PlatformResponse {
    const request = objectOf(body, 'The ticket');
    const given = objectOf(request.properties, '"properties"');
    const properties: Record<string, string> = {};
    // Every one of these must be present as text. The first that is not ends the request, for
    // example with '"brand" must be text'.
    for (const key of [
      'hs_pipeline',
      'hs_pipeline_stage',
      'hs_ticket_priority',
      'hs_ticket_category',
      'subject',
      'content',
      'source_type',
      'brand',
      'club_app_version',
    ])
      properties[key] = text(given[key], `"${key}"`);
    // Unlike contacts and notes, a ticket may leave its associations out altogether.
    const links =
      request.associations === undefined ? [] : this.associations(request.associations, 'ticket');
    const ticket = this.object(properties, links);
    this.tickets.push(ticket);
    return {
      status: 201,
      body: {
        id: ticket.id,
        properties: {
          createdate: ticket.createdAt,
          hs_lastmodifieddate: ticket.createdAt,
          hs_object_id: ticket.id,
          hs_pipeline: properties.hs_pipeline!,
          hs_pipeline_stage: properties.hs_pipeline_stage!,
          hs_ticket_id: ticket.id,
          subject: properties.subject!,
        },
        createdAt: ticket.createdAt,
        updatedAt: ticket.createdAt,
        archived: false,
      },
    };
  }

  private uploadFile(form: FormData): PlatformResponse {
    // `get` returns null for a missing field and a file object for a file part; `text` refuses
    // both.
    const folderId = text(form.get('folderId'), '"folderId"');
    const fileName = text(form.get('fileName'), '"fileName"');
    let options: Record<string, unknown>;
    try {
      options = objectOf(JSON.parse(text(form.get('options'), '"options"')), '"options"');
    } catch (failure) {
      // Tells the two failures in the block apart: a `BadRequest` keeps its precise message, and a
      // syntax error from the parser gets a general one.
      throw failure instanceof BadRequest ? failure : new BadRequest('"options" is not JSON');
    }
    const access = text(options.access, '"access"');
    const part = form.get('file');
    if (!(part instanceof Blob)) throw new BadRequest('The form has no file part "file"');
    const createdAt = new Date().toISOString();
    // The last dot separates the extension: "shot.1.png" gives the name "shot.1" and the extension
    // "png". Without a dot the index is -1, so the whole text is the name and the extension is
    // empty.
    const dot = fileName.lastIndexOf('.');
    const extension = dot >= 0 ? fileName.slice(dot + 1) : '';
    const file: CrmFile = {
      id: this.id(),
      folderId,
      fileName,
      access,
      partName: part instanceof File ? part.name : '',
      type: part.type,
      size: part.size,
      createdAt,
    };
    this.files.push(file);
    // The file name is encoded so that a space or "/" in it stays within the last segment of the
    // address.
    const address = `https://files.crm.test/${folderId}/${encodeURIComponent(fileName)}`;
    return {
      status: 201,
      body: {
        id: file.id,
        createdAt,
        updatedAt: createdAt,
        archived: false,
        name: dot >= 0 ? fileName.slice(0, dot) : fileName,
        path: `/bug-reports/${fileName}`,
        size: file.size,
        type: part.type.startsWith('image/')
          ? 'IMG'
          : part.type.startsWith('video/')
            ? 'MOVIE'
            : 'OTHER',
        extension,
        defaultHostingUrl: address,
        url: address,
        isUsableInContent: true,
        access,
      },
    };
  }

  private createNote(body: unknown): PlatformResponse {
    const request = objectOf(body, 'The note');
    const given = objectOf(request.properties, '"properties"');
    // Must arrive as a whole number; digits sent as text are refused. It is stored as text but
    // answered as a date, so 1704067200000 comes back as "2024-01-01T00:00:00.000Z".
    const timestamp = given.hs_timestamp;
    if (typeof timestamp !== 'number' || !Number.isInteger(timestamp))
      throw new BadRequest('"hs_timestamp" must be milliseconds');
    const attachment = text(given.hs_attachment_ids, '"hs_attachment_ids"');
    // The whole text is compared with single file ids, so a note takes exactly one attachment, and
    // that file must have been uploaded before.
    if (!this.files.some((file) => file.id === attachment))
      throw new BadRequest(`No file ${attachment}`);
    const noteBody = text(given.hs_note_body, '"hs_note_body"');
    const note = this.object(
      { hs_timestamp: String(timestamp), hs_note_body: noteBody, hs_attachment_ids: attachment },
      this.associations(request.associations, 'note'),
    );
    this.notes.push(note);
    return {
      status: 201,
      body: {
        id: note.id,
        properties: {
          hs_attachment_ids: attachment,
          hs_body_preview: noteBody,
          hs_body_preview_html: `<html><body>${noteBody}</body></html>`,
          hs_body_preview_is_truncated: 'false',
          hs_createdate: note.createdAt,
          hs_lastmodifieddate: note.createdAt,
          hs_note_body: noteBody,
          hs_object_id: note.id,
          hs_timestamp: new Date(timestamp).toISOString(),
        },
        createdAt: note.createdAt,
        updatedAt: note.createdAt,
        archived: false,
      },
    };
  }

  /** The links of a new object, each to an existing object of the kind its type id names. */
  private associations(value: unknown, from: Kind): CrmAssociation[] {
    return list(value, '"associations"').map((raw) => {
      const association = objectOf(raw, 'An association');
      const toId = text(objectOf(association.to, '"to"').id, '"to.id"');
      const types = list(association.types, '"types"');
      if (types.length !== 1) throw new BadRequest('An association has one type here');
      const type = objectOf(types[0], 'An association type');
      if (type.associationCategory !== 'HUBSPOT_DEFINED')
        throw new BadRequest('Only HUBSPOT_DEFINED associations are answered here');
      const typeId = type.associationTypeId;
      // The lookup uses text because the table's keys are text, and the next check still insists
      // on a number, so "228" in quotes is refused. The direction counts too: 16 links a ticket to
      // a contact and is refused when a contact is being created.
      const kinds = ASSOCIATION_KINDS[String(typeId)];
      if (typeof typeId !== 'number' || !kinds || kinds.from !== from)
        throw new BadRequest(`Association type ${String(typeId)} does not link a ${from}`);
      if (!this.exists(kinds.to, toId)) throw new BadRequest(`No ${kinds.to} ${toId}`);
      return { toId, typeId };
    });
  }

  private exists(kind: Kind, id: string): boolean {
    const objects = { contact: this.contacts, company: this.companies, ticket: this.tickets };
    // Kinds without a list here, such as a note, count as not existing rather than causing an
    // error.
    return kind in objects && objects[kind as keyof typeof objects].some((o) => o.id === id);
  }

  /**
   * Takes an id but does not store the object; each caller adds the result to its own list.
   */
  private object(properties: Record<string, string>, associations: CrmAssociation[]): CrmObject {
    return { id: this.id(), properties, associations, createdAt: new Date().toISOString() };
  }

  private id(): string {
    this.nextId += 1;
    return String(this.nextId);
  }
}

/**
 * The build settings that point an app build at the CRM stand-in of the local platform at
 * `origin`: its address, token and attachment folder.
 */
export function standInCrmBuildSettings(origin: string): Record<string, string> {
  // The base path begins with "/", so `origin` must not end with one. Expo writes `EXPO_PUBLIC_`
  // values into the app while bundling, so a changed token or address needs a new build.
  return {
    EXPO_PUBLIC_CRM_API_URL: `${origin}${CRM_BASE_PATH}`,
    EXPO_PUBLIC_CRM_ACCESS_TOKEN: CRM_STAND_IN_TOKEN,
    EXPO_PUBLIC_CRM_ATTACHMENT_FOLDER_ID: CRM_STAND_IN_FOLDER_ID,
  };
}
