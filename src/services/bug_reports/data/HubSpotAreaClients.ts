/*
 * Sends the CRM requests that a bug report is made of and reads the answers into typed records. An
 * area class picks the path and the schema, turns the request body into JSON (or, for an upload,
 * builds a form) and hands all three to the transport it was given. The transport adds the
 * headers, posts, and parses the answer, so a network failure, an empty answer and a malformed one
 * all reach the caller as a rejected promise. The area classes hold no state besides that
 * transport, so the order of requests is up to the caller.
 */
import type { z } from 'zod';

import type { HttpClient } from '@/core/data/api/http/HttpClient';
import type { LocalFile } from '@/core/platform/FileParts';
import { platform } from '@/core/platform/PlatformServices';
import { FilePathString } from '@/core/utils/FileExtensions';

import {
  type CreateContactRequestBody,
  type HubSpotContactDataModel,
  hubSpotContactSchema,
} from '../models/HubSpotContact';
import { type HubSpotFileDataModel, hubSpotFileSchema } from '../models/HubSpotFile';
import {
  type CreateNoteRequestBody,
  type HubSpotNoteDataModel,
  hubSpotNoteSchema,
} from '../models/HubSpotNote';
import {
  type HubSpotSearchResponseModel,
  hubSpotSearchResponseSchema,
  type SearchRequestBody,
} from '../models/HubSpotSearch';
import {
  type CreateTicketRequestBody,
  type HubSpotTicketDataModel,
  hubSpotTicketSchema,
} from '../models/HubSpotTicket';

/** The CRM paths, exact as the service wants them: contacts without a final "/", the others with one. */
export const HubSpotPaths = {
  searchContacts: 'crm/v3/objects/contacts/search',
  createContact: 'crm/v3/objects/contacts',
  searchCompanies: 'crm/v3/objects/companies/search',
  createTicket: 'crm/v3/objects/tickets/',
  uploadFile: 'files/v3/files/',
  createNote: 'crm/v4/objects/notes/',
} as const;

/** POSTs to the CRM with the client's headers, each answer read strictly into its record. */
export class HubSpotTransport {
  constructor(
    private readonly http: HttpClient,
    private readonly headers: Readonly<Record<string, string>>,
  ) {}

  /**
   * Resolves with the parsed record, whose type follows from the schema passed in. A rejection of
   * the HTTP client passes through unchanged.
   */
  async post<T>(path: string, body: unknown, schema: z.ZodType<T>): Promise<T> {
    // The headers are copied for each request, so a change made to one request's header object
    // can't leak into the next.
    const response = await this.http.post<unknown>(path, body, { headers: { ...this.headers } });
    // Only null and undefined count as no body here; an empty string or 0 goes on to the schema,
    // which decides about it.
    if (response.data === null || response.data === undefined)
      throw new Error(`The CRM answered ${path} without a body`);
    // `parse` throws on a mismatch instead of returning a partial record, so callers can use
    // fields such as `id` without checking them again.
    return schema.parse(response.data);
  }
}

export interface HubSpotContactsApi {
  searchContacts(body: SearchRequestBody): Promise<HubSpotSearchResponseModel>;
  createContact(body: CreateContactRequestBody): Promise<HubSpotContactDataModel>;
}

export interface HubSpotCompaniesApi {
  searchCompanies(body: SearchRequestBody): Promise<HubSpotSearchResponseModel>;
}

export interface HubSpotTicketsApi {
  createTicket(body: CreateTicketRequestBody): Promise<HubSpotTicketDataModel>;
}

export interface HubSpotFilesApi {
  /** Uploads the file under `fileName` into the folder; `options` is the JSON text of an `UploadFileOptions`. */
  uploadFile(
    file: LocalFile,
    fileName: string,
    folderId: string,
    options: string,
  ): Promise<HubSpotFileDataModel>;
}

export interface HubSpotNotesApi {
  createNote(body: CreateNoteRequestBody): Promise<HubSpotNoteDataModel>;
}

export class _HubSpotContactsApi implements HubSpotContactsApi {
  constructor(private readonly transport: HubSpotTransport) {}

  searchContacts(body: SearchRequestBody): Promise<HubSpotSearchResponseModel> {
    return this.transport.post(
      HubSpotPaths.searchContacts,
      body.toJson(),
      hubSpotSearchResponseSchema,
    );
  }

  createContact(body: CreateContactRequestBody): Promise<HubSpotContactDataModel> {
    return this.transport.post(HubSpotPaths.createContact, body.toJson(), hubSpotContactSchema);
  }
}

export class _HubSpotCompaniesApi implements HubSpotCompaniesApi {
  constructor(private readonly transport: HubSpotTransport) {}

  searchCompanies(body: SearchRequestBody): Promise<HubSpotSearchResponseModel> {
    return this.transport.post(
      HubSpotPaths.searchCompanies,
      body.toJson(),
      hubSpotSearchResponseSchema,
    );
  }
}

export class _HubSpotTicketsApi implements HubSpotTicketsApi {
  constructor(private readonly transport: HubSpotTransport) {}

  createTicket(body: CreateTicketRequestBody): Promise<HubSpotTicketDataModel> {
    return this.transport.post(HubSpotPaths.createTicket, body.toJson(), hubSpotTicketSchema);
  }
}

export class _HubSpotFilesApi implements HubSpotFilesApi {
  constructor(private readonly transport: HubSpotTransport) {}

  /**
   * Unlike the other calls, this one sends a form: three text fields, then the file itself under
   * "file". `fileName` is the name sent for the CRM, while the part keeps the picked file's own
   * name.
   */
  async uploadFile(
    file: LocalFile,
    fileName: string,
    folderId: string,
    options: string,
  ): Promise<HubSpotFileDataModel> {
    // A picked file's name may be a whole path; only its last piece goes into the form.
    const partName = FilePathString.fileName(file.name);
    // The spread makes a new object, so the caller's `LocalFile` keeps its original name.
    const part = await platform().fileParts.partOf({ ...file, name: partName });
    const form = new FormData();
    form.append('folderId', folderId);
    form.append('fileName', fileName);
    form.append('options', options);
    // React Native's FormData takes a file by its address; the browser's takes a blob.
    if (part instanceof Blob) form.append('file', part, partName);
    else form.append('file', part as unknown as Blob);
    return this.transport.post(HubSpotPaths.uploadFile, form, hubSpotFileSchema);
  }
}

export class _HubSpotNotesApi implements HubSpotNotesApi {
  constructor(private readonly transport: HubSpotTransport) {}

  createNote(body: CreateNoteRequestBody): Promise<HubSpotNoteDataModel> {
    return this.transport.post(HubSpotPaths.createNote, body.toJson(), hubSpotNoteSchema);
  }
}
