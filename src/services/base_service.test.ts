// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Globals } from '../globals';
import { device } from '../platform/device';
import { FakeSecurePlugin, memoryBackends } from '../platform/fakes';
import { openKeyValueStore, secureBackend, storeBackends } from '../platform/key_value_store';
import { settings } from '../settings';
import { AuthService } from './auth_service';
import { BaseService, encodeForm, onSessionEnded, type PostOutcome } from './base_service';

/**
 * One scripted reply of the test server. Left-out fields fall back to status 200 and a UTF-8 JSON
 * Content-Type; a null contentType sends no such header at all, which is a different case from
 * leaving it out.
 */
interface Canned {
  status?: number;
  contentType?: string | null;
  location?: string;
  /**
   * The text "DROP" is not sent: the server destroys the socket instead, so the client sees a
   * connection that ended without a reply.
   */
  body: string | Buffer;
  delayMs?: number;
  /** The reply waits for this. */
  held?: Promise<void>;
}

let server: Server;
/**
 * A queue: each request that arrives takes the first entry, so tests must push replies in the
 * order in which their requests reach the server.
 */
let replies: Canned[] = [];
let received: { path: string; body: string; contentType: string | undefined }[] = [];

// Port 0 lets the system pick a free port, so the address is known only once listening has begun.
// Globals.apiBase is therefore set after the await; BaseService reads it afresh for each post.
beforeAll(async () => {
  server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (c: Buffer) => chunks.push(c));
    request.on('end', () => {
      // The request is recorded as soon as its body is complete, before its reply is chosen,
      // delayed or held. A test can thus wait on the length of this list to know that a request is
      // under way and has taken its reply from the queue.
      received.push({
        path: request.url ?? '',
        body: Buffer.concat(chunks).toString('utf8'),
        contentType: request.headers['content-type'],
      });
      // With nothing queued the server still answers a plain success, so tests that only look at
      // the request need no reply of their own.
      const reply = replies.shift() ?? { body: '{"status":true}' };
      if (reply.body === 'DROP') return request.socket.destroy();
      const answer = () => {
        const type = reply.contentType === undefined ? 'application/json; charset=utf-8' : reply.contentType;
        response.writeHead(reply.status ?? 200, {
          ...(type !== null && { 'Content-Type': type }),
          ...(reply.location !== undefined && { Location: reply.location }),
        });
        response.end(reply.body);
      };
      if (reply.delayMs) setTimeout(answer, reply.delayMs);
      else if (reply.held) void reply.held.then(answer);
      else answer();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  Object.defineProperty(Globals, 'apiBase', { value: `http://127.0.0.1:${(server.address() as AddressInfo).port}` });
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

let backends: ReturnType<typeof memoryBackends>;
let deviceAsks = 0;

// Clearing both identifiers makes the next request ask the device and read the store again. The
// private generation counter runs on from test to test, which does no harm because it is only
// compared with its own earlier value.
beforeEach(() => {
  replies = [];
  received = [];
  backends = memoryBackends();
  storeBackends.use(backends);
  deviceAsks = 0;
  device.use({
    identifier: async () => {
      deviceAsks++;
      return 'android-a1b2';
    },
  });
  BaseService.deviceId = undefined;
  BaseService.sessionId = undefined;
});

/**
 * Decodes a form body into name and value pairs, keeping their order. The "+" becomes a space
 * before percent-decoding, so an encoded plus, "%2B", would still come out as "+". For example,
 * "password=pa+ss%26%2A" gives ["password", "pa ss&*"].
 */
const fieldsOf = (body: string) => body.split('&').map((pair) => pair.split('=').map((p) => decodeURIComponent(p.replace(/\+/g, ' '))));

/**
 * Starts a request with fresh mock callbacks and hands back the promise inside an object, not
 * awaited, so that a test can act while the reply is still outstanding and check the callbacks
 * afterwards.
 */
function post(path: string, fields: [string, string][] = []) {
  const onSuccess = vi.fn();
  const onFailure = vi.fn();
  const outcome = BaseService.doPOST(path, new Map(fields), onSuccess, onFailure);
  return { onSuccess, onFailure, outcome };
}

describe('the request', () => {
  // The order comes from the Map: doLogin fills in its three fields, prepareData appends the three
  // "QV_" fields, and exchange adds "sid" last, for this path only.
  it('sends the caller fields in order, then the common fields, and "sid" last for "/login"', async () => {
    replies.push({ body: '{"status":true,"value":{"username":"u"},"sid":"S1"}' });
    await new AuthService().doLogin('40012345', 'pa ss&*', vi.fn(), vi.fn());
    expect(received[0].path).toBe('/login');
    expect(received[0].contentType).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(fieldsOf(received[0].body)).toEqual([
      ['username', '40012345'],
      ['password', 'pa ss&*'],
      ['source', 'اپ جدید'],
      ['QV_System', '1'],
      ['QV_Device', 'android-a1b2'],
      ['QV_SID', ''],
      ['sid', ''],
    ]);
    // This checks the raw text, since decoding would hide how it was escaped: the space becomes
    // "+", "&" becomes "%26" and "*" becomes "%2A". The closing "&" shows that the value ends
    // there.
    expect(received[0].body).toContain('password=pa+ss%26%2A&');
  });

  it('carries a held session as "QV_SID" with an empty "sid" on a new sign-in', async () => {
    BaseService.sessionId = 'OLD';
    await new AuthService().doLogin('u', 'p', vi.fn(), vi.fn());
    expect(fieldsOf(received[0].body).slice(-2)).toEqual([
      ['QV_SID', 'OLD'],
      ['sid', ''],
    ]);
  });

  // encodeURIComponent leaves !'()* as they are, so encodeForm has to escape these itself, while
  // "~-._" stay. The Persian word has four letters of two UTF-8 bytes each, hence eight escapes.
  it.each([
    ['a b', 'a+b'],
    ["!'()*~-._", '%21%27%28%29%2A~-._'],
    ['سلام', '%D8%B3%D9%84%D8%A7%D9%85'],
    ['x=y&z', 'x%3Dy%26z'],
  ])('encodes %j as %j', (value, wire) => {
    expect(encodeForm([['f', value]])).toBe(`f=${wire}`);
  });

  // A plain object would list integer-like names first and in ascending order, here "2", "10",
  // "username". The Map keeps the order of insertion, which is what the form fields rely on.
  it("keeps the caller's order, also for fields named like integers", async () => {
    await post('/x', [
      ['username', 'u'],
      ['10', 'ten'],
      ['2', 'two'],
    ]).outcome;
    expect(fieldsOf(received[0].body).map(([name]) => name)).toEqual(['username', '10', '2', 'QV_System', 'QV_Device', 'QV_SID']);
  });

  // The cast gets a number past the type check. encodeForm then throws before the HTTP call, and
  // doPOST turns that into an outcome, so the promise resolves and the server sees nothing.
  it('refuses a field that is not a text before sending anything', async () => {
    const { onSuccess, onFailure, outcome } = post('/x', [['n', 3 as unknown as string]]);
    expect(await outcome).toMatchObject({ kind: 'error', error: { reason: 'badField' } });
    expect(received).toHaveLength(0);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
  });

  // The device id is held only once the device has answered. Both requests find it undefined and
  // ask for themselves, which makes two asks; the third finds "dev-7" held and adds none.
  it('asks the device for each of two first requests that start together, both send its id, and later ones ask no more', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    device.use({
      identifier: async () => {
        deviceAsks++;
        await gate;
        return 'dev-7';
      },
    });
    const both = Promise.all([post('/a').outcome, post('/b').outcome]);
    release();
    await both;
    expect(received.map((r) => fieldsOf(r.body).find(([k]) => k === 'QV_Device')?.[1])).toEqual(['dev-7', 'dev-7']);
    expect(deviceAsks).toBe(2);
    await post('/c').outcome;
    expect(deviceAsks).toBe(2);
  });

  it('sends the empty text when the device cannot be asked', async () => {
    device.use({ identifier: () => Promise.reject(new Error('no plugin')) });
    await post('/x').outcome;
    expect(fieldsOf(received[0].body)).toContainEqual(['QV_Device', '']);
  });

  // A stored id also marks the session as remembered, so ids that later replies bring are written
  // to the store too. Several tests below put "sid" in the store for just that effect.
  it('reads the stored session id when none is held', async () => {
    backends.secure.texts.set('sid', 'STORED');
    await post('/x').outcome;
    expect(fieldsOf(received[0].body)).toContainEqual(['QV_SID', 'STORED']);
  });
});

describe('the reply', () => {
  // Each row gives a name, the reply, the expected outcome kind, the callback that must run (null
  // for neither) and its argument. A success passes on only "value", while a failure passes the
  // whole reply map. A status other than 200 is never parsed: its body becomes "msg". The row with
  // "user not logged in." has status true because the message is looked at before the status.
  const cases: [string, Canned, PostOutcome['kind'], 'onSuccess' | 'onFailure' | null, unknown][] = [
    ['status true with value', { body: '{"status":true,"value":[1,2]}' }, 'success', 'onSuccess', [1, 2]],
    ['status true without value', { body: '{"status":true}' }, 'success', 'onSuccess', undefined],
    ['status false without msg', { body: '{"status":false}' }, 'failure', 'onFailure', { status: false }],
    [
      'a 500 HTML page',
      { status: 500, contentType: 'text/html; charset=utf-8', body: '<h1>خطا</h1>' },
      'failure',
      'onFailure',
      { status: false, msg: '<h1>خطا</h1>' },
    ],
    ['status given as the text "true"', { body: '{"status":"true","value":1}' }, 'error', null, undefined],
    ['status absent', { body: '{"value":1}' }, 'error', null, undefined],
    ['a body that is not JSON', { body: '<html>oops</html>' }, 'error', null, undefined],
    ['a JSON list', { body: '[true]' }, 'error', null, undefined],
    ['"Please login first..."', { body: '{"status":false,"msg":"Please login first..."}' }, 'notLoggedIn', null, undefined],
    ['"user not logged in."', { body: '{"status":true,"msg":"user not logged in."}' }, 'notLoggedIn', null, undefined],
    ['a malformed Content-Type', { contentType: 'json', body: '{"status":true}' }, 'error', null, undefined],
    ['a dropped connection', { body: 'DROP' }, 'error', null, undefined],
  ];

  it.each(cases)('%s', async (_, reply, kind, callback, argument) => {
    replies.push(reply);
    const request = post('/x');
    const outcome = await request.outcome;
    expect(outcome.kind).toBe(kind);
    // Both callbacks are checked in each row, so a reply that ran the right one and also the other
    // would fail here.
    for (const name of ['onSuccess', 'onFailure'] as const) {
      if (name === callback) expect(request[name]).toHaveBeenCalledExactlyOnceWith(argument);
      else expect(request[name]).not.toHaveBeenCalled();
    }
  });

  describe('a sign-in message', () => {
    it.each(['Please login first...', 'user not logged in.'])(
      '"%s" stores its "sid", then forgets the session and says so',
      async (msg) => {
        // The stored "OLD" is read by the request and marks the session as remembered; without it
        // the reply's "NEW" would stay in memory and no write would be seen.
        backends.secure.texts.set('sid', 'OLD');
        backends.plain.texts.set('user_data', JSON.stringify('{}'));
        backends.plain.texts.set('my_photo_id', '"p"');
        backends.plain.texts.set('remember_me', 'true');
        const secureOps: string[] = [];
        // The original methods are taken out before being replaced, since the wrappers call them;
        // looking them up on the backend later would make each wrapper call itself.
        const { write, remove } = backends.secure;
        backends.secure.write = async (key, text) => {
          secureOps.push(`write ${key} ${text}`);
          await write.call(backends.secure, key, text);
        };
        backends.secure.remove = async (key) => {
          secureOps.push(`remove ${key}`);
          await remove.call(backends.secure, key);
        };
        const ended = vi.fn();
        const stop = onSessionEnded(ended);
        try {
          replies.push({ body: JSON.stringify({ status: false, msg, sid: 'NEW' }) });
          const { onSuccess, onFailure, outcome } = post('/x');
          expect((await outcome).kind).toBe('notLoggedIn');
          expect(onSuccess).not.toHaveBeenCalled();
          expect(onFailure).not.toHaveBeenCalled();
          expect(ended).toHaveBeenCalledTimes(1);
          expect([BaseService.deviceId, BaseService.sessionId]).toEqual([undefined, undefined]);
          // doPOST waits for neither the write nor the removal, so the test polls for them. Their
          // order matters: a removal that ran before the write would leave "NEW" in the store, and
          // the next start would resume an ended session.
          await vi.waitFor(() => expect(secureOps).toEqual(['write sid NEW', 'remove sid']));
          expect([...backends.plain.texts.keys()]).toEqual(['remember_me']);
          await post('/y').outcome;
          expect(fieldsOf(received[1].body)).toContainEqual(['QV_SID', '']);
        } finally {
          // The listeners live in a set shared by the whole module, so this one must go even when
          // an expectation above fails, or it would still be called in later tests.
          stop();
        }
      },
    );

    // For "/login" this message skips endSession, so no listener is told. The held id survives
    // because the reply brings no "sid" to replace it.
    it('to the sign-in request itself ends no session', async () => {
      BaseService.sessionId = 'HELD';
      const ended = vi.fn();
      const stop = onSessionEnded(ended);
      replies.push({ body: '{"status":false,"msg":"Please login first..."}' });
      expect((await new AuthService().doLogin('u', 'p', vi.fn(), vi.fn())).kind).toBe('notLoggedIn');
      stop();
      expect(ended).not.toHaveBeenCalled();
      expect(BaseService.sessionId).toBe('HELD');
    });
  });

  // The stored id makes the session remembered, so the null is carried through to the store: the
  // held id becomes undefined, and storing undefined takes the key away.
  it('removes the stored "sid" when a reply brings null', async () => {
    backends.secure.texts.set('sid', 'OLD');
    replies.push({ body: '{"status":true,"sid":null}' });
    await post('/x').outcome;
    await vi.waitFor(() => expect(backends.secure.texts.has('sid')).toBe(false));
  });

  it('refuses a "sid" that is neither a text nor null', async () => {
    replies.push({ body: '{"status":true,"sid":5}' });
    expect(await post('/x').outcome).toMatchObject({ kind: 'error', error: { reason: 'badSid' } });
  });

  // doPOST waits for forget before it calls onFailure, so a callback that sends a new request at
  // once does not send the old session. The callback records both identifiers at that moment,
  // because checking them after the outcome would not prove the order.
  it('forgets the session on "Logged in before." before the failure callback runs', async () => {
    backends.secure.texts.set('sid', 'S');
    for (const key of ['user_data', 'my_photo_id', 'remember_me', 'intro_shown'])
      backends.plain.texts.set(key, key === 'user_data' || key === 'my_photo_id' ? '"x"' : 'true');
    await openKeyValueStore();
    Globals.myPhotoId = '123';
    replies.push({ body: '{"status":false,"msg":"Logged in before."}' });
    let seenAtFailure: unknown[] = [];
    const outcome = await BaseService.doPOST('/x', new Map(), vi.fn(), () => {
      seenAtFailure = [BaseService.deviceId, BaseService.sessionId];
    });
    expect(outcome.kind).toBe('failure');
    expect(seenAtFailure).toEqual([undefined, undefined]);
    const store = await openKeyValueStore();
    // The opened store shows the keys as gone at once, while the backends beneath it catch up
    // later; that is why only the checks on the backends poll.
    expect(['user_data', 'sid', 'my_photo_id'].map((k) => store.containsKey(k))).toEqual([false, false, false]);
    expect(store.getBool('remember_me')).toBe(true);
    // Forgetting removes the stored "my_photo_id" but does not touch the copy held in Globals.
    expect(Globals.myPhotoId).toBe('123');
    await vi.waitFor(() => expect([...backends.plain.texts.keys()].sort()).toEqual(['intro_shown', 'remember_me']));
    expect(backends.secure.texts.size).toBe(0);

    const asksBefore = deviceAsks;
    await post('/y').outcome;
    // The device id was cleared along with the session, so the next request asks the device
    // exactly once more.
    expect(deviceAsks).toBe(asksBefore + 1);
    expect(fieldsOf(received[1].body)).toContainEqual(['QV_SID', '']);
  });

  it('reports a callback that throws', async () => {
    const outcome = await BaseService.doPOST(
      '/x',
      new Map(),
      () => {
        throw new Error('boom');
      },
      vi.fn(),
    );
    expect(outcome).toMatchObject({ kind: 'error', error: { reason: 'callback' } });
  });

  // The body is always the same UTF-8 bytes. JSON without a charset is read as UTF-8; another
  // type, no type or an unknown charset falls back to Latin-1. The JSON still parses then, as its
  // punctuation is ASCII, but the four Persian letters come out as eight characters.
  describe('decoding', () => {
    const persian = Buffer.from('{"status":true,"value":"سلام"}', 'utf8');
    it.each([
      ['application/json; charset=utf-8', 'سلام'],
      ['application/json', 'سلام'],
      ['text/plain', Buffer.from('سلام', 'utf8').toString('latin1')],
      [null, Buffer.from('سلام', 'utf8').toString('latin1')],
      ['application/json; charset=klingon', Buffer.from('سلام', 'utf8').toString('latin1')],
    ])('Content-Type %j gives %j', async (contentType, text) => {
      replies.push({ contentType, body: persian });
      const { onSuccess, outcome } = post('/x');
      await outcome;
      expect(onSuccess).toHaveBeenCalledWith(text);
    });
  });
});

describe('the road itself', () => {
  // Read while the tests are being collected, before any of them changes the shared settings
  // object, so that afterEach can put the original value back.
  const timeoutMs = settings.requestTimeoutMs;
  afterEach(() => {
    settings.requestTimeoutMs = timeoutMs;
  });

  // The two requests run one after the other and take about 200 ms each, so the bound of 2000 ms
  // leaves room for a slow machine yet stays well under the 5000 ms delay. The same time-out
  // resolves doPOST with an error outcome but rejects checkToken, which goes through doPOST2.
  it('gives up on a reply that has not come within the time-out, as a network error', async () => {
    settings.requestTimeoutMs = 200;
    replies.push({ body: '{"status":true}', delayMs: 5000 }, { body: '{"status":true}', delayMs: 5000 });
    const started = Date.now();
    const request = post('/x');
    expect(await request.outcome).toMatchObject({ kind: 'error', error: { reason: 'network' } });
    await expect(AuthService.checkToken()).rejects.toMatchObject({ reason: 'network' });
    expect(Date.now() - started).toBeLessThan(2000);
    expect(request.onSuccess).not.toHaveBeenCalled();
    expect(request.onFailure).not.toHaveBeenCalled();
  });

  // Status 307 is the telling case, because a client that follows it repeats the POST with its
  // body, here the username and password, at the new address.
  it('does not follow a redirect: the sign-in goes nowhere else, and the redirect is a failure reply', async () => {
    replies.push({ status: 307, location: '/elsewhere', contentType: 'text/html', body: 'moved' });
    const onFailure = vi.fn();
    const outcome = await new AuthService().doLogin('40012345', 'secret1', vi.fn(), onFailure);
    expect(outcome.kind).toBe('failure');
    expect(onFailure).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ status: false }));
    // A followed redirect would have reached the server before its reply came back.
    expect(received.map((r) => r.path)).toEqual(['/login']);
  });
});

