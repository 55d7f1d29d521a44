import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { debugLog } from '../tools/tools';
import { swappable } from './swappable';

/** Where stored texts live on the device. */
export interface StoreBackend {
  keys(): Promise<string[]>;
  /** The text under `key`, or undefined when there is none. */
  read(key: string): Promise<string | undefined>;
  /** Rejects when the text is not stored as asked. */
  write(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface StoreBackends {
  plain: StoreBackend;
  /** Encrypted under an AndroidKeyStore key on Android, the keychain on iOS; for the session id. */
  secure: StoreBackend;
}

const SECURE_KEYS = new Set(['sid']);

const preferencesBackend: StoreBackend = {
  keys: async () => (await Preferences.keys()).keys,
  read: async (key) => (await Preferences.get({ key })).value ?? undefined,
  write: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

/** The calls of the secure-storage plugin that the store makes. */
export type SecurePlugin = Pick<typeof SecureStorage, 'keys' | 'getItem' | 'setItem' | 'removeItem'>;

/**
 * The secure backend over `plugin`. On Android the plugin encrypts each entry with an AES key of
 * its own in the AndroidKeyStore and rejects when it cannot; it has no plain fallback. A write
 * also counts as done only when the entry then reads back as written.
 */
export function secureBackend(plugin: SecurePlugin): StoreBackend {
  return {
    keys: () => plugin.keys(),
    // Fails, or finds nothing, when the keystore no longer holds the entry's key, as after a restore on another device.
    read: async (key) => (await plugin.getItem(key)) ?? undefined,
    async write(key, value) {
      await plugin.setItem(key, value);
      if ((await plugin.getItem(key)) !== value) throw new Error(`"${key}" did not read back as written`);
    },
    async remove(key) {
      await plugin.removeItem(key).catch(() => undefined);
    },
  };
}

export const storeBackends = swappable<StoreBackends>(() => ({ plain: preferencesBackend, secure: secureBackend(SecureStorage) }));

/**
 * The persistent store of texts and yes/no values. It is opened once; after that
 * reads answer at once, and a write is seen by later reads at once while it
 * reaches the device in the background, in the order the writes were made.
 */
export class KeyValueStore {
  private readonly values = new Map<string, string | boolean>();
  private pending: Promise<unknown> = Promise.resolve();

  private constructor(private readonly backends: StoreBackends) {}

  static async load(backends: StoreBackends): Promise<KeyValueStore> {
    const store = new KeyValueStore(backends);
    const [plain, secure] = await Promise.all([
      readEntries(backends.plain, (key) => !SECURE_KEYS.has(key)),
      readEntries(backends.secure, (key) => SECURE_KEYS.has(key)),
    ]);
    for (const [key, text] of plain) {
      const value = decodeStored(text);
      if (value !== undefined) store.values.set(key, value);
    }
    for (const [key, text] of secure) store.values.set(key, text);
    return store;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  /** Storing no value removes the key. */
  setString(key: string, value: string | undefined): Promise<void> {
    return value === undefined ? this.remove(key) : this.put(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, value);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.persist(() => this.backendFor(key).remove(key));
  }

  private put(key: string, value: string | boolean): Promise<void> {
    this.values.set(key, value);
    const secure = SECURE_KEYS.has(key);
    const text = secure ? String(value) : JSON.stringify(value);
    return this.persist(() => this.backendFor(key).write(key, text));
  }

  private backendFor(key: string): StoreBackend {
    return SECURE_KEYS.has(key) ? this.backends.secure : this.backends.plain;
  }

  private persist(step: () => Promise<void>): Promise<void> {
    const done = this.pending.then(step, step);
    this.pending = done.catch(() => undefined);
    return done;
  }
}

/** The backend's entries of the given keys; one that cannot be read counts as absent and is removed. */
async function readEntries(backend: StoreBackend, wanted: (key: string) => boolean): Promise<Map<string, string>> {
  const keys = (await backend.keys()).filter(wanted);
  const entries = await Promise.all(
    keys.map(async (key) => {
      try {
        return [key, await backend.read(key)] as const;
      } catch (error) {
        debugLog.write(`Stored "${key}" cannot be read, removed: ${String(error)}`);
        await backend.remove(key).catch(() => undefined);
        return [key, undefined] as const;
      }
    }),
  );
  return new Map(entries.filter((entry): entry is readonly [string, string] => entry[1] !== undefined));
}

// Plain entries hold JSON texts, so a stored "true" text and a stored yes stay apart.
function decodeStored(text: string): string | boolean | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' || typeof value === 'boolean' ? value : undefined;
  } catch {
    return undefined;
  }
}

const opened = new WeakMap<StoreBackends, Promise<KeyValueStore>>();

/** The one shared store; the first call opens it, and a failed open is tried again by the next call. */
export function openKeyValueStore(): Promise<KeyValueStore> {
  const backends = storeBackends.current;
  let store = opened.get(backends);
  if (!store) {
    store = KeyValueStore.load(backends);
    opened.set(backends, store);
    store.catch(() => opened.delete(backends));
  }
  return store;
}
