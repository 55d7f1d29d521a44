// @vitest-environment node
// The stand-in's news, read through the app's own requests and records.
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { News, NewsComment } from '../../src/models/news';
import { NewsService } from '../../src/services/news_service';
import type { PostCallbacks, PostOutcome } from '../../src/services/base_service';
import type { JsonValue } from '../../src/models/json';
import { startSignedIn } from '../../src/test_support/devserver';
import { runRequest } from '../../src/test_support/requests';
import { NEWS_FILES_PATH, pdf, png } from '../news_files';
import type { DevServer } from '../server';
import { sentComments } from './news';

/**
 * Runs the app's news requests against a locally started server and checks the feed, the per-user
 * marks, the comments and the attached files. Most calls go through NewsService as the signed-in
 * student, while raw form posts play a second user or send fields that the service's typed methods
 * would not. All tests share one server, and a reset before each clears what the previous one
 * left. The last group needs no server: it takes apart the bytes of generated PNG and PDF files.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startSignedIn('40012345');
});
afterAll(() => server.close());

/**
 * Talks to the server's control paths with plain fetch, outside the app's request code. The
 * reply's status is not looked at here.
 */
const control = (path: string, body?: object) =>
  fetch(`${server.apiBase}/__devserver/${path}`, { method: 'POST', body: body && JSON.stringify(body) });
beforeEach(() => control('reset'));

/** The success value of a request; a failure fails the test with its reply. */
async function ask(send: (callbacks: PostCallbacks) => Promise<PostOutcome>): Promise<JsonValue | undefined> {
  const { kind, value, failure } = await runRequest(send);
  if (kind !== 'success') throw new Error(`Failed: ${JSON.stringify(failure ?? kind)}`);
  return value;
}

/**
 * The default count of 6 is also the page size that wholeFeed relies on to recognise the last
 * page.
 */
const feedPage = async (page: number, count = 6) => News.listFromJson(await ask((c) => NewsService.get({ page, count, ...c })));

/** The whole feed, read page by page from page 1 until a short page. */
async function wholeFeed(): Promise<News[]> {
  const all: News[] = [];
  for (let page = 1; ; page++) {
    const items = await feedPage(page);
    all.push(...items);
    // A page of fewer than 6 ends the walk. A feed of 12 would take three requests, the third one
    // empty; one of 303 takes 51, the last holding 3.
    if (items.length < 6) return all;
  }
}

/**
 * Only the first picture decides, by whether its address ends in the item's type; an item without
 * a type counts as 'news'.
 */
const isCompact = (item: News) => item.images.length > 0 && item.images[0].endsWith(`${item.type ?? 'news'}.png`);

/** A raw form post, as another user's device would send it. */
async function post(
  path: string,
  fields: Record<string, string>,
  sid = '',
): Promise<{ status: boolean; value?: JsonValue; sid?: string; msg?: string }> {
  // The session travels in QV_SID and the app's own session is left alone, so two users can act
  // side by side in one test. The QV fields are spread last and win over fields of the same name.
  const reply = await fetch(server.apiBase + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: new URLSearchParams({ ...fields, QV_System: '1', QV_Device: '', QV_SID: sid }).toString(),
  });
  return reply.json();
}

async function teacherSid(): Promise<string> {
  const login = await post('/login', { username: 't1001', password: '123456', source: 'اپ جدید', sid: '' });
  return login.sid!;
}

