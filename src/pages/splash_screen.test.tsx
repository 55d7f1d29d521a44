/*
 * Runs `checkLogin` against in-memory stores, a chosen connection type and scripted replies, and
 * checks where it sends the user, what it asked and what it left behind. `startWith` fills the
 * stores and `serve` installs the replies; both come before the call, since the check reads them
 * as it runs. The outcome is a route, the word `noConnection`, or a rejection when a question gets
 * no usable answer. Static fields of `Globals` and `BaseService` outlive a test, so they are reset
 * by hand before each one.
 */
import { Globals } from '../globals';
import { memoryBackends } from '../platform/fakes';
import { http, type HttpReply } from '../platform/http';
import { storeBackends } from '../platform/key_value_store';
import { connectivity, type ConnectionType } from '../platform/network';
import { BaseService } from '../services/base_service';
import { settings } from '../settings';
import { checkLogin } from './splash_screen';

/**
 * A record is sent back as a JSON body with status 200; 'drop' makes the request throw instead.
 */
type Answer = Record<string, unknown> | 'drop';

/** Serves each path its answer and notes the requests, decoded. */
function serve(answers: Record<string, Answer>) {
  // The caller gets this same array, so requests made after `serve` returns still show up in it.
  const sent: { path: string; fields: Record<string, string> }[] = [];
  http.use({
    async postForm(url, body) {
      const path = new URL(url).pathname;
      sent.push({ path, fields: Object.fromEntries(new URLSearchParams(body)) });
      const answer = answers[path];
      // A path without a listed answer fails like a dropped one, but it has already been noted, so
      // an unexpected request is still visible in `sent`.
      if (answer === undefined || answer === 'drop') throw new TypeError('Failed to fetch');
      const reply: HttpReply = {
        status: 200,
        contentType: 'application/json; charset=utf-8',
        body: new TextEncoder().encode(JSON.stringify(answer)),
      };
      return reply;
    },
  });
  return sent;
}

const TOKEN = '/check_token';
const PUBLIC = '/api/korel/rollcall/public_devices';
const USER = { username: 't1001', korel_values: { UserType: 'PROF' } };

/**
 * The texts go into the stores raw, so they must already be in their stored, encoded form. The
 * backends are returned so that a test can see what remains in them.
 */
function startWith(stored: Record<string, string>, secure: Record<string, string> = {}, network: ConnectionType = 'wifi') {
  const backends = memoryBackends();
  for (const [key, text] of Object.entries(stored)) backends.plain.texts.set(key, text);
  for (const [key, text] of Object.entries(secure)) backends.secure.texts.set(key, text);
  storeBackends.use(backends);
  connectivity.use({ connectionType: async () => network });
  return backends;
}

/**
 * The user is encoded twice: once into JSON text, then that text into a JSON string. The photo id
 * carries its own quotes for the same reason, and reads back as 1001.
 */
const remembered = { remember_me: 'true', user_data: JSON.stringify(JSON.stringify(USER)), my_photo_id: '"1001"' };

