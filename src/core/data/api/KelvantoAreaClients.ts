import type { HttpClient } from './http/HttpClient';

/**
 * The REST area clients of `KelvantoApi` that are built in their own areas. An area adds itself by
 * widening this interface and registering how its client is made, in the file of its client:
 *
 *   declare module '../../../core/data/api/KelvantoAreaClients' {
 *     interface KelvantoAreaClients { news: KelvantoNewsArticleApi }
 *   }
 *   registerAreaClient('news', (http) => new _KelvantoNewsArticleApi(http));
 *
 * (or `KelvantoApi` imports the client and builds it directly, as it does for basics and auth).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface KelvantoAreaClients {}

/** The names of the 24 area-client fields of `KelvantoApi`. */
export type AreaName =
  | 'basics'
  | 'pHistory'
  | 'news'
  | 'sponsoredContentApi'
  | 'events'
  | 'clubs'
  | 'auth'
  | 'fixtures'
  | 'users'
  | 'schedule'
  | 'activityStream'
  | 'photoAlbums'
  | 'memberMatchFee'
  | 'membership'
  | 'countries'
  | 'timezones'
  | 'conversations'
  | 'comments'
  | 'aws'
  | 'roles'
  | 'account'
  | 'shop'
  | 'consents'
  | 'paymentMethods';

/** The client type of a registered area; `never` for an area that has not added itself yet. */
export type AreaClientOf<K extends AreaName> = K extends keyof KelvantoAreaClients
  ? KelvantoAreaClients[K]
  : never;

const factories = new Map<AreaName, (http: HttpClient) => unknown>();

export function registerAreaClient<K extends AreaName>(
  name: K,
  create: (http: HttpClient) => AreaClientOf<K>,
): void {
  factories.set(name, create);
}

/** How the area's client is made, when its area has registered it. */
export function areaClientFactory(name: AreaName): ((http: HttpClient) => unknown) | undefined {
  return factories.get(name);
}
