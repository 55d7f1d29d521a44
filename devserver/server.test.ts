// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDevServer, type DevServer } from './server';

/**
 * All tests in the file share this server, and its received list, settings and faults outlive a
 * test. Each test therefore empties, restores or limits what it depends on.
 */
let server: DevServer;
beforeAll(async () => {
  // Without options both ports are 0, so the system picks free ones and parallel test files do not
  // collide.
  server = await startDevServer();
});
afterAll(() => server.close());

/**
 * URLSearchParams keeps the insertion order of the fields, which the wire-order test below relies
 * on. Without an origin the spread adds nothing, so no Origin header is set here.
 */
const post = (path: string, fields: Record<string, string>, origin?: string) =>
  fetch(server.apiBase + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8', ...(origin && { Origin: origin }) },
    body: new URLSearchParams(fields).toString(),
  });

/**
 * The fields sent along with every form in this file. Login spreads them and then adds its own
 * empty sid, so that field comes last on the wire.
 */
const common = (sid = '') => ({ QV_System: '1', QV_Device: '', QV_SID: sid });

describe('devserver', () => {
  it('signs in, issues a session, and checks it on later requests', async () => {
    const login = await (await post('/login', { username: 't1001', password: '123456', source: 'اپ جدید', ...common(), sid: '' })).json();
    expect(login).toMatchObject({ status: true, value: { username: 't1001', korel_values: { UserType: 'PROF' } } });
    expect(typeof login.sid).toBe('string');

    expect(await (await post('/check_token', common(login.sid))).json()).toEqual({ status: true });
    // No session was opened under this id, so the lookup by QV_SID finds nothing.
    expect(await (await post('/check_token', common('stale'))).json()).toEqual({ status: false });

    const info = { username: '40012345', user_type: 'STUDENT' };
    // The refusal comes before the route's handler runs, because the route needs a session. It is
    // still an ordinary JSON reply, not an HTTP error.
    expect(await (await post('/api/korel/user/info', { ...info, ...common('stale') })).json()).toEqual({
      status: false,
      msg: 'Please login first...',
    });
    const reply = await post('/api/korel/user/info', { ...info, ...common(login.sid) });
    expect(reply.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await reply.json()).toMatchObject({ status: true, value: { photo_id: '40012345', name: 'سارا', student_no: '40012345' } });
  });

  it('refuses a wrong password and records fields in wire order with the password masked', async () => {
    // Emptied in place so that index 0 below is this login and not one from an earlier test.
    server.state.received.length = 0;
    expect(await (await post('/login', { username: 't1001', password: 'wrong!', source: 's', ...common(), sid: '' })).json()).toMatchObject(
      { status: false },
    );
    expect(server.state.received[0].fields.map(([k]) => k)).toEqual([
      'username',
      'password',
      'source',
      'QV_System',
      'QV_Device',
      'QV_SID',
      'sid',
    ]);
    // Only the recorded copy is masked. The login route gets the fields as they were sent.
    expect(server.state.received[0].fields[1]).toEqual(['password', '«masked»']);
  });

  it('answers the public-device question from its list', async () => {
    expect(await (await post('/api/korel/rollcall/public_devices', common())).json()).toEqual({ status: false });
    // The requests send an empty QV_Device, so listing the empty string makes exactly this device
    // a public one.
    server.state.config.publicDevices = [''];
    expect(await (await post('/api/korel/rollcall/public_devices', common())).json()).toEqual({ status: true });
    // Put back because the later tests use the same server.
    server.state.config.publicDevices = [];
  });

  it('allows loopback origins only', async () => {
    const local = await post('/check_token', common(), 'http://localhost:5173');
    expect(local.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    // A foreign origin is still answered; only the header that would let a browser page read the
    // reply is absent.
    const foreign = await post('/check_token', common(), 'https://elsewhere.example');
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('serves generated photos and a 404 page for unknown ids and paths', async () => {
    const photo = await fetch(`${server.tavoBase}/profs/ShowProfPic.php?PersonID=1001`);
    expect(photo.headers.get('content-type')).toBe('image/svg+xml');
    expect(await photo.text()).toContain('<svg');
    // The id here is the four-letter text "null", as a query string carries it, and it counts as
    // unknown.
    expect((await fetch(`${server.tavoBase}/api/users/show_pic.php?PhotoID=null`)).status).toBe(404);
    expect((await post('/no/such/path', common())).status).toBe(404);
  });
});

describe('devserver faults', () => {
  // Sets faults over HTTP, as an outside test runner would. The control route parses the raw body
  // as JSON whatever its content type, so none is given.
  const fault = (rules: unknown) => fetch(`${server.apiBase}/__devserver/faults`, { method: 'POST', body: JSON.stringify(rules) });

  it.each([
    [{ kind: 'raw', status: 502, contentType: 'text/html', body: '<h1>Bad Gateway</h1>' }, 502, '<h1>Bad Gateway</h1>'],
    [{ kind: 'json', body: { status: true, value: 'x' } }, 200, '{"status":true,"value":"x"}'],
  ])('answers %j in place of the real reply, and stops after its count', async (rule, status, body) => {
    // With times at 1 the first request uses the fault up. The second gets the real reply, which
    // is status false because common() sends an empty session id.
    await fault({ '/check_token': { ...rule, times: 1 } });
    const first = await post('/check_token', common());
    expect([first.status, await first.text()]).toEqual([status, body]);
    expect(await (await post('/check_token', common())).json()).toEqual({ status: false });
  });

  it('drops the connection until cleared', async () => {
    // No count is given, so the fault stays until the null below clears it. A dropped connection
    // has no HTTP status, so fetch itself rejects.
    await fault({ '/check_token': { kind: 'drop' } });
    await expect(post('/check_token', common())).rejects.toThrow();
    await fault({ '/check_token': null });
    expect((await post('/check_token', common())).status).toBe(200);
  });

  it('rewrites the real reply: a key set, raw numbers, a key removed, a list grown with its ids apart', async () => {
    // The $raw texts are written into the body as they stand, since JSON.stringify could not
    // produce them: it turns -0 into 0 and has no number for 1e400.
    const edits = [
      { at: ['status'], set: { $raw: '1e400' } },
      { at: ['value', 'photo_id'], remove: true },
      { at: ['value', 'name'], set: { $raw: '-0' } },
    ];
    await fault({ '/api/korel/user/info': { kind: 'rewrite', edits, contentType: 'application/json', times: 1 } });
    const login = await (await post('/login', { username: '40012345', password: '123456', source: 's', ...common(), sid: '' })).json();
    const reply = await post('/api/korel/user/info', { username: '40012345', user_type: 'STUDENT', ...common(login.sid) });
    expect(reply.headers.get('content-type')).toBe('application/json');
    // Read as text because parsing would hide what is tested: JSON.parse turns 1e400 into
    // Infinity.
    const text = await reply.text();
    expect(text).toMatch(/^\{"status":1e400,"value":\{/);
    expect(text).toContain('"name":-0,');
    expect(text).not.toContain('photo_id');
  });

  it('holds each reply of a path until it is released, then answers it as the fault says; a reset releases the rest', async () => {
    const release = async (path: string) =>
      (await (await fetch(`${server.apiBase}/__devserver/release`, { method: 'POST', body: JSON.stringify({ path }) })).json()) as {
        released: number;
      };
    // The server records a request before it applies a fault, so a held request is already counted
    // here while its reply is outstanding.
    const arrived = () => server.state.received.filter((r) => r.path === '/check_token').length;
    server.state.received.length = 0;
    await fault({ '/check_token': { kind: 'json', body: { status: true, sid: 'late' }, hold: true, times: 1 } });
    let answered = false;
    const held = post('/check_token', common()).then(async (reply) => {
      answered = true;
      return reply.json();
    });
    // Waiting for the arrival makes sure the held request has taken the single-use fault.
    // Otherwise the next post might take it and hang instead.
    await vi.waitFor(() => expect(arrived()).toBe(1));
    // Not released yet: a later request on the path, without the fault, is answered meanwhile.
    expect(await (await post('/check_token', common())).json()).toEqual({ status: false });
    // The flag is set only once reply headers reach the client, so false shows that the first
    // request is still held.
    expect(answered).toBe(false);
    expect(await release('/check_token')).toEqual({ released: 1 });
    expect(await held).toEqual({ status: true, sid: 'late' });

    await fault({ '/check_token': { kind: 'delay', hold: true } });
    const second = post('/check_token', common());
    // The list was not emptied in between: the held request, the one answered meanwhile and this
    // one make 3.
    await vi.waitFor(() => expect(arrived()).toBe(3));
    // Nobody releases this path, so only the reset can let the request go. A delay fault leaves
    // the reply itself alone, hence the real status false.
    await fetch(`${server.apiBase}/__devserver/reset`, { method: 'POST' });
    expect(await (await second).json()).toEqual({ status: false });
  });

  it('grows a list, repeating its items with their ids moved apart, and cuts a body halfway', async () => {
    const { rewriteReply } = await import('./rewrite');
    // Growing to 3 adds two copies. Copy 1 moves id 7 to 1000007 and les_id '12' to '1000012',
    // still a string; the username 'a' is no number and becomes 'a-1', while the name is repeated
    // unchanged.
    const grown = JSON.parse(rewriteReply({ value: [{ id: 7, les_id: '12', username: 'a', name: 'x' }] }, [{ at: ['value'], grow: 3 }]));
    expect(
      grown.value.map((item: { id: number; les_id: string; username: string; name: string }) => [
        item.id,
        item.les_id,
        item.username,
        item.name,
      ]),
    ).toEqual([
      [7, '12', 'a', 'x'],
      [1_000_007, '1000012', 'a-1', 'x'],
      [2_000_007, '2000012', 'a-2', 'x'],
    ]);

    await fault({ '/check_token': { kind: 'rewrite', edits: [], cut: true, times: 1 } });
    // The body is read inside the awaited promise because a cut reply can fail after its headers
    // have arrived, when fetch has already resolved.
    await expect(post('/check_token', common()).then((r) => r.text())).rejects.toThrow();
  });
});
