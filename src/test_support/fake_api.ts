// A stand-in for the API server inside component tests: each post is answered by `answer`.
import { http } from '../platform/http';

export interface Posted {
  path: string;
  fields: Record<string, string>;
}

/** Answers every post with the envelope that `answer` gives, or no reply when it throws; keeps what was posted. */
export function fakeApi(answer: (posted: Posted) => unknown | Promise<unknown>): Posted[] {
  const posts: Posted[] = [];
  http.use({
    async postForm(url, body) {
      const posted = { path: new URL(url).pathname, fields: Object.fromEntries(new URLSearchParams(body)) };
      posts.push(posted);
      const envelope = await answer(posted);
      return { status: 200, contentType: 'application/json; charset=utf-8', body: new TextEncoder().encode(JSON.stringify(envelope)) };
    },
  });
  return posts;
}
