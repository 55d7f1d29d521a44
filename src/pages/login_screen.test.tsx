/*
 * Drives the sign-in screen and `storeUserData` against an in-memory store, queued HTTP replies
 * and a clock moved by hand. `serve` sets the replies and returns the bodies sent, `showLogin`
 * mounts the screen on a recorded route, and `wait` moves animation and requests forward together.
 * `BaseService`, `Globals`, the message bars and the backends are shared state, so `beforeEach`
 * sets them again. The waits follow the button's 2000 ms animation: its first 0.15 takes 300 ms,
 * and only then does a request leave.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Route, Router, Switch } from 'wouter';
import { memoryLocation } from 'wouter/memory-location';
import { Globals } from '../globals';
import { messageBars } from '../helpers/message_bars';
import { FakeSecurePlugin, memoryBackends } from '../platform/fakes';
import { http } from '../platform/http';
import { secureBackend, storeBackends } from '../platform/key_value_store';
import { BaseService } from '../services/base_service';
import { onDemandScreens } from '../navigation';
import LoginScreen, { storeUserData } from './login_screen';

// What the screen fetches once it shows: the home screen's code and the record rules.
beforeAll(() => Promise.all([onDemandScreens['/home'].preload(), import('../models/user_data')]));

const USER = { username: 't1001', first_name: 'محمد', last_name: 'رضایی', korel_values: { UserType: 'PROF' } };
const USERNAME_TOO_SHORT = 'نام کاربری باید بیشتر از 5 حرف باشد';
const PASSWORD_TOO_SHORT = 'رمز عبور باید بیشتر از 6 حرف باشد';

type Reply = { status: number; json?: unknown } | 'drop';

/** Answers each sign-in request with the next reply, or leaves it hanging when none is left. */
function serve(...replies: Reply[]) {
  // Returned before a request exists and filled later, so a test can check both the count so far
  // and each body.
  const sent: URLSearchParams[] = [];
  http.use({
    postForm(_url, body) {
      sent.push(new URLSearchParams(body));
      const reply = replies.shift();
      // A promise that stays pending keeps the request under way, for tests about what happens
      // meanwhile.
      if (reply === undefined) return new Promise(() => {});
      if (reply === 'drop') return Promise.reject(new TypeError('Failed to fetch'));
      return Promise.resolve({
        status: reply.status,
        contentType: 'application/json; charset=utf-8',
        body: new TextEncoder().encode(JSON.stringify(reply.json ?? '')),
      });
    },
  });
  return sent;
}

let backends: ReturnType<typeof memoryBackends>;

beforeEach(() => {
  // Animation frames and `performance` are faked along with the timeouts, or the animation's clock
  // would not follow `advanceTimersByTimeAsync`. What is not listed, such as `Date`, stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  backends = memoryBackends();
  storeBackends.use(backends);
  // Static values outlive a test, so a session or user left by one would reach the next.
  BaseService.deviceId = undefined;
  BaseService.sessionId = undefined;
  Globals.isPublicDevice = false;
  Globals.userData = {};
  messageBars.clear();
});
afterEach(() => {
  vi.useRealTimers();
  storeBackends.reset();
  http.reset();
});

function showLogin() {
  // `record` keeps the visited paths in `history`. A replaced entry disappears from it, so
  // `['/home']` alone also proves that the sign-in entry was replaced and not pushed upon.
  const location = memoryLocation({ path: '/login', record: true });
  render(
    <Router hook={location.hook}>
      <Switch>
        <Route path="/login" component={LoginScreen} />
        <Route path="/home">home</Route>
      </Switch>
    </Router>,
  );
  return location;
}

const type = (hint: string, text: string) => fireEvent.change(screen.getByLabelText(hint), { target: { value: text } });
/**
 * Found by its accessible name, which remains while the visible text is gone, so a tap can also be
 * tried in the middle of a request.
 */
