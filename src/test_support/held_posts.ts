// Component tests: the app's posts are held until the test answers each of them.
import { act } from '@testing-library/react';
import { Globals } from '../globals';
import { device } from '../platform/device';
import { memoryBackends } from '../platform/fakes';
import { http } from '../platform/http';
import { storeBackends } from '../platform/key_value_store';
import type { JsonValue } from '../services/json';

export interface HeldPost {
  path: string;
  fields: URLSearchParams;
  /** Replies with "status" true and `value`. */
  answer(value?: JsonValue): void;
  /** Replies with "status" false and `msg`. */
  refuse(msg?: string): void;
  /** The connection drops: no callback runs. */
  drop(): void;
}

/** Holds every post from the next test on, signed in as `username` of `userType`; returns the posts so far. */
export function holdPosts(username: string, userType: 'STUDENT' | 'PROF') {
  let held: HeldPost[] = [];
  beforeEach(() => {
    held = [];
    Globals.userData = { username, korel_values: { UserType: userType } };
    storeBackends.use(memoryBackends());
    device.use({ identifier: async () => 'test-device' });
    http.use({
      postForm: (url, body) =>
        new Promise((resolve, reject) => {
          const reply = (envelope: object) =>
            resolve({
              status: 200,
              contentType: 'application/json; charset=utf-8',
              body: new TextEncoder().encode(JSON.stringify(envelope)),
            });
          held.push({
            path: url,
            fields: new URLSearchParams(body),
            answer: (value) => reply({ status: true, value }),
            refuse: (msg = 'خطا') => reply({ status: false, msg }),
            drop: () => reject(new TypeError('Failed to fetch')),
          });
        }),
    });
  });
  afterEach(() => {
    http.reset();
    device.reset();
    storeBackends.reset();
  });
  return {
    /** The posts to paths ending in `path`, in the order sent. */
    on: (path: string) => held.filter((post) => post.path.endsWith(path)),
    /** The fields of a post as [name, value] pairs, without the common ones. */
    fieldsOf: (post: HeldPost) => [...post.fields].filter(([name]) => !name.startsWith('QV_')),
  };
}

/** Lets pending posts, replies and redraws run; call it after answering. */
export const settleAll = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
