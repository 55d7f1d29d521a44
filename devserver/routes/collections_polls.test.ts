// @vitest-environment node
// News collections and polls of the stand-in, as the app's requests reach them.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';

let server: DevServer;
/**
 * Filled once before the tests and not renewed after a reset, so the tests rely on sessions
 * outliving resets.
 */
const sids: Record<string, string> = {};

/**
 * The QV fields are spread last and so win over fields of the same name. A username without a
 * stored session, such as the empty one used at login, sends an empty QV_SID.
 */
async function post(path: string, fields: Record<string, string>, username = '40012345') {
  const body = new URLSearchParams({ ...fields, QV_System: '1', QV_Device: '', QV_SID: sids[username] ?? '' });
  const reply = await fetch(server.apiBase + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: body.toString(),
  });
  return (await reply.json()) as { status: boolean; value?: unknown; msg?: string };
}

const reset = () => fetch(`${server.apiBase}/__devserver/reset`, { method: 'POST' });

beforeAll(async () => {
  server = await startDevServer();
  for (const username of ['40012345', 't1001']) {
    // The login reply carries "sid" beside "status" rather than inside "value", hence the cast.
    const login = await post('/login', { username, password: '123456', source: 'اپ جدید', sid: '' }, '');
    sids[username] = (login as unknown as { sid: string }).sid;
  }
});
afterAll(() => server.close());
beforeEach(reset);

interface CollectionJson {
  name: string;
  id: number;
  parentId: number;
  checked: boolean;
}

describe('news collections', () => {
  const list = async (username = '40012345') => (await post('/collections/get', {}, username)).value as CollectionJson[];
  // The ids come in list order, not in the order they were saved.
  const chosen = async (username?: string) => (await list(username)).filter((c) => c.checked).map((c) => c.id);

  it("lists every collection in one order, keyed and kinded as the app reads them, with each user's own choice", async () => {
    const student = await list();
    expect(student.length).toBeGreaterThan(15);
    for (const collection of student) {
      // Comparing the keys as an array also fixes their order, not just their presence.
      expect(Object.keys(collection)).toEqual(['name', 'id', 'parentId', 'checked']);
      expect([
        typeof collection.name,
        Number.isInteger(collection.id),
        Number.isInteger(collection.parentId),
        typeof collection.checked,
      ]).toEqual(['string', true, true, 'boolean']);
    }
    const teacher = await list('t1001');
    expect(teacher.map((c) => c.id)).toEqual(student.map((c) => c.id));
    // The two users must start with different choices, or a choice shared between them would go
    // unnoticed.
    expect(await chosen()).not.toEqual(await chosen('t1001'));
    expect(await chosen()).not.toEqual([]);
  });

  it('keeps a new choice for that user across requests until a reset', async () => {
    const before = await chosen('t1001');
    // The ids are in list order, so the reply can be compared directly with what was sent. The
    // second read shows that reading leaves the choice alone.
    expect(await post('/collections/set', { collections: '[2,7,18]' })).toEqual({ status: true });
    expect(await chosen()).toEqual([2, 7, 18]);
    expect(await chosen()).toEqual([2, 7, 18]);
    expect(await chosen('t1001')).toEqual(before);
    await reset();
    // This holds only while 2, 7 and 18 are not the student's first choice.
    expect(await chosen()).not.toEqual([2, 7, 18]);
  });

  // The rows fail at different stages: "[1,999]" has the right form but an unknown id, "[1,1]" has
  // known ids but repeats one, and "[]" passes the parsing and gets its own message. The undefined
  // row leaves the field out of the request.
  it.each([
    ['blanks inside the array', '[1, 3]', 'اطلاعات ارسالی نامعتبر است'],
    ['ids as texts', '["1","3"]', 'اطلاعات ارسالی نامعتبر است'],
    ['names in place of ids', '["اطلاعیه های آموزشی"]', 'اطلاعات ارسالی نامعتبر است'],
    ['no brackets', '1,3', 'اطلاعات ارسالی نامعتبر است'],
    ['an unknown id', '[1,999]', 'اطلاعات ارسالی نامعتبر است'],
    ['an id twice', '[1,1]', 'اطلاعات ارسالی نامعتبر است'],
    ['an empty array', '[]', 'هیچ مجموعه ای انتخاب نشده است'],
    ['no field at all', undefined, 'اطلاعات ارسالی نامعتبر است'],
  ])('refuses a save with %s and keeps the choice', async (_, collections, msg) => {
    const before = await chosen();
    expect(await post('/collections/set', collections === undefined ? {} : { collections })).toEqual({ status: false, msg });
    expect(await chosen()).toEqual(before);
  });
});

