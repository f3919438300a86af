import { BaseHiveRepository } from '@/core/data/local_database/BaseHiveRepository';
import { ParentRole } from '@/records/roles/Role';

/**
 * The club's members the user can claim as a child, found by name. Each comes as a parent role: the
 * member, and the user's parent application for them (state none when there is none).
 */
export class ChildRepository extends BaseHiveRepository {
  /** The members whose names match the text, as typed (it is not trimmed), in the answer's order. */
  async fetchChildSuggestions(clubId: number, searchText: string): Promise<ParentRole[]> {
    const answer = await this.api.roles.getChildSuggestions(clubId, searchText);
    return answer.map((record) => ParentRole.fromDataModel(record));
  }
}
