/*
 * Sends form posts through `BaseService.doPOST` and the native client to a fake plugin, and checks
 * which callback gets what. Each reply passes from the plugin's data through the client's
 * conversion to bytes and on to the service's decoding, so a test covers the whole path. A test
 * must install its client with `http.use` before it posts; the hooks clear the service's static
 * ids and put the defaults back.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseService } from '../services/base_service';
import { JsonFloat } from '../models/json';
import { memoryBackends } from './fakes';
import { http, nativeClient } from './http';
import { storeBackends } from './key_value_store';

/**
 * One character per byte, as `btoa` accepts no character above 255.
 */
const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
/**
 * Holds for characters up to U+00FF: "é" becomes the single byte 0xE9. Higher ones would lose
 * their upper bits.
 */
const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

/** A native plugin that answers as the real one does: raw bytes in base64 only below 400 and for a Content-Type that is not JSON. */
function plugin(status: number, contentType: string, body: Uint8Array) {
  const asked: HttpOptions[] = [];
  // Must agree with the condition in the client's `nativeReply`; otherwise base64 would be taken
  // for text, or text for base64.
  const raw = status < 400 && !contentType.includes('application/json');
  const text = new TextDecoder().decode(body);
  const request = async (options: HttpOptions): Promise<HttpResponse> => {
    asked.push(options);
    const data: unknown = raw ? base64(body) : contentType.includes('application/json') ? JSON.parse(text) : text;
    return { status, headers: { 'content-type': contentType }, data, url: options.url };
  };
  return { asked, request };
}

/**
 * Hands back the outcome unawaited, next to the spies its callbacks will reach.
 */
function post() {
  const onSuccess = vi.fn();
  const onFailure = vi.fn();
  return { onSuccess, onFailure, outcome: BaseService.doPOST('/x', new Map(), onSuccess, onFailure) };
}

describe('the native road', () => {
  beforeEach(() => {
    storeBackends.use(memoryBackends());
    BaseService.deviceId = undefined;
    BaseService.sessionId = undefined;
  });
  afterEach(() => {
    http.reset();
    storeBackends.reset();
  });

  it('asks for the raw body, no redirects and the time-out', async () => {
    const fake = plugin(200, 'text/plain', new TextEncoder().encode('{"status":true}'));
    http.use(nativeClient(fake));
    await post().outcome;
    expect(fake.asked[0]).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      responseType: 'arraybuffer',
      disableRedirects: true,
      connectTimeout: 30_000,
      readTimeout: 30_000,
    });
  });

  // Each value shows that the bytes arrived untouched. `JSON.parse` would turn 3.0 into a plain 3;
  // a lone 0xE9 is not valid UTF-8, so "é" survives only if the charset is heeded; and the four
  // Persian letters, two bytes each, come out as eight Latin-1 characters.
  it.each([
    ['a decimal written 3.0', 'text/html; charset=utf-8', new TextEncoder().encode('{"status":true,"value":3.0}'), new JsonFloat(3)],
    ['a Latin-1 body that names its charset', 'text/plain; charset=iso-8859-1', latin1('{"status":true,"value":"café"}'), 'café'],
    [
      'a Persian body without a charset, read as Latin-1',
      'text/plain',
      new TextEncoder().encode('{"status":true,"value":"سلام"}'),
      String.fromCharCode(...new TextEncoder().encode('سلام')),
    ],
  ])("hands the app's decoder the bytes of %s", async (_, contentType, body, value) => {
    http.use(nativeClient(plugin(200, contentType, body)));
    const { onSuccess, outcome } = post();
    expect((await outcome).kind).toBe('success');
    expect(onSuccess).toHaveBeenCalledExactlyOnceWith(value);
  });

  // At status 500 the data is text already, so the client encodes it again as UTF-8 and labels it
  // so, which keeps the Persian letters whole.
  it('gives a non-200 HTML page as the failure text, as the plugin read it', async () => {
    const page = '<html><body><h1>خطای سرور</h1></body></html>';
    http.use(nativeClient(plugin(500, 'text/html; charset=utf-8', new TextEncoder().encode(page))));
    const { onFailure, outcome } = post();
    expect((await outcome).kind).toBe('failure');
    expect(onFailure).toHaveBeenCalledExactlyOnceWith({ status: false, msg: page });
  });

  // The parsed object is turned back into JSON text before decoding, so a number's written form,
  // such as 3.0, does not survive on this path.
  it('takes a JSON reply that the plugin has already parsed', async () => {
    http.use(
      nativeClient(plugin(200, 'application/json; charset=utf-8', new TextEncoder().encode('{"status":true,"value":{"name":"سارا"}}'))),
    );
    const { onSuccess, outcome } = post();
    expect((await outcome).kind).toBe('success');
    expect(onSuccess).toHaveBeenCalledExactlyOnceWith({ name: 'سارا' });
  });

  // Status 307 is below 400, so this body comes in base64 and must be decoded to read "moved".
  it('gives a redirect as a failure reply', async () => {
    http.use(nativeClient(plugin(307, 'text/html', new TextEncoder().encode('moved'))));
    const { onFailure, outcome } = post();
    expect((await outcome).kind).toBe('failure');
    expect(onFailure).toHaveBeenCalledExactlyOnceWith({ status: false, msg: 'moved' });
  });
});
