// Screen tests' API server: every request waits until the test answers it with a success value.
import { device } from '../platform/device';
import { memoryBackends } from '../platform/fakes';
import { http } from '../platform/http';
import { storeBackends } from '../platform/key_value_store';

export interface HeldRequest {
  path: string;
  fields: URLSearchParams;
  /** Replies {"status": true, "value": value}. */
  answer(value: unknown): void;
}

/**
 * Puts the held server in place of HTTP, with an empty store and a fixed device id for the
 * requests' common fields (undone by `releaseReplies`), and returns what reaches it.
 */
export function holdReplies() {
  const sent: HeldRequest[] = [];
  storeBackends.use(memoryBackends());
  device.use({ identifier: async () => 'test-device' });
  http.use({
    postForm: (url, body) =>
      new Promise((resolve) =>
        sent.push({
          path: url,
          fields: new URLSearchParams(body),
          answer: (value) =>
            resolve({
              status: 200,
              contentType: 'application/json; charset=utf-8',
              body: new TextEncoder().encode(JSON.stringify({ status: true, value })),
            }),
        }),
      ),
  });
  return {
    /** The requests whose address ends with `path`, in the order sent. */
    on: (path: string) => sent.filter((s) => s.path.endsWith(path)),
  };
}

export function releaseReplies(): void {
  http.reset();
  device.reset();
  storeBackends.reset();
}