describe('the start-up checks', () => {
  beforeEach(() => {
    BaseService.deviceId = undefined;
    BaseService.sessionId = undefined;
    Globals.userData = {};
    Globals.myPhotoId = '';
    Globals.isPublicDevice = false;
  });
  afterEach(() => {
    storeBackends.reset();
    connectivity.reset();
    http.reset();
  });

  it('asks nothing without a connection', async () => {
    startWith({}, {}, 'none');
    const sent = serve({});
    await expect(checkLogin()).resolves.toBe('noConnection');
    expect(sent).toEqual([]);
  });

  it('resumes a remembered session that the server still accepts, without the public-device question', async () => {
    startWith(remembered, { sid: 'abc' });
    const sent = serve({ [TOKEN]: { status: true } });
    await expect(checkLogin()).resolves.toBe('/home');
    expect(sent).toEqual([{ path: TOKEN, fields: { QV_System: '1', QV_Device: '', QV_SID: 'abc' } }]);
    expect(Globals.userData).toEqual(USER);
    expect(Globals.myPhotoId).toBe('1001');
    expect(Globals.isPublicDevice).toBe(false);
  });

  // The last column lists the paths expected, in order. `'"[1,2"'` decodes once to the text
  // `[1,2`, which then fails as JSON, so that row covers the second decoding.
  it.each([
    ['an empty store', {}, {}, [PUBLIC]],
    ['"remember_me" but no "sid"', remembered, {}, [PUBLIC]],
    ['"sid" and "user_data" but "remember_me" false', { ...remembered, remember_me: 'false' }, { sid: 'abc' }, [PUBLIC]],
    ['a remembered session the server refuses', remembered, { sid: 'gone' }, [TOKEN, PUBLIC]],
    ['unreadable stored user data', { ...remembered, user_data: '"[1,2"' }, { sid: 'abc' }, [PUBLIC]],
  ])('goes to sign-in with %s, after the public-device question, leaving no session behind', async (_, stored, secure, paths) => {
    const backends = startWith(stored, secure);
    const sent = serve({ [TOKEN]: { status: false }, [PUBLIC]: { status: true } });
    await expect(checkLogin()).resolves.toBe('/login');
    expect(sent.map((r) => r.path)).toEqual(paths);
    expect(sent.at(-1)?.fields.QV_SID).toBe('');
    expect(Globals.isPublicDevice).toBe(true);
    // Skips the refused session, the one row in which the token is checked.
    if (!paths.includes(TOKEN)) expect(Globals.userData).toEqual({});
    // Polled, because the stores may still be clearing when `checkLogin` resolves. `remember_me`
    // is allowed to stay.
    await vi.waitFor(() =>
      expect([...backends.plain.texts.keys(), ...backends.secure.texts.keys()].filter((k) => k !== 'remember_me')).toEqual([]),
    );
    expect(BaseService.sessionId).toBe('');
  });

  it('goes to sign-in when the stored session id cannot be read, as after a restore without the keystore key', async () => {
    const backends = memoryBackends();
    for (const [key, text] of Object.entries(remembered)) backends.plain.texts.set(key, text);
    backends.secure.texts.set('sid', 'sealed');
    // Reading fails for the secure store alone, while its map still holds `sid`; the last
    // expectation thus shows that the entry is deleted although it could not be read.
    backends.secure.read = () => Promise.reject(new Error('Key not found in keystore'));
    storeBackends.use(backends);
    connectivity.use({ connectionType: async () => 'wifi' });
    const sent = serve({ [PUBLIC]: { status: false } });
    await expect(checkLogin()).resolves.toBe('/login');
    expect(sent.map((r) => r.path)).toEqual([PUBLIC]);
    expect(backends.secure.texts.has('sid')).toBe(false);
  });

  it('gives up on a server that never answers, as on a Wi-Fi without internet', async () => {
    startWith({});
    // This promise never settles, so the timeout is what must end the wait. It is cut to 50 ms for
    // the test and put back in `finally`, because `afterEach` does not restore the settings.
    http.use({ postForm: () => new Promise(() => {}) });
    const timeoutMs = settings.requestTimeoutMs;
    settings.requestTimeoutMs = 50;
    try {
      await expect(checkLogin()).rejects.toMatchObject({ reason: 'network' });
    } finally {
      settings.requestTimeoutMs = timeoutMs;
    }
  });

  // A missing `status` is let through as undefined, whereas a present one of the wrong type, such
  // as 'yes' in the table below, rejects.
  it('leaves the public-device answer without value when the reply has no "status"', async () => {
    startWith({});
    serve({ [PUBLIC]: { msg: 'ok' } });
    await expect(checkLogin()).resolves.toBe('/login');
    expect(Globals.isPublicDevice).toBeUndefined();
  });

  // These cases reject rather than lead to sign-in: a token reply without `status` is not taken as
  // a refusal, unlike `{ status: false }` above.
  it.each([
    ['a token reply without "status"', remembered, { sid: 'abc' }, { [TOKEN]: {} }],
    ['no answer to the token check', remembered, { sid: 'abc' }, { [TOKEN]: 'drop' }],
    ['a public-device "status" that is no yes/no', {}, {}, { [PUBLIC]: { status: 'yes' } }],
    ['no answer to the public-device question', {}, {}, { [PUBLIC]: 'drop' }],
  ] as const)('rejects on %s', async (_, stored, secure, answers) => {
    startWith(stored, secure);
    serve(answers as Record<string, Answer>);
    await expect(checkLogin()).rejects.toThrow();
  });
});
