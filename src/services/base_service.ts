import { Globals } from '../globals';
import { getDeviceID } from './device_id';
import { http } from '../platform/http';
import { openKeyValueStore } from '../platform/key_value_store';
import { settings } from '../settings';
import { debugLog } from '../tools/tools';
import { decodeJson, isJsonObject, type JsonObject, type JsonValue } from '../models/json';
import { decodeReplyText } from './reply_text';

/** Text fields of a request, sent in insertion order (a name like "10" keeps its place too). */
export type FormFields = Map<string, string>;

/** An integer field: its decimal text, "null" when unset. */
export function intField(value: number | undefined): string {
  if (value === undefined) return 'null';
  if (!Number.isSafeInteger(value)) throw new RequestError('badField', `${value} is not an integer`);
  return String(value);
}

export type RequestErrorReason =
  | 'badField' // a field value that is not a text
  | 'network' // not sent, or no reply
  | 'unreadable' // malformed Content-Type, or a body that is not a JSON object
  | 'badSid' // "sid" neither a text nor null
  | 'badStatus' // "status" absent, null or not true/false
  | 'callback' // a callback threw
  | 'stale'; // the reply came to a request of an earlier session

export class RequestError extends Error {
  constructor(
    readonly reason: RequestErrorReason,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'RequestError';
  }
}

/**
 * How a `doPOST` ended. The promise always resolves with one of these:
 * - success: `onSuccess` ran;
 * - failure: `onFailure` ran;
 * - notLoggedIn: the server answered "Please login first..." or "user not logged in.", no callback ran;
 *   outside the sign-in, the session is then forgotten and `onSessionEnded` listeners are told;
 * - error: no callback ran (or the one that ran threw), see `error.reason`;
 * - stale: the request was sent under an earlier session (before a sign-out or a sign-in), and its
 *   reply was dropped whole: no "sid" taken, no callback, no sign-in message acted on.
 */
export type PostOutcome =
  { kind: 'success' } | { kind: 'failure' } | { kind: 'notLoggedIn' } | { kind: 'error'; error: RequestError } | { kind: 'stale' };

/** Whether a screen stays silent on `outcome`: the session's end speaks for itself, and a stale reply is no one's. */
export function saysNothing(outcome: PostOutcome): boolean {
  return outcome.kind === 'notLoggedIn' || outcome.kind === 'stale';
}

export type OnSuccess = (value: JsonValue | undefined) => void;
export type OnFailure = (reply: JsonObject) => void;
/** The two callbacks of a feature request, given by name. */
export interface PostCallbacks {
  onSuccess: OnSuccess;
  onFailure: OnFailure;
}

const NOT_LOGGED_IN = new Set(['Please login first...', 'user not logged in.']);
const LOGGED_IN_BEFORE = 'Logged in before.';
/** The stored keys that belong to a session, removed in this order when it is forgotten. */
const SESSION_KEYS = ['user_data', 'sid', 'my_photo_id'] as const;

/** Percent-encodes a form value as a URI query component: unreserved characters stay, a space is "+". */
function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export function encodeForm(fields: Iterable<readonly [string, unknown]>): string {
  return Array.from(fields, ([name, value]) => {
    if (typeof value !== 'string') throw new RequestError('badField', `Field "${name}" is not a text`);
    try {
      return `${encodeQueryComponent(name)}=${encodeQueryComponent(value)}`;
    } catch (cause) {
      throw new RequestError('badField', `Field "${name}" cannot be encoded`, { cause });
    }
  }).join('&');
}

interface Reply {
  status: number;
  text: string;
}

/** Builds the fields and posts them; fields that cannot be built end the request before anything is sent. */
export function postRequest(path: string, build: () => FormFields, { onSuccess, onFailure }: PostCallbacks): Promise<PostOutcome> {
  let fields: FormFields;
  try {
    fields = build();
  } catch (error) {
    if (!(error instanceof RequestError)) throw error;
    return Promise.resolve({ kind: 'error', error });
  }
  return BaseService.doPOST(path, fields, onSuccess, onFailure);
}

/** Thrown inside the road when a reply belongs to an earlier session. */
class StaleReply extends Error {}

/** The only road to the API server. */
export class BaseService {
  static readonly systemId = '1';
  static deviceId: string | undefined;
  static sessionId: string | undefined;
  /**
   * The session generation: a sign-out (also when the server has ended the session) and each
   * sign-in reply start a new one, and a reply to a request sent under an earlier one is dropped whole.
   */
  private static generation = 0;
  /** Whether the session id is kept in the store for the next start; otherwise it stays in memory only. */
  private static remembered = false;

  static async doPOST(path: string, data: FormFields, onSuccess: OnSuccess, onFailure: OnFailure): Promise<PostOutcome> {
    try {
      const reply = await BaseService.exchange(path, data);
      if (reply.status !== 200) {
        return BaseService.call(() => onFailure({ status: false, msg: reply.text }), 'failure');
      }
      const map = readObject(reply.text);
      if ('sid' in map) {
        const sid = map['sid'];
        if (sid !== null && typeof sid !== 'string') throw new RequestError('badSid', '"sid" is neither a text nor null');
        BaseService.sessionId = sid ?? undefined;
        if (BaseService.remembered) void BaseService.storeSessionID();
      }
      const msg = map['msg'];
      if (typeof msg === 'string' && NOT_LOGGED_IN.has(msg)) {
        debugLog.write('user not logged in');
        // The server has dropped the session (a sign-in is only being asked for).
        if (path !== '/login') await endSession();
        return { kind: 'notLoggedIn' };
      }
      const status = map['status'];
      if (status === true) return BaseService.call(() => onSuccess(map['value']), 'success');
      if (status !== false) throw new RequestError('badStatus', '"status" is not true or false');
      if (msg === LOGGED_IN_BEFORE) await BaseService.forget();
      return BaseService.call(() => onFailure(map), 'failure');
    } catch (error) {
      if (error instanceof StaleReply) return { kind: 'stale' };
      return { kind: 'error', error: asRequestError(error) };
    }
  }

