import type { ParentRole } from '../models/Role';

/** The user's children. Interim: the member search answers no members. */
export class ChildRepository {
  constructor(
    readonly api: unknown,
    readonly database: unknown,
  ) {}

  /** The club's members whose names match the text. */
  async fetchChildSuggestions(_clubId: number, _searchText: string): Promise<ParentRole[]> {
    return [];
  }
}
