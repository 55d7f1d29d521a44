import { swappable } from './swappable';

export interface HttpReply {
  status: number;
  /** The Content-Type header as sent, or undefined when there was none. */
  contentType: string | undefined;
  body: Uint8Array;
}

export interface HttpClient {
  /** Posts an already encoded form body; rejects when no reply arrives. No time-out. */
  postForm(url: string, body: string): Promise<HttpReply>;
}

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

// On the phone, Capacitor's native HTTP takes over fetch, so no CORS applies there.
export const http = swappable<HttpClient>(() => ({
  async postForm(url, body) {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': FORM_CONTENT_TYPE },
      body,
      cache: 'no-store',
    });
    return {
      status: response.status,
      contentType: response.headers.get('Content-Type') ?? undefined,
      body: new Uint8Array(await response.arrayBuffer()),
    };
  },
}));
