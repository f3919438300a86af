import { Settings } from '../../constants/Settings';
import { installedModuleParts } from '../../modules/moduleParts';
import { platform } from '../../platform/PlatformServices';
import { LoginSession } from '../../session/LoginSession';
import { Log } from '../../utils/Log';
import { MetaDataWrapper } from '../../utils/MetaDataWrapper';
import { ApiInspectorSharedPreference } from '../local_database/preferences/ApiInspectorSharedPreference';
import { CurrentApiEnvironmentWrapper } from '../local_database/preferences/CurrentApiEnvironmentWrapper';

import { apiEnvironments, type ApiEnvironment } from './ApiEnvironment';
import { HttpClient, type HttpClientOptions } from './http/HttpClient';
import type { Interceptor } from './http/Interceptor';
import type { HttpResponse } from './http/RequestOptions';
import { AuthenticationInterceptor } from './interceptors/AuthenticationInterceptor';
import { FirebasePerformanceInterceptor } from './interceptors/FirebasePerformanceInterceptor';
import { HeaderInterceptor, type UserAgentFacts } from './interceptors/HeaderInterceptor';
import { HttpInspectorInterceptor } from './interceptors/HttpInspectorInterceptor';
import { InternetConnectionInterceptor } from './interceptors/InternetConnectionInterceptor';
import { LoggingInterceptor } from './interceptors/LoggingInterceptor';
import { ServerErrorInterceptor } from './interceptors/ServerErrorInterceptor';
import type { AreaClientOf, AreaName, KelvantoAreaClients } from './KelvantoAreaClients';

/** How an area's REST client is made over the API client's HTTP client. */
export type AreaClientFactories = {
  readonly [K in AreaName]?: (http: HttpClient) => AreaClientOf<K>;
};

/** What the API client takes of each installed feature module (`FeatureModule` has these fields). */
export interface ApiModuleParts {
  /** The REST area clients the module brings. */
  readonly areaClients?: AreaClientFactories;
  /** How the login token is renewed (POST "/auth/jwt/refresh"); the module that owns the login gives it. */
  readonly tokenRenewal?: (api: KelvantoApi, token: string) => Promise<string | null | undefined>;
}

export const DEFAULT_TIMEOUT_MS = 10_000;
export const EXTENDED_TIMEOUT_MS = 30_000;

export interface KelvantoApiOptions {
  /** The axios adapter ("http" in Node tests); the platform's default when absent. */
  adapter?: HttpClientOptions['adapter'];
  /**
   * Whether this is a development build: only then is a stored "ApiUrl" honoured and can the HTTP
   * inspector join the chain.
   */
  developmentBuild?: boolean;
  /** Whether the internet can be reached; the platform's reachability by default. */
  isInternetReachable?: () => Promise<boolean>;
  /** The facts of the "User-Agent" header; `MetaDataWrapper` by default. */
  userAgentFacts?: () => UserAgentFacts;
  /** The login session; the process's one session by default. */
  session?: LoginSession;
}

/**
 * The single client of the platform's REST API: one HTTP client with the app's base options and the
 * interceptor chain, and one REST client per API area that the feature modules bring, each built on
 * first use over it.
 *
 * The chain, in its fixed order for requests, answers and failures alike:
 * 1 authentication, 2 headers, 3 logging, 4 offline queue, 5 HTTP inspector (development builds
 * with "apiInspectorEnabled" on when the client is built), 6 performance metric, 7 server-error retry.
 * Every outcome of a request sent under a login that has ended since reaches its caller as a
 * "loggedOut" failure, whatever the chain did with it.
 */
// The area-client fields come from the feature modules (see `KelvantoAreaClients`).
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface KelvantoApi extends KelvantoAreaClients {}

export class KelvantoApi {
  private static shared: KelvantoApi | undefined;

  static get instance(): KelvantoApi {
    KelvantoApi.shared ??= new KelvantoApi();
    return KelvantoApi.shared;
  }

  /** The compiled-in environments, for the debug configuration screen. */
  static get environments(): ApiEnvironment[] {
    return apiEnvironments();
  }

  readonly headerInterceptor: HeaderInterceptor;
  readonly authenticationInterceptor: AuthenticationInterceptor;
  readonly loggingInterceptor = new LoggingInterceptor();
  readonly inspectorInterceptor = new HttpInspectorInterceptor();
  readonly performanceInterceptor = new FirebasePerformanceInterceptor();
  readonly currentApiEnvironment = new CurrentApiEnvironmentWrapper();
  readonly apiInspectorSwitch = new ApiInspectorSharedPreference();
  readonly http: HttpClient;
  readonly internetConnectionInterceptor: InternetConnectionInterceptor;
  readonly serverErrorInterceptor: ServerErrorInterceptor;

  /** The login session whose token the requests carry. */
  readonly session: LoginSession;

  private extended = false;
  private readonly areas = new Map<AreaName, unknown>();