describe('the feed', () => {
  it('pages by the count asked for, from page 1, with page 0 as page 1 and a short last page', async () => {
    const first = await feedPage(1);
    expect(first).toHaveLength(6);
    expect((await feedPage(0)).map((n) => n.id)).toEqual(first.map((n) => n.id));
    const all = await wholeFeed();
    expect(all.length).toBeGreaterThanOrEqual(40);
    // Requires a remainder, so the feed really ends in a short page and not in a full one.
    expect(all.length % 6).toBeGreaterThan(0);
    expect(new Set(all.map((n) => n.id)).size).toBe(all.length);
    // A page past the end is an empty success, not a refusal. With 40 items this asks for page 8,
    // which would start at index 42.
    expect(await feedPage(Math.ceil(all.length / 6) + 1)).toEqual([]);
    expect((await feedPage(1, 5)).map((n) => n.id)).toEqual(first.slice(0, 5).map((n) => n.id));
  });

  it('has every type with and without pictures, both card layouts, and each extra both present and absent', async () => {
    const all = await wholeFeed();
    for (const type of ['news', 'notification', 'gallery', 'favorite', 'important', 'instant']) {
      const ofType = all.filter((n) => n.type === type);
      // The type is passed as the message, so a failure tells which type lacks its example.
      expect(
        ofType.some((n) => n.images.length > 0),
        type,
      ).toBe(true);
      expect(
        ofType.some((n) => n.images.length === 0),
        type,
      ).toBe(true);
    }
    expect(all.some((n) => n.type === undefined)).toBe(true);
    expect(all.filter(isCompact).length).toBeGreaterThan(3);
    expect(all.filter((n) => n.images.length > 0 && !isCompact(n)).length).toBeGreaterThan(3);
    // An absent extra must be undefined and not just an empty list, because the app has to cope
    // with the missing field.
    for (const extra of [(n: News) => n.files, (n: News) => n.links, (n: News) => n.tags]) {
      expect(all.some((n) => extra(n) === undefined)).toBe(true);
      expect(all.some((n) => (extra(n)?.length ?? 0) > 0)).toBe(true);
    }
    expect(all.some((n) => n.comment === 0)).toBe(true);
    expect(all.some((n) => n.comment! > 0)).toBe(true);
    for (const item of all) {
      expect([item.id, item.title, item.date, item.like, item.comment, item.visit, item.user.name, item.text]).not.toContain(undefined);
    }
  });

  it('opens with a full item, a bare one, and one with a hostile file type and a script link', async () => {
    const first = await feedPage(0);
    const full = first.find((n) => n.images.length === 2 && n.files?.length && n.links?.length && n.tags?.length && n.comment! > 1);
    expect(full).toBeDefined();
    const bare = first.find((n) => n.images.length === 0 && n.comment === 0);
    expect([bare?.files, bare?.links, bare?.tags]).toEqual([undefined, undefined, undefined]);
    // The file type arrives unchanged, path characters included, so the client meets it as it
    // would meet any other server value.
    expect(first.flatMap((n) => n.files ?? []).map((f) => f.type)).toContain('../x');
    expect(first.flatMap((n) => n.links ?? []).some((l) => l.linkAddress!.startsWith('javascript:'))).toBe(true);
    expect(first.some(isCompact) && first.some((n) => n.images.length > 0 && !isCompact(n))).toBe(true);

    // 100 is the largest count the route accepts, so the whole list arrives in one page and its
    // length can be compared with the item's comment count.
    const comments = (await ask((c) => NewsService.getComments(full!.id, { page: 1, count: 100, ...c }))) as JsonValue[];
    const authors = comments.map((c) => NewsComment.fromJson(c).user);
    expect(authors).toHaveLength(full!.comment!);
    expect(new Set(authors).size).toBeGreaterThan(1);
    // Fewer distinct authors than comments means that at least one author wrote twice.
    expect(new Set(authors).size).toBeLessThan(authors.length);
  });

  it('serves a long feed of as many items as told, each with an id of its own, until a reset', async () => {
    await control('config', { longFeed: 303 });
    const all = await wholeFeed();
    expect([all.length, new Set(all.map((n) => n.id)).size]).toEqual([303, 303]);
    // The last item must be found by id as well, since the show route searches the same long feed
    // that is being paged.
    expect(News.fromJson(await ask((c) => NewsService.show(all[302].id, c))).title).toBe(all[302].title);
    await control('reset');
    expect((await wholeFeed()).length).toBeLessThan(303);
  });

  // Page and count must be plain digits, with count from 1 to 100. Ids such as '1.5' or '' match
  // no item. Item 1340 exists, so its rows fail on the missing page and count or on the missing or
  // blank text.
  it.each([
    ['/news/get', {}],
    ['/news/get', { page: '-1', count: '6' }],
    ['/news/get', { page: '1', count: '0' }],
    ['/news/get', { page: '1', count: '101' }],
    ['/news/get', { page: 'x', count: '6' }],
    ['/news/show', {}],
    ['/news/show', { id: '99' }],
    ['/news/like', { id: '1.5' }],
    ['/news/favorite', { id: '' }],
    ['/news/comment/get', { id: '1340' }],
    ['/news/comment/send', { id: '1340' }],
    ['/news/comment/send', { id: '1340', text: '  \n ' }],
  ])('refuses %s with %j', async (path, fields) => {
    // These routes need a session. Without a valid one the refusal could come from that check and
    // say nothing about the fields.
    const sid = await teacherSid();
    expect(await post(path, fields, sid)).toMatchObject({ status: false, msg: expect.any(String) });
  });
});