describe('doPOST2 and the yes/no questions', () => {
  // A status other than 200 becomes a map with status false, so a 401 or 404 answers "no" instead
  // of raising an error, and its body need not be JSON. An absent or null status gives undefined,
  // meaning no answer.
  it.each([
    [{ body: '{"status":true}' }, true],
    [{ body: '{"status":false}' }, false],
    [{ status: 401, body: 'Unauthorized' }, false],
    [{ status: 404, contentType: 'text/html', body: '<h1>Not Found</h1>' }, false],
    [{ body: '{"value":1}' }, undefined],
    [{ body: '{"status":null}' }, undefined],
  ] as [Canned, boolean | undefined][])('checkToken on %j is %s', async (reply, answer) => {
    replies.push(reply);
    expect(await AuthService.checkToken()).toBe(answer);
  });

  // doPOST2 never takes over a "sid". The held id is the empty text because preparing the first
  // request found nothing stored.
  it('returns the non-200 map itself and ignores "sid"', async () => {
    replies.push({ status: 500, body: 'down' }, { body: '{"status":true,"sid":"IGNORED"}' });
    expect(await BaseService.doPOST2('/x', new Map())).toEqual({ status: false, msg: 'down' });
    expect(await AuthService.isPublicDevice()).toBe(true);
    expect(BaseService.sessionId).toBe('');
  });

  it.each([
    [{ body: '{"status":"yes"}' }, 'badStatus'],
    [{ body: 'not json' }, 'unreadable'],
    [{ body: 'DROP' }, 'network'],
  ] as [Canned, string][])('fails with an error on %j', async (reply, reason) => {
    replies.push(reply);
    await expect(AuthService.isPublicDevice()).rejects.toMatchObject({ reason });
  });
});

