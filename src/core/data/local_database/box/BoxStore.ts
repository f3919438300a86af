import type { KeyValueEngine } from '@/core/platform/KeyValueEngine';

import { Box } from './Box';
import { AdapterRegistry, type TypeAdapter } from './RecordCodec';

/**
 * The box store: named boxes of records written through the registered type adapters. A box stays
 * open once opened: opening its name again gives the same box with its contents.
 */
export class BoxStore {
  readonly adapters = new AdapterRegistry();
  private readonly boxes = new Map<string, Box<unknown>>();

  constructor(private readonly engine: KeyValueEngine) {}

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    this.adapters.register(adapter);
  }

  async openBox<T>(name: string): Promise<Box<T>> {
    let box = this.boxes.get(name);
    if (!box) {
      box = new Box<unknown>(name, this.engine.open(boxStoreName(name)), this.adapters);
      this.boxes.set(name, box);
    }
    return box as Box<T>;
  }

  /** Empties a box, open or not, without reading its records. */
  clearBox(name: string): void {
    const box = this.boxes.get(name);
    if (box) void box.clear();
    else this.engine.open(boxStoreName(name)).clear();
  }

  isOpen(name: string): boolean {
    return this.boxes.has(name);
  }
}

/** The key-value store behind a box; a prefix keeps boxes apart from the settings stores. */
export function boxStoreName(boxName: string): string {
  return `box.${boxName}`;
}