  constructor(options: KelvantoApiOptions = {}) {
    this.headerInterceptor = new HeaderInterceptor(
      options.userAgentFacts ?? (() => MetaDataWrapper.instance),
      () => platform().kind !== 'web',
    );
    this.session = options.session ?? LoginSession.instance;
    this.authenticationInterceptor = new AuthenticationInterceptor(
      this.session,
      (token) => this.renewToken(token),
      () => ({ apiBaseUrl: this.http.options.baseUrl, platformHosts: Settings.platformHosts }),
    );

    const developmentBuild =
      options.developmentBuild ?? (typeof __DEV__ !== 'undefined' && __DEV__);
    // The base URL is read here, once: it stays fixed for the life of the client.
    this.http = new HttpClient({
      baseUrl: this.currentApiEnvironment.getBaseUrl(developmentBuild),
      connectTimeoutMs: DEFAULT_TIMEOUT_MS,
      receiveTimeoutMs: DEFAULT_TIMEOUT_MS,
      contentType: 'application/json',
      responseType: 'json',
      adapter: options.adapter,
    });
    this.internetConnectionInterceptor = new InternetConnectionInterceptor(
      this.http,
      options.isInternetReachable ?? (() => platform().reachability.isInternetReachable()),
      this.session,
    );
    this.serverErrorInterceptor = new ServerErrorInterceptor(this.http);
    // Whatever the chain did, an answer or failure of an ended login reaches nobody as such.
    this.http.outcomeCheck = (sent, failure) =>
      this.authenticationInterceptor.endedLoginFailure(sent, failure);
    this.attachAreaClients();

    const inspector: Interceptor[] =
      developmentBuild && this.apiInspectorSwitch.get() ? [this.inspectorInterceptor] : [];
    this.http.interceptors.push(
      this.authenticationInterceptor,
      this.headerInterceptor,
      this.loggingInterceptor,
      this.internetConnectionInterceptor,
      ...inspector,
      this.performanceInterceptor,
      this.serverErrorInterceptor,
    );
  }

  get extendedTimeoutsEnabled(): boolean {
    return this.extended;
  }

  getActiveBaseUrl(): string {
    return this.http.options.baseUrl;
  }

  /** Raises the connect and receive time-outs to 30 s for every request started from now on. */
  setExtendedTimeouts(): void {
    this.extended = true;
    this.http.options.connectTimeoutMs = EXTENDED_TIMEOUT_MS;
    this.http.options.receiveTimeoutMs = EXTENDED_TIMEOUT_MS;
    Log.out('[KelvantoApi]: Extended timeouts enabled');
  }

  /** Sets both time-outs back to 10 s, whatever they were. */
  resetTimeouts(): void {
    this.extended = false;
    this.http.options.connectTimeoutMs = DEFAULT_TIMEOUT_MS;
    this.http.options.receiveTimeoutMs = DEFAULT_TIMEOUT_MS;
    Log.out('[KelvantoApi]: Extended timeouts disabled');
  }

  /** A GET through the whole chain whose body is parsed as JSON; fails when it is not JSON text. */
  async get(url: string): Promise<unknown> {
    const response = await this.http.get<string | null>(url, { responseType: 'text' });
    return JSON.parse(response.data ?? '');
  }

  /** A GET through the whole chain whose body stays text (null when the answer has none). */
  getRawResponse(url: string): Promise<HttpResponse<string | null>> {
    return this.http.get<string | null>(url, { responseType: 'text' });
  }

  /** One field per area client the installed modules bring (`api.clubs`, `api.auth`, …). */
  private attachAreaClients(): void {
    for (const module of installedModuleParts<ApiModuleParts>()) {
      for (const name of Object.keys(module.areaClients ?? {}) as AreaName[]) {
        if (Object.prototype.hasOwnProperty.call(this, name)) continue;
        Object.defineProperty(this, name, { get: () => this.area(name), configurable: true });
      }
    }
  }

  /** Renews the login token through the module that owns the login. */
  private async renewToken(token: string): Promise<string | null | undefined> {
    const owner = installedModuleParts<ApiModuleParts>().find((module) => module.tokenRenewal);
    if (!owner?.tokenRenewal) throw new Error('No module renews the login token');
    return owner.tokenRenewal(this, token);
  }

  /** The area's client, built on first use over the shared HTTP client. */
  private area<K extends AreaName>(name: K): AreaClientOf<K> {
    let client = this.areas.get(name) as AreaClientOf<K> | undefined;
    if (client === undefined) {
      const make = installedModuleParts<ApiModuleParts>()
        .map((module) => module.areaClients?.[name])
        .find((factory) => factory !== undefined) as
        ((http: HttpClient) => AreaClientOf<K>) | undefined;
      if (!make) throw new Error(`The "${name}" area client is not registered`);
      client = make(this.http);
      this.areas.set(name, client);
    }
    return client;
  }
}
