import type { HttpInspector, InspectedCall } from '../HttpInspector';

/**
 * The inspector's record list, kept in memory: the form used on the device, in the browser and in
 * tests alike (no inspector library is part of the app). At least the latest `capacity` calls are kept,
 * at most twice as many.
 */
export class MemoryHttpInspector implements HttpInspector {
  private readonly list: InspectedCall[] = [];
  private nextId = 1;

  constructor(private readonly capacity = 200) {}

  begin(call: Omit<InspectedCall, 'id' | 'startedAt'>): number {
    const id = this.nextId++;
    this.list.push({ ...call, id, startedAt: Date.now() });
    if (this.list.length >= this.capacity * 2)
      this.list.splice(0, this.list.length - this.capacity);
    return id;
  }

  end(
    id: number,
    outcome: Pick<InspectedCall, 'status' | 'responseHeaders' | 'responseBody' | 'error'>,
  ): void {
    const call = this.list.find((c) => c.id === id);
    if (call) Object.assign(call, outcome, { endedAt: Date.now() });
  }

  calls(): readonly InspectedCall[] {
    return this.list;
  }

  clear(): void {
    this.list.length = 0;
  }
}