interface PollJson {
  id: number;
  date: string;
  poll_title: string;
  poll_items: { id: number; item_name: string }[];
}

describe('polls', () => {
  const polls = async (username = '40012345') => (await post('/poll/get', {}, username)).value as PollJson[];
  const vote = (pid: string, item: string, username = '40012345') => post('/poll/insert', { pid, item }, username);

  it('lists a handful of open polls per user with Persian dates, a single-option poll, and an empty-options poll for the teacher', async () => {
    const mine = await polls();
    const teachers = await polls('t1001');
    for (const poll of [...mine, ...teachers]) {
      expect(Object.keys(poll)).toEqual(['id', 'date', 'poll_title', 'poll_items']);
      // Accepts Persian years from 1300 to 1499, so a Gregorian year such as 2024 would fail.
      expect(poll.date).toMatch(/^1[34]\d\d\/\d\d\/\d\d$/);
      for (const item of poll.poll_items) expect(Object.keys(item)).toEqual(['id', 'item_name']);
    }
    expect(mine.length).toBeGreaterThanOrEqual(3);
    expect(mine.some((p) => p.poll_items.length === 1)).toBe(true);
    expect(mine.every((p) => p.poll_items.length > 0)).toBe(true);
    expect(teachers.some((p) => p.poll_items.length === 0)).toBe(true);
  });

  it('closes a voted poll for that user only, keeping the others in order, until a reset', async () => {
    // The second poll is the one voted on, so that a poll vanishes from the middle and the order
    // of those around it can be checked.
    const [first, second, ...rest] = await polls();
    const teacherIds = (await polls('t1001')).map((p) => p.id);
    // The teacher must have the same poll open, or the later check that the teacher's list is
    // unchanged would prove nothing.
    expect(teacherIds).toContain(second.id);
    expect(await vote(String(second.id), String(second.poll_items[1].id))).toEqual({ status: true });
    expect((await polls()).map((p) => p.id)).toEqual([first, ...rest].map((p) => p.id));
    expect((await polls('t1001')).map((p) => p.id)).toEqual(teacherIds);
    // The repeated vote names another option that does belong to the poll, so the refusal can only
    // come from the poll being closed to this user.
    expect(await vote(String(second.id), String(second.poll_items[0].id))).toEqual({
      status: false,
      msg: 'این نظرسنجی برای شما فعال نیست',
    });
    // Each remaining poll needs at least one option for this to empty the list, which the
    // student's polls have.
    for (const poll of [first, ...rest]) expect((await vote(String(poll.id), String(poll.poll_items[0].id))).status).toBe(true);
    expect(await polls()).toEqual([]);
    await reset();
    // The two added to the rest are the first and second polls, taken out of the list when it was
    // split.
    expect(await polls()).toHaveLength(rest.length + 2);
  });

  // "311.0" equals 311 as a number, so its refusal shows that the text's form is checked. The last
  // row names an open poll, so its message concerns the option rather than the poll.
  it.each([
    ['a poll id that is not a number', 'null', '311', 'اطلاعات ارسالی نامعتبر است'],
    ['an item id with a fraction', '31', '311.0', 'اطلاعات ارسالی نامعتبر است'],
    ['a poll that is not open to the user', '35', '351', 'این نظرسنجی برای شما فعال نیست'],
    ['an item of another poll', '31', '321', 'گزینه انتخاب شده در این نظرسنجی وجود ندارد'],
  ])('refuses a vote with %s and keeps the poll open', async (_, pid, item, msg) => {
    const before = await polls();
    expect(await vote(pid, item)).toEqual({ status: false, msg });
    // The whole list is compared, so a refused vote may not change titles, options or order
    // either.
    expect(await polls()).toEqual(before);
  });

  it('has no option to vote for in the empty-options poll', async () => {
    const empty = (await polls('t1001')).find((p) => p.poll_items.length === 0)!;
    // Only the status is checked here, which leaves the wording of the refusal open.
    expect((await vote(String(empty.id), '0', 't1001')).status).toBe(false);
    expect((await polls('t1001')).map((p) => p.id)).toContain(empty.id);
  });
});
