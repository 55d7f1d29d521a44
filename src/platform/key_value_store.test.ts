/*
 * Checks the key-value store's memory view against what reaches its backends, then the Android and
 * Capacitor settings that its stored secrets rely on. Most store tests load over in-memory
 * backends, write, and look into the backend or load a second store from it, as a restart would.
 * The settings tests read project files by relative path, so they need the project root as working
 * directory.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FakeSecurePlugin, MemoryBackend, memoryBackends } from './fakes';
import { KeyValueStore, openKeyValueStore, secureBackend, storeBackends } from './key_value_store';

describe('KeyValueStore', () => {
  it('is opened once and shared', async () => {
    // The shared store is kept per backends object, so a new object makes the first call open a
    // new store.
    storeBackends.use(memoryBackends());
    expect(await openKeyValueStore()).toBe(await openKeyValueStore());
  });

  it('sees a write at once, persists it after, and keeps texts and yes/no apart', async () => {
    const backends = memoryBackends();
    const store = await KeyValueStore.load(backends);
    // Left unawaited so the lines below can look between the change in memory and the write to the
    // device.
    const written = store.setString('user_data', 'true');
    const flagged = store.setBool('remember_me', true);
    expect(store.getString('user_data')).toBe('true');
    expect(store.getBool('user_data')).toBeUndefined();
    expect(store.getBool('remember_me')).toBe(true);
    // Even the first write waits its turn on the promise queue, so nothing has reached the backend
    // yet.
    expect(backends.plain.texts.size).toBe(0);
    await Promise.all([written, flagged]);
    const reopened = await KeyValueStore.load(backends);
    // In the plain backend the text is stored as "true" with its quotes and the flag as a bare
    // true, so each gets its type back on loading.
    expect(reopened.getString('user_data')).toBe('true');
    expect(reopened.getBool('remember_me')).toBe(true);
  });

  it('keeps the session id in the secure backend only, and removes a key stored without value', async () => {
    const backends = memoryBackends();
    const store = await KeyValueStore.load(backends);
    await store.setString('sid', 'abc');
    // Secure entries are stored as they are, without the JSON quotes that plain ones get.
    expect(backends.secure.texts.get('sid')).toBe('abc');
    expect(backends.plain.texts.has('sid')).toBe(false);
    await store.setString('sid', undefined);
    expect(store.containsKey('sid')).toBe(false);
    expect(backends.secure.texts.has('sid')).toBe(false);
  });

  it('applies writes to the device in the order they were made', async () => {
    const backends = memoryBackends();
    const store = await KeyValueStore.load(backends);
    void store.setString('my_photo_id', 'a');
    void store.remove('my_photo_id');
    // Awaiting the last write is enough, as each step starts only after the one before has
    // settled. Out of order, the removal could land last and lose "b".
    await store.setString('my_photo_id', 'b');
    expect(backends.plain.texts.get('my_photo_id')).toBe('"b"');
  });

  it('counts an entry that cannot be read as absent, and removes it', async () => {
    const backends = memoryBackends();
    backends.plain.texts.set('remember_me', 'true');
    // The key has to be listed, or the store would never try the failing read.
    backends.secure.texts.set('sid', 'sealed');
    backends.secure.read = () => Promise.reject(new Error('Key not found in keystore'));
    const store = await KeyValueStore.load(backends);
    expect(store.containsKey('sid')).toBe(false);
    expect(store.getBool('remember_me')).toBe(true);
    expect(backends.secure.texts.has('sid')).toBe(false);
  });

  it('opens again after a failed open, rather than keeping the failure', async () => {
    const plain = new MemoryBackend();
    // Bound because the method reads `this.texts`; it is put back below to let the second open
    // succeed.
    const keys = plain.keys.bind(plain);
    plain.keys = () => Promise.reject(new Error('not ready'));
    storeBackends.use({ plain, secure: new MemoryBackend() });
    await expect(openKeyValueStore()).rejects.toThrow('not ready');
    plain.keys = keys;
    plain.texts.set('intro_shown', 'true');
    // The backends object is the same as before, so this passes only if the failed open was
    // dropped from the cache.
    expect((await openKeyValueStore()).getBool('intro_shown')).toBe(true);
  });

  it.each([
    ['rejects', 'reject'],
    ['resolves and stores nothing', 'silent'],
    ['resolves and stores another text', 'garbled'],
  ] as const)('fails a session-id write loudly when the secure plugin %s', async (_, failing) => {
    const plugin = new FakeSecurePlugin();
    const backends = { plain: new MemoryBackend(), secure: secureBackend(plugin) };
    const store = await KeyValueStore.load(backends);
    // Gives the silent case an older value to find: the read-back returns "before" instead of
    // "after", and the write rejects. The garbled case fails the same comparison with its base64
    // text.
    await store.setString('sid', 'before');
    plugin.failing = failing;
    await expect(store.setString('sid', 'after')).rejects.toThrow();
    // A failed secure write must not fall back to the plain backend.
    expect(backends.plain.texts.size).toBe(0);
  });

  it('writes through a working secure plugin and reads the entry back on the next start', async () => {
    const plugin = new FakeSecurePlugin();
    const backends = { plain: new MemoryBackend(), secure: secureBackend(plugin) };
    await (await KeyValueStore.load(backends)).setString('sid', 'abc');
    expect((await KeyValueStore.load(backends)).getString('sid')).toBe('abc');
  });

  it('leaves the app out of Android backups, whose restore would bring the session id without its keystore key', () => {
    const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
    expect(manifest).toMatch(/android:allowBackup="false"/);
  });

  it('leaves every domain of the app out of cloud backups and device-to-device transfers on Android 12 and later', () => {
    const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
    expect(manifest).toMatch(/android:dataExtractionRules="@xml\/data_extraction_rules"/);
    // Comments are stripped so that a rule inside one does not count as present.
    const rules = readFileSync('android/app/src/main/res/xml/data_extraction_rules.xml', 'utf8').replace(/<!--[\s\S]*?-->/g, '');
    const domains = [
      'root',
      'file',
      'database',
      'sharedpref',
      'external',
      'device_root',
      'device_file',
      'device_database',
      'device_sharedpref',
    ];
    for (const section of ['cloud-backup', 'device-transfer']) {
      // A missing section gives the empty text, hence no domains, and fails the comparison below.
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
      // The pattern takes only an exclude without a path, one that covers the whole domain.
      // Comparing sorted lists also catches a repeated or extra domain, and the section name shows
      // in the failure which one differs.
      expect([section, [...body.matchAll(/<exclude domain="(\w+)" \/>/g)].map((m) => m[1]).sort()]).toEqual([section, [...domains].sort()]);
      expect(body).not.toMatch(/<include/);
    }
  });

  it('lets the native layer log no plugin call, in any build: the calls carry the password and the session id', () => {
    const config = JSON.parse(readFileSync('capacitor.config.json', 'utf8')) as {
      loggingBehavior?: string;
      android?: { loggingBehavior?: string };
    };
    // The top-level setting must be there; the Android one may be absent, but if present it must
    // be "none" too.
    expect([config.loggingBehavior, config.android?.loggingBehavior ?? 'none']).toEqual(['none', 'none']);
  });
});
