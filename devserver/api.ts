// The request form and reply envelope that the app speaks, and the shape of a route.
import type { DevState, Session } from './state';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

export interface ApiRequest {
  path: string;
  /** The form fields in the order they came. */
  fields: [string, string][];
  field(name: string): string | undefined;
  /** The session named by "QV_SID", when it is known. */
  session: Session | undefined;
  state: DevState;
}

/** What a route answers: an envelope object, or a raw reply for odd cases. */
export type ApiReply = { [key: string]: JsonValue } | { raw: { status: number; contentType?: string; body: string } };

export interface Route {
  /** Whether the route needs a known "QV_SID". */
  needsSession: boolean;
  handle(request: ApiRequest): ApiReply | Promise<ApiReply>;
}

export type Routes = Record<string, Route>;

export const ok = (value?: JsonValue, extra: Record<string, JsonValue> = {}) =>
  value === undefined ? { status: true, ...extra } : { status: true, value, ...extra };
export const fail = (msg: string) => ({ status: false, msg });

/** Parses an x-www-form-urlencoded body, keeping the order of the pairs. */
export function parseForm(body: string): [string, string][] {
  if (body === '') return [];
  return body.split('&').map((pair) => {
    const at = pair.indexOf('=');
    const decode = (text: string) => decodeURIComponent(text.replace(/\+/g, ' '));
    return at < 0 ? [decode(pair), ''] : [decode(pair.slice(0, at)), decode(pair.slice(at + 1))];
  });
}

/** The session's user, for routes that need one. */
export function userOf(request: ApiRequest) {
  const session = request.session;
  if (!session) throw new Error('route needs a session');
  return request.state.accounts.byUsername(session.username)!;
}