  /** Posts and returns the reply map itself; for a status other than 200, {"status": false, "msg": body}. Rejects with a RequestError. */
  static async doPOST2(path: string, data: FormFields): Promise<JsonObject> {
    try {
      const reply = await BaseService.exchange(path, data);
      return reply.status === 200 ? readObject(reply.text) : { status: false, msg: reply.text };
    } catch (error) {
      if (error instanceof StaleReply) throw new RequestError('stale', `The reply from ${path} came after its session ended`);
      throw asRequestError(error);
    }
  }

  /**
   * Keeps the held session id in the store from now on, so that the next start resumes the session.
   * Resolves false, with nothing stored, when the secure store cannot keep it.
   */
  static async rememberSession(): Promise<boolean> {
    BaseService.remembered = true;
    return BaseService.storeSessionID();
  }

  /** Sends the request under the present generation; throws StaleReply when the reply comes under a later one. */
  private static async exchange(path: string, data: FormFields): Promise<Reply> {
    const generation = BaseService.generation;
    await BaseService.prepareData(data);
    if (path === '/login') data.set('sid', '');
    const reply = await BaseService.post(path, data);
    if (generation !== BaseService.generation) throw new StaleReply();
    // The sign-in reply opens the new session, not remembered until told: replies to anything sent before it are dropped.
    if (path === '/login') {
      BaseService.generation++;
      BaseService.remembered = false;
    }
    return reply;
  }

  /** Signs out on this device: a new generation, so that no reply of the old session counts, then forgets the session. */
  static async signOut(): Promise<void> {
    BaseService.generation++;
    await BaseService.forget();
  }

  /**
   * Forgets the session: it is no longer remembered, its stored keys are removed (not waited for)
   * and both identifiers cleared, so the next request reads the device id afresh and sends no session.
   */
  private static async forget(): Promise<void> {
    BaseService.remembered = false;
    const store = await openKeyValueStore();
    for (const key of SESSION_KEYS) void store.remove(key).catch(logStoreFailure);
    BaseService.deviceId = undefined;
    BaseService.sessionId = undefined;
  }

  private static async prepareData(data: FormFields): Promise<FormFields> {
    if (BaseService.deviceId === undefined) BaseService.deviceId = await getDeviceID();
    if (BaseService.sessionId === undefined) {
      const stored = (await openKeyValueStore()).getString('sid');
      // Only a remembered session's id is ever stored; its later ids are stored too.
      if (stored !== undefined) BaseService.remembered = true;
      BaseService.sessionId = stored ?? '';
    }
    data.set('QV_System', BaseService.systemId);
    data.set('QV_Device', BaseService.deviceId);
    data.set('QV_SID', BaseService.sessionId);
    return data;
  }

  private static async post(path: string, data: FormFields): Promise<Reply> {
    const body = encodeForm(data);
    const timeoutMs = settings.requestTimeoutMs;
    let reply;
    try {
      reply = await withTimeout(http.current.postForm(Globals.apiBase + path, body, timeoutMs), timeoutMs);
    } catch (cause) {
      throw new RequestError('network', `No reply from ${path}`, { cause });
    }
    try {
      return { status: reply.status, text: decodeReplyText(reply.contentType, reply.body) };
    } catch (cause) {
      throw new RequestError('unreadable', `Unreadable reply from ${path}`, { cause });
    }
  }

  private static call(callback: () => void, kind: 'success' | 'failure'): PostOutcome {
    try {
      callback();
    } catch (cause) {
      return { kind: 'error', error: new RequestError('callback', `The ${kind} callback failed`, { cause }) };
    }
    return { kind };
  }

  /**
   * Writes the held session id to the secure store. When it cannot be kept there, the session is
   * no longer remembered: the id is removed again and "remember_me" turned off, so the next start
   * asks for a sign-in; resolves whether it was kept.
   */
  private static async storeSessionID(): Promise<boolean> {
    const store = await openKeyValueStore();
    try {
      await store.setString('sid', BaseService.sessionId);
      return true;
    } catch (error) {
      logStoreFailure(error);
      BaseService.remembered = false;
      void store.remove('sid').catch(logStoreFailure);
      void store.setBool('remember_me', false).catch(logStoreFailure);
      return false;
    }
  }
}

/** `promise`, or a rejection once `ms` have passed, whichever comes first. */
function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`No reply within ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

const sessionEndListeners = new Set<() => void>();

/** Calls `listener` each time the server has dropped the session; returns the call that stops it. */
export function onSessionEnded(listener: () => void): () => void {
  sessionEndListeners.add(listener);
  return () => sessionEndListeners.delete(listener);
}

async function endSession(): Promise<void> {
  await BaseService.signOut();
  for (const listener of [...sessionEndListeners]) listener();
}

function logStoreFailure(error: unknown): void {
  debugLog.write(`Store write failed: ${String(error)}`);
}

function readObject(text: string): JsonObject {
  let value: JsonValue;
  try {
    value = decodeJson(text);
  } catch (cause) {
    throw new RequestError('unreadable', 'The reply is not JSON', { cause });
  }
  if (!isJsonObject(value)) throw new RequestError('unreadable', 'The reply is not a JSON object');
  return value;
}

function asRequestError(error: unknown): RequestError {
  return error instanceof RequestError ? error : new RequestError('network', String(error), { cause: error });
}
