import { useEffect, useId, useSyncExternalStore } from 'react';

/**
 * Texts that shrink to fit and share one font size: every member reports the size it
 * needs, and all of them draw at the smallest.
 */
export class SizeGroup {
  private readonly sizes = new Map<string, number>();
  private readonly listeners = new Set<() => void>();
  private current: number | undefined;

  get size(): number | undefined {
    return this.current;
  }

  report(member: string, size: number | undefined): void {
    if (size === undefined) this.sizes.delete(member);
    else this.sizes.set(member, size);
    const next = this.sizes.size === 0 ? undefined : Math.min(...this.sizes.values());
    if (next === this.current) return;
    this.current = next;
    this.listeners.forEach((l) => l());
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/**
 * Joins `group` (when given) with the size this member needs and gives the size to draw
 * at: the group's smallest, or the member's own without a group.
 */
export function useGroupedSize(
  group: SizeGroup | undefined,
  ownSize: number | undefined,
): number | undefined {
  const member = useId();
  useEffect(() => {
    group?.report(member, ownSize);
  }, [group, member, ownSize]);
  useEffect(() => () => group?.report(member, undefined), [group, member]);
  const shared = useSyncExternalStore(
    group ? group.subscribe : noSubscription,
    () => group?.size,
    () => group?.size,
  );
  return group ? (shared ?? ownSize) : ownSize;
}

const noSubscription = () => () => {};
