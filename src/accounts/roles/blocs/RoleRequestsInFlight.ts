import type { Role } from '@/records/roles/Role';

/**
 * The requests running for roles, one per role: asked again for a role whose request still runs
 * (a second tap on its button), it answers that request instead of sending another.
 */
export class RoleRequestsInFlight<T> {
  private readonly running: { role: Role; request: Promise<T> }[] = [];

  run(role: Role, start: () => Promise<T>): Promise<T> {
    const found = this.running.find((entry) => entry.role.equals(role));
    if (found) return found.request;
    const request = start().finally(() => {
      this.running.splice(
        this.running.findIndex((entry) => entry.request === request),
        1,
      );
    });
    this.running.push({ role, request });
    return request;
  }
}
