// Component tests' server: every request waits until the test answers it, as it likes.
import { act, waitFor } from '@testing-library/react';
import { Globals } from '../globals';
import { device } from '../platform/device';
import { memoryBackends } from '../platform/fakes';
import { http } from '../platform/http';
import { storeBackends } from '../platform/key_value_store';

export interface HeldRequest {
  /** The address's path. */
  path: string;
  fields: URLSearchParams;
  /** A success reply: {"status": true, "value": value}. */
  answer(value?: unknown): void;
  /** A failure reply: {"status": false, "msg": msg}. */
  refuse(msg?: string): void;
  /** A whole reply envelope. */
  reply(envelope: unknown): void;
  /** An HTML error page with status 500. */
  failPage(): void;
  /** A 200 reply whose body is `text`, not JSON. */
  text(text: string): void;
  /** No reply at all: the connection drops. */
  drop(): void;
}

const json = (body: unknown) => ({
  status: 200,
  contentType: 'application/json; charset=utf-8',
  body: new TextEncoder().encode(JSON.stringify(body)),
});

/**
 * Holds every request from now on, with an empty store and a fixed device id for the requests'
 * common fields; `stop` puts the real client, device and store back.
 */
export function holdRequests() {
  const sent: HeldRequest[] = [];
  storeBackends.use(memoryBackends());
  device.use({ identifier: async () => 'test-device' });
  http.use({
    postForm: (url, body) =>
      new Promise((resolve, reject) => {
        sent.push({
          path: new URL(url).pathname,
          fields: new URLSearchParams(body),
          answer: (value) => resolve(json({ status: true, value })),
          refuse: (msg = 'خطا') => resolve(json({ status: false, msg })),
          reply: (envelope) => resolve(json(envelope)),
          failPage: () => resolve({ status: 500, contentType: 'text/html', body: new TextEncoder().encode('<h1>Error</h1>') }),
          text: (text) => resolve({ status: 200, contentType: 'text/html; charset=utf-8', body: new TextEncoder().encode(text) }),
          drop: () => reject(new TypeError('Failed to fetch')),
        });
      }),
  });
  /** The requests whose path ends with `path`, in the order they were sent. */
  const on = (path: string) => sent.filter((request) => request.path.endsWith(path));
  return {
    sent,
    on,
    /** The request number `index` (from 0) on `path`, once it has been sent. */
    async request(path: string, index = 0): Promise<HeldRequest> {
      await waitFor(() => expect(on(path).length).toBeGreaterThan(index), { timeout: 3000 });
      return on(path)[index];
    },
    stop() {
      http.reset();
      device.reset();
      storeBackends.reset();
    },
  };
}

/** Holds the requests of each test from here on, signed in as `username` of `userType`. */
export function holdEachTestsRequests(username: string, userType: 'STUDENT' | 'PROF') {
  let server: ReturnType<typeof holdRequests> | undefined;
  beforeEach(() => {
    Globals.userData = { username, korel_values: { UserType: userType } };
    server = holdRequests();
  });
  afterEach(() => server?.stop());
  return {
    on: (path: string) => server?.on(path) ?? [],
    /** The fields of a request as [name, value] pairs, without the common ones. */
    fieldsOf: (request: HeldRequest) => [...request.fields].filter(([name]) => !name.startsWith('QV_')),
  };
}

/**
 * Lets pending requests, replies and redraws run: call it after answering, or before checking that
 * nothing more is sent (a request that follows from what has happened is out by then).
 */
export const settleAll = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