/** A reply that waits until `release` is called. */
function heldReply(body: unknown) {
  // The Promise constructor runs its function at once, so the empty function has been replaced by
  // the real resolver before it is returned.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  replies.push({ body: JSON.stringify(body), held });
  return release;
}

/**
 * Signs in with a reply that sets the given session id. The reply goes to the end of the queue, so
 * an earlier request must already have taken its own, or the sign-in would receive that one
 * instead.
 */
const signInAs = (sid: string) => {
  replies.push({ body: JSON.stringify({ status: true, value: { username: 'u' }, sid }) });
  return new AuthService().doLogin('u', 'p', vi.fn(), vi.fn());
};

describe('replies that outlive their session', () => {
  const ended = vi.fn();
  let stop = () => {};
  // This sign-in is the first request the server records, so the request a test sends next brings
  // the count to two.
  beforeEach(async () => {
    ended.mockClear();
    stop = onSessionEnded(ended);
    await signInAs('STUDENT');
  });
  afterEach(() => stop());

  // Each late reply is tried twice: first across a sign-out alone, then for a request sent after
  // the sign-out and answered after the next sign-in. Both steps raise the generation, so exchange
  // throws before the reply's "sid", message or status is looked at.
  it.each([
    ['a success carrying the old sid', { status: true, value: 1, sid: 'STUDENT' }],
    ['a new sid', { status: true, sid: 'OTHER' }],
    ['a failure', { status: false, msg: 'خطا' }],
    ['"Please login first..."', { status: false, msg: 'Please login first...' }],
    ['"user not logged in." with a sid', { status: true, msg: 'user not logged in.', sid: 'OTHER' }],
    ['"Logged in before."', { status: false, msg: 'Logged in before.' }],
  ])('%s, sent before a sign-out and the next sign-in, is dropped whole', async (_, late) => {
    const release = heldReply(late);
    const request = post('/x');
    // The request must have reached the server before the sign-out. Otherwise it might not have
    // taken the held reply yet.
    await vi.waitFor(() => expect(received).toHaveLength(2));
    await BaseService.signOut();
    const outSid = BaseService.sessionId;
    release();
    expect((await request.outcome).kind).toBe('stale');
    expect(BaseService.sessionId).toBe(outSid);

    const next = heldReply(late);
    const second = post('/y');
    await vi.waitFor(() => expect(received).toHaveLength(3));
    await signInAs('TEACHER');
    next();
    expect((await second.outcome).kind).toBe('stale');
    for (const { onSuccess, onFailure } of [request, second]) {
      expect(onSuccess).not.toHaveBeenCalled();
      expect(onFailure).not.toHaveBeenCalled();
    }
    expect(ended).not.toHaveBeenCalled();
    expect(BaseService.sessionId).toBe('TEACHER');
    await post('/z').outcome;
    expect(fieldsOf(received.at(-1)!.body)).toContainEqual(['QV_SID', 'TEACHER']);
    // Neither sign-in was remembered, so an id in the store could only have come from a late
    // reply.
    expect(backends.secure.texts.size + backends.plain.texts.size).toBe(0);
  });

  // The generation rises when the sign-in reply arrives, not when the sign-in is sent. A request
  // made while nobody is signed in therefore belongs to an earlier generation as well, and its
  // "NOBODY" must not replace "TEACHER".
  it('drops a reply to a request sent after the sign-out but answered after the sign-in reply, which opens the new session', async () => {
    await BaseService.signOut();
    const release = heldReply({ status: true, sid: 'NOBODY' });
    const request = post('/x');
    await vi.waitFor(() => expect(received).toHaveLength(2));
    await signInAs('TEACHER');
    release();
    expect((await request.outcome).kind).toBe('stale');
    expect(BaseService.sessionId).toBe('TEACHER');
  });

  // doPOST2 returns the reply map and has no outcome kind to carry "stale", so it rejects with
  // that reason instead.
  it('drops a late answer to a yes/no question as an error of its own', async () => {
    const release = heldReply({ status: true });
    const asked = AuthService.checkToken();
    await vi.waitFor(() => expect(received).toHaveLength(2));
    await BaseService.signOut();
    release();
    await expect(asked).rejects.toMatchObject({ reason: 'stale' });
  });
});

