// In-memory stand-ins for the platform facilities, for tests.
import type { StoreBackend, StoreBackends } from './key_value_store';

/**
 * Keeps the raw stored texts in a public map, so a test can seed entries or look at them without
 * going through a store.
 */
export class MemoryBackend implements StoreBackend {
  readonly texts = new Map<string, string>();
  /**
   * Counts each write, overwrites included; removals do not count.
   */
  writes = 0;
  async keys() {
    return [...this.texts.keys()];
  }
  async read(key: string) {
    return this.texts.get(key);
  }
  async write(key: string, text: string) {
    this.writes++;
    this.texts.set(key, text);
  }
  async remove(key: string) {
    this.texts.delete(key);
  }
}

/**
 * Builds two new, separate backends on each call, so no entries carry over between callers.
 */
export function memoryBackends(): StoreBackends & { plain: MemoryBackend; secure: MemoryBackend } {
  return { plain: new MemoryBackend(), secure: new MemoryBackend() };
}
