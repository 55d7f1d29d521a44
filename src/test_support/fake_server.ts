// A server for component tests that holds every request until the test answers it.
import { waitFor } from '@testing-library/react';
import { http } from '../platform/http';

export interface HeldRequest {
  path: string;
  fields: URLSearchParams;
  /** Answers {"status": true, "value": value}. */
  answer(value: unknown): void;
  /** Answers {"status": false, "msg": msg}. */
  refuse(msg?: string): void;
  /** No reply comes: the connection breaks. */
  drop(): void;
}

/** Points the app's HTTP client at a new held-request server; `http.reset()` puts it back. */
export function holdRequests() {
  const held: HeldRequest[] = [];
  http.use({
    postForm: (url, body) =>
      new Promise((resolve, reject) => {
        const reply = (envelope: unknown) =>
          resolve({ status: 200, contentType: 'application/json; charset=utf-8', body: new TextEncoder().encode(JSON.stringify(envelope)) });
        held.push({
          path: new URL(url).pathname,
          fields: new URLSearchParams(body),
          answer: (value) => reply({ status: true, value }),
          refuse: (msg = 'refused') => reply({ status: false, msg }),
          drop: () => reject(new TypeError('Failed to fetch')),
        });
      }),
  });
  const on = (path: string) => held.filter((request) => request.path === path);
  return {
    held,
    /** The requests on `path` so far, in the order they were sent. */
    on,
    /** The request number `index` (from 0) on `path`, once it has been sent. */
    async request(path: string, index = 0): Promise<HeldRequest> {
      await waitFor(() => expect(on(path).length).toBeGreaterThan(index), { timeout: 3000 });
      return on(path)[index];
    },
  };
}
