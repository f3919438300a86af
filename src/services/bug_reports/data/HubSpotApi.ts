import { Settings } from '@/core/constants/Settings';
import { HttpClient, type HttpClientOptions } from '@/core/data/api/http/HttpClient';
import { HttpInspectorInterceptor } from '@/core/data/api/interceptors/HttpInspectorInterceptor';
import { LoggingInterceptor } from '@/core/data/api/interceptors/LoggingInterceptor';
import { ApiInspectorSharedPreference } from '@/core/data/local_database/preferences/ApiInspectorSharedPreference';

import {
  _HubSpotCompaniesApi,
  _HubSpotContactsApi,
  _HubSpotFilesApi,
  _HubSpotNotesApi,
  _HubSpotTicketsApi,
  HubSpotTransport,
  type HubSpotCompaniesApi,
  type HubSpotContactsApi,
  type HubSpotFilesApi,
  type HubSpotNotesApi,
  type HubSpotTicketsApi,
} from './HubSpotAreaClients';

export const CRM_CONNECT_TIMEOUT_MS = 10_000;
export const CRM_RECEIVE_TIMEOUT_MS = 60_000;

export interface HubSpotApiOptions {
  /** The CRM's API address; the build setting by default. */
  baseUrl?: string;
  /** The CRM's access token; the build setting by default. */
  accessToken?: string;
  /** The axios adapter ("http" in Node tests); the platform's default when absent. */
  adapter?: HttpClientOptions['adapter'];
  /** Whether this is a development build: only then can the HTTP inspector join the chain. */
  developmentBuild?: boolean;
}

/** The address with one final "/", so that every path is appended to it. */
function withFinalSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/**
 * The client of the CRM service that bug reports go to. It shares nothing with the platform API
 * client: its own HTTP client (built on first use) with the CRM's address, its access token as a
 * bearer token, a 10 s connect and 60 s receive time-out, and a chain of the logging interceptor
 * (which leaves "Authorization" out, so the token never reaches the log) and, in development builds
 * whose stored switch "apiInspectorEnabled" is on when the client is built, the HTTP inspector.
 * Nothing is retried, queued or cached. One instance serves the process (`HubSpotApi.instance`).
 */
export class HubSpotApi {
  private static shared: HubSpotApi | undefined;

  static get instance(): HubSpotApi {
    HubSpotApi.shared ??= new HubSpotApi();
    return HubSpotApi.shared;
  }

  readonly loggingInterceptor = new LoggingInterceptor();
  readonly inspectorInterceptor = new HttpInspectorInterceptor();
  readonly apiInspectorSwitch = new ApiInspectorSharedPreference();

  private client: HttpClient | undefined;
  private transportInstance: HubSpotTransport | undefined;
  private contactsApi: HubSpotContactsApi | undefined;
  private companiesApi: HubSpotCompaniesApi | undefined;
  private ticketsApi: HubSpotTicketsApi | undefined;
  private filesApi: HubSpotFilesApi | undefined;
  private notesApi: HubSpotNotesApi | undefined;

  constructor(private readonly options: HubSpotApiOptions = {}) {}

  /** The HTTP client, built on first use. */
  get http(): HttpClient {
    if (!this.client) {
      const client = new HttpClient({
        baseUrl: withFinalSlash(this.options.baseUrl ?? Settings.crmApiBaseUrl),
        connectTimeoutMs: CRM_CONNECT_TIMEOUT_MS,
        receiveTimeoutMs: CRM_RECEIVE_TIMEOUT_MS,
        contentType: 'application/json',
        responseType: 'json',
        adapter: this.options.adapter,
      });
      const developmentBuild =
        this.options.developmentBuild ?? (typeof __DEV__ !== 'undefined' && __DEV__);
      client.interceptors.push(this.loggingInterceptor);
      if (developmentBuild && this.apiInspectorSwitch.get())
        client.interceptors.push(this.inspectorInterceptor);
      this.client = client;
    }
    return this.client;
  }

  get contacts(): HubSpotContactsApi {
    this.contactsApi ??= new _HubSpotContactsApi(this.transport);
    return this.contactsApi;
  }

  get companies(): HubSpotCompaniesApi {
    this.companiesApi ??= new _HubSpotCompaniesApi(this.transport);
    return this.companiesApi;
  }

  get tickets(): HubSpotTicketsApi {
    this.ticketsApi ??= new _HubSpotTicketsApi(this.transport);
    return this.ticketsApi;
  }

  get files(): HubSpotFilesApi {
    this.filesApi ??= new _HubSpotFilesApi(this.transport);
    return this.filesApi;
  }

  get notes(): HubSpotNotesApi {
    this.notesApi ??= new _HubSpotNotesApi(this.transport);
    return this.notesApi;
  }

  private get transport(): HubSpotTransport {
    this.transportInstance ??= new HubSpotTransport(this.http, {
      authorization: `Bearer ${this.options.accessToken ?? Settings.crmAccessToken}`,
    });
    return this.transportInstance;
  }
}
