/*
 * Runs the two download getters against small replies and checks what they accept, refuse and time
 * out on. The browser getter reads a stubbed `fetch` whose body is a real stream, while fake
 * timers move its time-outs; the native getter is handed an object that records the options it is
 * asked with. The stub and its counters are made anew for each test, and the real timers and
 * globals come back afterwards.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { byteGetter, nativeGetter, TooLargeError } from './http';

/**
 * Small enough to trace by hand: a body of 10 bytes is taken, one of 11 is refused.
 */
const LIMITS = { timeoutMs: 1000, maxBytes: 10 };
const URL = 'https://files.valmor.example.edu/a.pdf';

/**
 * A stand-in for the browser's fetch whose body comes in the given parts, one per read, then ends;
 * with `fed`, each read waits until the test feeds it a part. Like the real one, an abort of the
 * request errors the body.
 */
function serveParts(
  parts: number[],
  { headers = {}, answers = true, fed = false }: { headers?: Record<string, string>; answers?: boolean; fed?: boolean } = {},
) {
  // Does nothing until a test calls `waiting()`, so pulls work in tests that never wait. Only the
  // latest resolver is kept.
  let wanted = () => {};
  const seen = {
    pulls: 0,
    aborted: false,
    /** Resolves once the reader waits for its next part. */
    waiting: () => new Promise<void>((resolve) => (wanted = resolve)),
    feed: (_size: number) => {},
  };
  vi.stubGlobal('fetch', (_: string, init: RequestInit) => {
    const signal = init.signal!;
    return new Promise<Response>((resolve, reject) => {
      signal.addEventListener('abort', () => {
        seen.aborted = true;
        reject(signal.reason);
      });
      // An unanswered request can settle only through the abort listener above.
      if (!answers) return;
      // The high-water mark of 0 makes the stream pull only for a waiting read. With the default
      // of 1 it would pull once ahead, and a refusal before the first read would count 1 pull, not
      // 0.
      const body = new ReadableStream<Uint8Array>(
        {
          start(controller) {
            signal.addEventListener('abort', () => controller.error(signal.reason));
            seen.feed = (size) => controller.enqueue(new Uint8Array(size).fill(1));
          },
          pull(controller) {
            // Parts [4, 6] go out on pulls 1 and 2; pull 3 finds nothing and closes the body.
            seen.pulls++;
            wanted();
            if (fed) return;
            const size = parts[seen.pulls - 1];
            if (size === undefined) controller.close();
            else controller.enqueue(new Uint8Array(size).fill(1));
          },
        },
        { highWaterMark: 0 },
      );
      resolve(new Response(body, { status: 200, headers }));
    });
  });
  return seen;
}

describe('a download in the browser', () => {
  // Promises and streams stay on the real queue; only the getter's time-outs obey the test's
  // clock.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    ['within the limit, in parts', [4, 6], {}, 10],
    ['of exactly the limit', [10], { 'Content-Length': '10' }, 10],
    ['empty', [], {}, 0],
  ])('takes a body %s', async (_, parts, headers, length) => {
    serveParts(parts, { headers });
    const reply = await byteGetter.current.getBytes(URL, LIMITS);
    expect(reply.body).toHaveLength(length);
  });

  it.each([
    ['declared over the limit, before a byte is read', [20], { 'Content-Length': '11' }, 0],
    ['passing the limit as it comes, without a declared length', [6, 6, 6], {}, 2],
  ])('refuses a body %s and stops the download', async (_, parts, headers, pulls) => {
    const seen = serveParts(parts, { headers });
    await expect(byteGetter.current.getBytes(URL, LIMITS)).rejects.toBeInstanceOf(TooLargeError);
    // A declared 11 is refused before a reader exists, so 0 pulls. Undeclared parts of 6 reach 12
    // on the second read, past 10, so the third is never pulled.
    expect(seen.pulls).toBe(pulls);
    expect(seen.aborted).toBe(true);
  });

  it('gives up on a reply that has not come within the time-out', async () => {
    const seen = serveParts([], { answers: false });
    const download = byteGetter.current.getBytes(URL, LIMITS);
    // Attached before the clock moves, so the rejection already has a handler when the timer
    // fires.
    const failed = expect(download).rejects.toThrow('No reply within 1000 ms');
    await vi.advanceTimersByTimeAsync(999);
    expect(seen.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await failed;
  });

  it('gives up on a body that stops coming for the time-out, though the whole took longer', async () => {
    const seen = serveParts([], { fed: true });
    // Taken before the download starts, or the first pull could pass unnoticed.
    let waiting = seen.waiting();
    const download = byteGetter.current.getBytes(URL, LIMITS);
    const failed = expect(download).rejects.toThrow('No part of the body within 1000 ms');
    // Three waits of 900 ms make 2700 ms, well past the time-out, yet each read has its own timer,
    // cleared when its part comes. The 9 bytes stay within the limit of 10, so size cannot end the
    // download.
    for (const _ of [1, 2, 3]) {
      await waiting;
      await vi.advanceTimersByTimeAsync(900);
      // Renewed before feeding, since the fed part lets the reader ask for the next one.
      waiting = seen.waiting();
      seen.feed(3);
    }
    await waiting;
    await vi.advanceTimersByTimeAsync(999);
    expect(seen.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await failed;
  });
});

describe('a download through the native plugin', () => {
  function plugin(headers: Record<string, string>, bytes: number) {
    const asked: HttpOptions[] = [];
    const request = async (options: HttpOptions): Promise<HttpResponse> => {
      asked.push(options);
      return { status: 200, headers, data: btoa('x'.repeat(bytes)), url: options.url };
    };
    return { asked, request };
  }

  it('asks with the time-out for connecting and for each read, and takes a body within the limit', async () => {
    const fake = plugin({ 'Content-Type': 'application/pdf' }, 10);
    const reply = await nativeGetter(fake).getBytes(URL, LIMITS);
    expect(reply.body).toHaveLength(10);
    expect(fake.asked[0]).toMatchObject({
      method: 'GET',
      responseType: 'arraybuffer',
      disableRedirects: true,
      connectTimeout: 1000,
      readTimeout: 1000,
    });
  });

  // The first case holds just 5 bytes, so the header alone must refuse it; its lower-case name
  // also needs a lookup that ignores case. The second has no header and is refused by its decoded
  // length.
  it.each([
    ['declared', { 'content-length': '11' }, 5],
    ['read', {}, 11],
  ])('refuses a body whose %s length passes the limit', async (_, headers, bytes) => {
    await expect(nativeGetter(plugin(headers, bytes)).getBytes(URL, LIMITS)).rejects.toBeInstanceOf(TooLargeError);
  });
});