describe('likes and bookmarks', () => {
  it('are toggled and shown per user, and a reset forgets them', async () => {
    const like = async () => ask((c) => NewsService.like(1339, c));
    const favorite = async () => ask((c) => NewsService.favorite(1339, c));
    const show = async () => News.fromJson(await ask((c) => NewsService.show(1339, c)));
    // Taken as the baseline, so the test does not depend on the like count in the fixture.
    const before = await show();
    expect([before.liked, before.isFavorite]).toEqual([false, false]);

    expect([await like(), await favorite()]).toEqual(['liked', 'favorited']);
    const after = await show();
    // The count shown includes the viewer's own like, hence one more than before.
    expect([after.liked, after.isFavorite, after.like]).toEqual([true, true, before.like! + 1]);
    expect((await feedPage(1)).find((n) => n.id === 1339)).toMatchObject({ liked: true, isFavorite: true });

    const sid = await teacherSid();
    // The teacher still sees the old count: a like by one user raises the number for that user
    // alone.
    expect((await post('/news/show', { id: '1339' }, sid)).value).toMatchObject({ liked: false, is_favorite: false, like: before.like });
    // 'liked' and not 'unliked' shows that the toggle keeps a separate set for each username; the
    // student's like is still in place here.
    expect((await post('/news/like', { id: '1339' }, sid)).value).toBe('liked');

    expect(await like()).toBe('unliked');
    // At this point the student's bookmark and the teacher's like are still set, so the checks
    // below show that both are dropped. The teacher's sid is used again afterwards, so sessions
    // outlive a reset.
    await control('reset');
    expect(await show()).toMatchObject({ liked: false, isFavorite: false, like: before.like });
    expect((await post('/news/show', { id: '1339' }, sid)).value).toMatchObject({ liked: false });
  });
});

describe('comments', () => {
  it('lists the approved comments by page, and keeps sent ones as typed without listing them', async () => {
    const list = async (page: number, count: number) =>
      ((await ask((c) => NewsService.getComments(1340, { page, count, ...c }))) as JsonValue[]).map((c) => NewsComment.fromJson(c));
    const approved = await list(1, 100);
    // More than two are needed for page 2 with count 2 to hold anything: it starts at index 2.
    expect(approved.length).toBeGreaterThan(2);
    expect(approved.every((c) => c.user && c.text && c.date)).toBe(true);
    expect(await list(2, 2)).toEqual(approved.slice(2, 4));

    // The outer spaces and the line break must survive. The route trims only to test for an empty
    // comment and stores the text as it came.
    await ask((c) => NewsService.sendComment(1340, ' عالی بود \n', c));
    await ask((c) => NewsService.sendComment(1340, 'خیلی مفید بود', c));
    // Sent comments appear in no reply, so they are read straight from the server's state in this
    // process.
    expect(sentComments(server.state)).toEqual([
      { id: 1340, username: '40012345', text: ' عالی بود \n' },
      { id: 1340, username: '40012345', text: 'خیلی مفید بود' },
    ]);
    expect(await list(1, 100)).toEqual(approved);
    await control('reset');
    expect(sentComments(server.state)).toEqual([]);
  });
});

