/** A record kept in the box store, stored in its table's box under `databaseId`. */
export interface BaseHiveObject {
  readonly databaseId: string;
}
