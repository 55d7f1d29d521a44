// Component tests' server: every request waits until the test answers it, as it likes.
import { device } from '../platform/device';
import { memoryBackends } from '../platform/fakes';
import { http } from '../platform/http';
import { storeBackends } from '../platform/key_value_store';

export interface HeldRequest {
  path: string;
  fields: URLSearchParams;
  /** A success reply with `value`. */
  answer(value: unknown): void;
  /** A whole reply envelope. */
  reply(envelope: unknown): void;
  /** An HTML error page with status 500. */
  failPage(): void;
  /** No reply at all: the connection drops. */
  drop(): void;
}

const json = (body: unknown) => ({ status: 200, contentType: 'application/json; charset=utf-8', body: new TextEncoder().encode(JSON.stringify(body)) });

/** Holds every request from now on; `stop` puts the real client, device and store back. */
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
          reply: (envelope) => resolve(json(envelope)),
          failPage: () => resolve({ status: 500, contentType: 'text/html', body: new TextEncoder().encode('<h1>Error</h1>') }),
          drop: () => reject(new TypeError('Failed to fetch')),
        });
      }),
  });
  return {
    sent,
    /** The requests to `path`, in the order they were sent. */
    on: (path: string) => sent.filter((request) => request.path === path),
    stop() {
      http.reset();
      device.reset();
      storeBackends.reset();
    },
  };
}