describe('news files', () => {
  const get = (path: string, origin?: string) => fetch(path, { headers: origin ? { Origin: origin } : {} });

  it('serves every picture and attachment that the feed names, on its own loopback address', async () => {
    const all = await wholeFeed();
    // A set, because items may share a picture and each address needs fetching only once.
    const addresses = new Set([...all.flatMap((n) => n.images), ...all.flatMap((n) => (n.files ?? []).map((f) => f.link!))]);
    for (const address of addresses) {
      expect(address.startsWith(`${server.apiBase}${NEWS_FILES_PATH}`)).toBe(true);
      const reply = await get(address);
      expect(reply.status, address).toBe(200);
      // The leading bytes are checked as well as the declared type. A PNG starts with one non-text
      // byte, so its letters are at 1 to 3.
      const body = Buffer.from(await reply.arrayBuffer());
      const kind = reply.headers.get('content-type');
      if (address.endsWith('.pdf')) expect([kind, body.subarray(0, 5).toString()]).toEqual(['application/pdf', '%PDF-']);
      else expect([kind, body.subarray(1, 4).toString()]).toEqual(['image/png', 'PNG']);
    }
    expect(all.flatMap((n) => n.files ?? []).map((f) => f.type)).toEqual(expect.arrayContaining(['pdf', 'png']));
  });

  it('answers unknown names with 404, lets a loopback page read the bytes, and takes path faults', async () => {
    const first = await feedPage(1);
    const link = first.flatMap((n) => n.files ?? [])[0].link!;
    expect((await get(`${server.apiBase}${NEWS_FILES_PATH}no-such.pdf`)).status).toBe(404);
    expect((await get(`${server.apiBase}${NEWS_FILES_PATH}../routes/news.ts`)).status).toBe(404);
    expect((await get(link, 'http://127.0.0.1:4173')).headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');

    // Faults are keyed by path alone, without host and port.
    const path = new URL(link).pathname;
    await control('faults', { [path]: { kind: 'raw', status: 302, body: '', times: 1 } });
    // Without manual redirects fetch would try to follow the 302 and hide it. The fault is set for
    // one time, so the next request gets the file again.
    expect((await fetch(link, { redirect: 'manual' })).status).toBe(302);
    expect((await get(link)).status).toBe(200);
  });
});

describe('generated files', () => {
  it('makes a PNG whose header and pixel rows match its size', () => {
    // Each pixel encodes its own position, so a swapped axis or a shifted row shows up in the
    // bytes.
    const file = png(7, 3, (x, y) => [x, y, 200]);
    // The signature takes 8 bytes and the header chunk's length and name 4 each, which puts the
    // width at 16 and the height at 20.
    expect([file.readUInt32BE(16), file.readUInt32BE(20)]).toEqual([7, 3]);
    const dataAt = file.indexOf('IDAT');
    // A chunk's length stands in the four bytes before its name and its data follows the
    // four-letter name.
    const rows = inflateSync(file.subarray(dataAt + 4, dataAt + 4 + file.readUInt32BE(dataAt - 4)));
    // Each row is one filter byte and 7 pixels of 3 bytes, so 22 bytes, and three rows make 66.
    expect(rows).toHaveLength((7 * 3 + 1) * 3);
    // Row 1 starts at 22; past its filter byte and five pixels, bytes 38 to 40 hold pixel x = 5, y
    // = 1.
    expect([...rows.subarray(22 + 1 + 3 * 5, 22 + 1 + 3 * 6)]).toEqual([5, 1, 200]);
  });

  it('makes a PDF whose cross-reference table points at its objects', () => {
    // Latin-1 gives one character per byte, so positions in the string equal the byte offsets that
    // the file records.
    const text = pdf('Heading (1)', ['a line']).toString('latin1');
    const xref = Number(/startxref\n(\d+)/.exec(text)![1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
    // Matches the entries in use, marked 'n'. Object 0 is the free entry marked 'f', which is why
    // the entry at index 0 belongs to object 1.
    const offsets = [...text.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(5);
    offsets.forEach((offset, i) => expect(text.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true));
    // Parentheses delimit text in a PDF, so those inside the heading must be escaped.
    expect(text).toContain('(Heading \\(1\\)) Tj');
  });
});