const tapButton = () => fireEvent.click(screen.getByRole('button', { name: 'ورود' }));
/**
 * The async form lets promises settle between timers; the chain of animation, request and storing
 * needs both.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('the sign-in form', () => {
  // The limits from both sides: a name of 4 units fails and one of 5 passes; a password of 5 fails
  // and one of 6 passes.
  it.each([
    ['abcd', '12345', [USERNAME_TOO_SHORT, PASSWORD_TOO_SHORT]],
    ['abcd', '123456', [USERNAME_TOO_SHORT]],
    ['abcde', '12345', [PASSWORD_TOO_SHORT]],
    ['abcde', '123456', []],
    // UTF-16 code units, untrimmed: two emoji and a letter are 5; six spaces pass
    ['😀😀a', '      ', []],
  ])('with %j and %j shows %j', async (username, password, messages) => {
    const sent = serve();
    showLogin();
    type('نام کاربری', username);
    type('رمز عبور', password);
    // Typing alone shows no message; validation waits for the tap.
    expect(screen.queryByText(USERNAME_TOO_SHORT)).toBeNull();
    tapButton();
    for (const message of [USERNAME_TOO_SHORT, PASSWORD_TOO_SHORT]) {
      expect(screen.queryByText(message) !== null).toBe(messages.includes(message));
    }
    // Each message describes its own field.
    for (const [hint, message] of [
      ['نام کاربری', USERNAME_TOO_SHORT],
      ['رمز عبور', PASSWORD_TOO_SHORT],
    ]) {
      expect(screen.getByLabelText(hint)).toHaveAccessibleDescription(messages.includes(message) ? message : '');
    }
    // Past the 300 ms of the first animation step, when a valid form has sent its request and a
    // refused one has sent nothing.
    await wait(400);
    expect(sent.length).toBe(messages.length === 0 ? 1 : 0);
    if (sent.length) {
      // Compares the order of the fields as well as their names.
      expect([...sent[0].keys()]).toEqual(['username', 'password', 'source', 'QV_System', 'QV_Device', 'QV_SID', 'sid']);
      expect(sent[0].get('username')).toBe(username);
      expect(sent[0].get('password')).toBe(password);
    }
  });

  it('ignores taps while a request is under way', async () => {
    const sent = serve();
    showLogin();
    type('نام کاربری', 't1001');
    type('رمز عبور', '123456');
    tapButton();
    await wait(300);
    // The first request has just left and hangs, so this tap meets a busy screen; a second request
    // would show up within the next 1000 ms.
    tapButton();
    await wait(1000);
    expect(sent.length).toBe(1);
    expect(screen.queryByText('ورود')).toBeNull();
  });

  const WRONG = 'نام کاربری یا رمز عبور نادرست است';
  const NO_CONNECTION = 'اتصال اینترنت خود را بررسی کنید.';
  const success = (value: unknown): Reply => ({ status: 200, json: { status: true, sid: 's1', value } });
  // A refusal, a 500 or a user record that breaks the rules gets the wrong-password text; a
  // missing or unreadable reply and the two login messages get the connection text.
  it.each<[string, Reply, string]>([
    ['a wrong password', { status: 200, json: { status: false, msg: 'نام کاربری یا رمز عبور اشتباه است' } }, WRONG],
    ['status code 500', { status: 500, json: 'Internal Server Error' }, WRONG],
    ['a "not logged in" reply', { status: 200, json: { status: false, msg: 'user not logged in.' } }, NO_CONNECTION],
    ['a "Please login first..." reply', { status: 200, json: { status: false, msg: 'Please login first...' } }, NO_CONNECTION],
    ['no reply', 'drop', NO_CONNECTION],
    ['an unreadable reply', { status: 200, json: [1, 2] }, NO_CONNECTION],
    ['a success whose value is no object', success('x'), WRONG],
    ['a user without "korel_values"', success({ username: 't1001' }), WRONG],
    ['"korel_values" that is no object', success({ username: 't1001', korel_values: 'PROF' }), WRONG],
    ['a user without "UserType"', success({ username: 't1001', korel_values: {} }), WRONG],
    ['a "UserType" that is no text', success({ username: 't1001', korel_values: { UserType: 2 } }), WRONG],
    ['a user without "username"', success({ korel_values: { UserType: 'PROF' } }), WRONG],
  ])('after %s shows its red bar for 4 s, stores nothing and brings the button back to rest', async (_, reply, text) => {
    const sent = serve(reply);
    showLogin();
    type('نام کاربری', 't1001');
    type('رمز عبور', 'wrong-1');
    tapButton();
    await wait(300);
    expect(screen.queryByText('ورود')).toBeNull();
    // The failure comes at about 300 ms and the way back from 0.15 takes another 300, so at 700 ms
    // the button rests again.
    await wait(400);
    expect(messageBars.current).toMatchObject({ message: text, color: '#FF5252', seconds: 4 });
    expect(screen.getByText('ورود')).toBeInTheDocument();
    expect(screen.getByLabelText<HTMLInputElement>('نام کاربری').value).toBe('t1001');
    expect(screen.getByLabelText<HTMLInputElement>('رمز عبور').value).toBe('wrong-1');
    expect(backends.plain.texts.size).toBe(0);
    expect(Globals.userData).toEqual({});
    // A second request shows that the failure released the lock on taps and that the typed values
    // still pass validation.
    tapButton();
    await wait(400);
    expect(sent.length).toBe(2);
  });

  it('on success stores the user and grows into the box before the home screen', async () => {
    serve({ status: 200, json: { status: true, sid: 's1', value: USER } });
    const location = showLogin();
    type('نام کاربری', 't1001');
    type('رمز عبور', '123456');
    fireEvent.click(screen.getByLabelText('مرا به خاطر داشته باش'));
    tapButton();
    await wait(400);
    expect(Globals.userData).toEqual(USER);
    expect(backends.plain.texts.get('remember_me')).toBe('true');
    // Parsed twice: `storeUserData` writes JSON text, and the plain store encodes that string as
    // JSON again.
    expect(JSON.parse(JSON.parse(backends.plain.texts.get('user_data')!))).toEqual(USER);
    // Now at 1600 ms: 300 for the first step plus 1700 for the remaining 0.85 makes 2000, so the
    // zoom is still running and the route is unchanged.
    await wait(1200);
    expect(location.history).toEqual(['/login']);
    expect(screen.getByTestId('login-zoom')).toBeInTheDocument();
    await wait(800);
    expect(location.history).toEqual(['/home']);
  });
});

describe('leaving for the home screen', () => {
  it('takes the bar of a failed try along, so it does not show on the home screen', async () => {
    serve({ status: 200, json: { status: false, msg: 'x' } }, { status: 200, json: { status: true, sid: 's1', value: USER } });
    const location = showLogin();
    type('نام کاربری', 't1001');
    type('رمز عبور', '123456');
    tapButton();
    await wait(700);
    expect(messageBars.current?.message).toBe('نام کاربری یا رمز عبور نادرست است');
    tapButton();
    // Ends about 2.9 s after the bar appeared, within its 4 s, so its absence comes from leaving
    // the screen and not from running out.
    await wait(2500);
    expect(location.history).toEqual(['/home']);
    expect(messageBars.current).toBeUndefined();
  });
});

describe('the public-device notice', () => {
  // `undefined` is treated like `false`: no notice, and the remember-me box is offered.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('with the public-device answer %s shows the notice: %s', (answer, notice) => {
    Globals.isPublicDevice = answer;
    showLogin();
    expect(screen.queryByText('شما در حال استفاده از یکی از دستگاه دانشگاه هستید.') !== null).toBe(notice);
    expect(screen.queryByLabelText('مرا به خاطر داشته باش') !== null).toBe(!notice);
  });
});

describe('storeUserData', () => {
  // Only an explicit `true` forbids remembering; `undefined` leaves the choice to the box.
  it.each([
    [false, true, true],
    [false, false, false],
    [undefined, true, true],
    [true, true, false],
    [true, false, false],
  ])(
    'on a device whose public answer is %s, with the box %s, stores "remember_me" %s, and the session id only then',
    async (answer, box, stored) => {
      // No screen is mounted here, so nothing needs the clock moved by hand.
      vi.useRealTimers();
      Globals.isPublicDevice = answer;
      BaseService.sessionId = 'S1';
      await storeUserData(USER, box);
      expect(backends.plain.texts.get('remember_me')).toBe(String(stored));
      // The record is stored in every row, remembered or not.
      expect(backends.plain.texts.get('user_data')).toBe(JSON.stringify(JSON.stringify(USER)));
      expect(backends.secure.texts.get('sid')).toBe(stored ? 'S1' : undefined);
    },
  );

  it('does not remember the session when the secure store cannot keep its id, and writes the id nowhere else', async () => {
    vi.useRealTimers();
    const plugin = new FakeSecurePlugin();
    plugin.failing = 'reject';
    // The plain store stays the working one, so the flag and the record are still written and can
    // be searched for the id.
    storeBackends.use({ plain: backends.plain, secure: secureBackend(plugin) });
    BaseService.sessionId = 'S1';
    await storeUserData(USER, true);
    expect(backends.plain.texts.get('remember_me')).toBe('false');
    expect(plugin.entries.size).toBe(0);
    expect([...backends.plain.texts.values()].filter((text) => text.includes('S1'))).toEqual([]);
  });
});
