/**
 * The REST area clients of `KelvantoApi`, each built in its own area. An area's feature module
 * widens this interface and says how its client is made (`FeatureModule.areaClients`):
 *
 *   declare module '../core/data/api/KelvantoAreaClients' {
 *     interface KelvantoAreaClients { news: KelvantoNewsArticleApi }
 *   }
 *   export const contentModule: FeatureModule = {
 *     areaClients: { news: (http) => new _KelvantoNewsArticleApi(http) }, …
 *   };
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface KelvantoAreaClients {}

/** The names of the area-client fields of `KelvantoApi`. */
export type AreaName = keyof KelvantoAreaClients;

/** The client type of an area. */
export type AreaClientOf<K extends AreaName> = KelvantoAreaClients[K];