describe('the session id on the device', () => {
  it('stays in memory only until the session is remembered, and is stored from then on', async () => {
    await signInAs('S1');
    replies.push({ body: '{"status":true,"sid":"S2"}' });
    await post('/x').outcome;
    await post('/y').outcome;
    expect(fieldsOf(received[2].body)).toContainEqual(['QV_SID', 'S2']);
    // The write counters are compared, not the contents, so a value written and then removed again
    // would also be noticed.
    expect([backends.secure.writes, backends.plain.writes]).toEqual([0, 0]);

    expect(await BaseService.rememberSession()).toBe(true);
    expect(backends.secure.texts.get('sid')).toBe('S2');
    replies.push({ body: '{"status":true,"sid":"S3"}' });
    await post('/z').outcome;
    await vi.waitFor(() => expect(backends.secure.texts.get('sid')).toBe('S3'));
    expect(backends.plain.texts.size).toBe(0);
  });

  // Forgetting also clears the remembered flag. The later "S2" is therefore held in memory for
  // further requests but not written to the store.
  it('is no longer stored once "Logged in before." has forgotten a remembered session', async () => {
    await signInAs('S1');
    expect(await BaseService.rememberSession()).toBe(true);
    replies.push({ body: '{"status":false,"msg":"Logged in before."}' }, { body: '{"status":true,"sid":"S2"}' });
    await post('/x').outcome;
    await post('/y').outcome;
    expect(BaseService.sessionId).toBe('S2');
    expect(backends.secure.texts.has('sid')).toBe(false);
  });

  it('is not remembered when the secure store fails, and nothing is written in the clear', async () => {
    const plugin = new FakeSecurePlugin();
    storeBackends.use({ plain: backends.plain, secure: secureBackend(plugin) });
    backends.plain.texts.set('remember_me', 'true');
    await signInAs('S1');
    // In each failing mode storing the id must be noticed as failed, so that rememberSession
    // resolves false. The id stays held in memory throughout, which is why the same session can be
    // tried again in the next round.
    for (const failing of ['reject', 'silent', 'garbled'] as const) {
      plugin.failing = failing;
      expect(await BaseService.rememberSession()).toBe(false);
      // Turning off "remember_me" and removing the id are started but not waited for, so both are
      // polled.
      await vi.waitFor(() => expect(backends.plain.texts.get('remember_me')).toBe('false'));
      await vi.waitFor(() => expect(plugin.entries.size).toBe(0));
      expect([...backends.plain.texts.values()].filter((text) => text.includes('S1'))).toEqual([]);
      expect((await openKeyValueStore()).containsKey('sid')).toBe(false);
    }
    // A session that stops being storable later is no longer remembered either.
    plugin.failing = undefined;
    expect(await BaseService.rememberSession()).toBe(true);
    expect(plugin.entries.get('sid')).toBe('S1');
    plugin.failing = 'reject';
    replies.push({ body: '{"status":true,"sid":"S2"}' });
    await post('/x').outcome;
    // Storing "S2" fails in the background after the reply, and the older "S1" must go as well:
    // left there, it would be resumed at the next start.
    await vi.waitFor(() => expect(plugin.entries.has('sid')).toBe(false));
    replies.push({ body: '{"status":true,"sid":"S3"}' });
    // The store works again from here on, so if "S3" is not stored, that is because the failure
    // ended the remembering and not because of a second failure.
    plugin.failing = undefined;
    await post('/y').outcome;
    expect(plugin.entries.has('sid')).toBe(false);
  });
});
