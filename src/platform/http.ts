import { CapacitorHttp, type HttpResponse } from '@capacitor/core';
import { platformName } from './runtime';
import { swappable } from './swappable';

export interface HttpReply {
  status: number;
  /** The Content-Type header as sent, or undefined when there was none. */
  contentType: string | undefined;
  body: Uint8Array;
}

export interface HttpClient {
  /** Posts an already encoded form body, following no redirect; rejects when no reply has come within `timeoutMs`. */
  postForm(url: string, body: string, timeoutMs: number): Promise<HttpReply>;
}

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

const browserClient: HttpClient = {
  async postForm(url, body, timeoutMs) {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': FORM_CONTENT_TYPE },
      body,
      cache: 'no-store',
      // A redirect arrives as a reply of its own (status 0), never as a second post.
      redirect: 'manual',
      signal: AbortSignal.timeout(timeoutMs),
    });
    return {
      status: response.status,
      contentType: response.headers.get('Content-Type') ?? undefined,
      body: new Uint8Array(await response.arrayBuffer()),
    };
  },
};

function header(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase());
  return key === undefined ? undefined : headers[key];
}

function base64Bytes(base64: string): Uint8Array {
  const binary = atob(base64.replace(/\s/g, ''));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

/**
 * The reply as bytes. Asked for an array buffer, the native plugin sends the body raw, in base64,
 * except for a status of 400 or more or a JSON Content-Type: those it has already read as UTF-8
 * text (and JSON parsed), so what is left to decode is that text.
 */
function nativeReply(response: HttpResponse): HttpReply {
  const contentType = header(response.headers, 'Content-Type');
  const raw = response.status < 400 && !(contentType ?? '').includes('application/json');
  if (raw && typeof response.data === 'string') return { status: response.status, contentType, body: base64Bytes(response.data) };
  const data: unknown = response.data;
  const text = typeof data === 'string' ? data : data === undefined ? '' : JSON.stringify(data);
  return { status: response.status, contentType: 'text/plain; charset=utf-8', body: new TextEncoder().encode(text) };
}

/** Posts through the native plugin, so no CORS applies on the phone. */
export function nativeClient(plugin: Pick<typeof CapacitorHttp, 'request'>): HttpClient {
  return {
    async postForm(url, body, timeoutMs) {
      const response = await plugin.request({
        url,
        method: 'POST',
        headers: { 'Content-Type': FORM_CONTENT_TYPE },
        data: body,
        responseType: 'arraybuffer',
        disableRedirects: true,
        connectTimeout: timeoutMs,
        readTimeout: timeoutMs,
      });
      return nativeReply(response);
    },
  };
}

export const http = swappable<HttpClient>(() => (platformName() === 'web' ? browserClient : nativeClient(CapacitorHttp)));

export interface DownloadLimits {
  /** How long the reply, and then each part of its body, may take to come. */
  timeoutMs: number;
  /** The largest body taken. */
  maxBytes: number;
}

/** A download whose reply is longer than it may be. */
export class TooLargeError extends Error {
  constructor(readonly maxBytes: number) {
    super(`The file is larger than ${maxBytes} bytes`);
    this.name = 'TooLargeError';
  }
}

export interface ByteGetter {
  /**
   * GETs `url` as raw bytes, following no redirect: a redirect is a reply of its own. Rejects when
   * the reply or a part of its body has not come within the time-out, and with TooLargeError when
   * the body is longer than allowed.
   */
  getBytes(url: string, limits: DownloadLimits): Promise<HttpReply>;
}

function declaredLength(contentLength: string | null | undefined): number | undefined {
  return contentLength && /^\d+$/.test(contentLength.trim()) ? Number(contentLength) : undefined;
}

/** The body, read in parts; the download stops at a declared or read length past `maxBytes`, and when a part is late. */
async function readBody(response: Response, limits: DownloadLimits, abort: AbortController): Promise<Uint8Array> {
  try {
    return await readParts(response, limits, abort);
  } catch (error) {
    abort.abort(error);
    throw error;
  }
}

async function readParts(response: Response, { timeoutMs, maxBytes }: DownloadLimits, abort: AbortController): Promise<Uint8Array> {
  if ((declaredLength(response.headers.get('Content-Length')) ?? 0) > maxBytes) throw new TooLargeError(maxBytes);
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(0);
  const parts: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const late = setTimeout(() => abort.abort(new Error(`No part of the body within ${timeoutMs} ms`)), timeoutMs);
    let part: ReadableStreamReadResult<Uint8Array>;
    try {
      part = await reader.read();
    } finally {
      clearTimeout(late);
    }
    if (part.done) break;
    length += part.value.length;
    if (length > maxBytes) throw new TooLargeError(maxBytes);
    parts.push(part.value);
  }
  const body = new Uint8Array(length);
  let at = 0;
  for (const part of parts) {
    body.set(part, at);
    at += part.length;
  }
  return body;
}

const browserGetter: ByteGetter = {
  async getBytes(url, limits) {
    const abort = new AbortController();
    const late = setTimeout(() => abort.abort(new Error(`No reply within ${limits.timeoutMs} ms`)), limits.timeoutMs);
    let response: Response;
    try {
      response = await fetch(url, { redirect: 'manual', signal: abort.signal });
    } finally {
      clearTimeout(late);
    }
    return {
      status: response.status,
      contentType: response.headers.get('Content-Type') ?? undefined,
      body: await readBody(response, limits, abort),
    };
  },
};

/** The plugin reads the whole body before it answers; what is too long is refused then. */
export function nativeGetter(plugin: Pick<typeof CapacitorHttp, 'request'>): ByteGetter {
  return {
    async getBytes(url, { timeoutMs, maxBytes }) {
      const response = await plugin.request({
        url,
        method: 'GET',
        responseType: 'arraybuffer',
        disableRedirects: true,
        connectTimeout: timeoutMs,
        readTimeout: timeoutMs,
      });
      if ((declaredLength(header(response.headers, 'Content-Length')) ?? 0) > maxBytes) throw new TooLargeError(maxBytes);
      const reply = nativeReply(response);
      if (reply.body.length > maxBytes) throw new TooLargeError(maxBytes);
      return reply;
    },
  };
}

/** Downloads of files, such as news attachments. */
export const byteGetter = swappable<ByteGetter>(() => (platformName() === 'web' ? browserGetter : nativeGetter(CapacitorHttp)));
