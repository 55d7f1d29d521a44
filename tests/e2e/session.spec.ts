// One session, one user: replies that come after a sign-out or the next user's sign-in change
// nothing, and a session that is not remembered leaves no id on the device.
import type { Page } from '@playwright/test';
import type { Fault } from '../../devserver/faults';
import { openPollIdsOf, POLLS } from '../../devserver/fixtures/polls';
import { devserver, expect, openMenu, openMenuEntry, sideMenu, signIn, signInHere, test } from './fixtures';

const STUDENT = '40012345';
const TEACHER = 't1001';
const POLLS_PATH = '/poll/get';
const INFO_PATH = '/api/korel/user/info';
const SESSION_ENDED = 'نشست شما به پایان رسیده است؛ دوباره وارد شوید.';

const menuPhoto = (page: Page) => sideMenu(page).locator('img');
const appBarTitle = (page: Page) => page.getByRole('banner').getByRole('heading');
const pollTitles = (page: Page) => page.locator('.MuiListItemText-primary');
const sidOf = (fields: [string, string][]) => fields.find(([key]) => key === 'QV_SID')?.[1];

/** The session id that the user signed in last sends, once a request of theirs has come. */
async function sessionSent(username: string): Promise<string> {
  let sid: string | undefined;
  await expect
    .poll(async () => {
      const received = await devserver.received();
      const signedIn = received.findLastIndex((r) => r.path === '/login' && r.fields.some(([k, v]) => k === 'username' && v === username));
      sid = received
        .slice(signedIn + 1)
        .map((r) => sidOf(r.fields))
        .find((value) => value);
      return sid;
    })
    .toBeTruthy();
  return sid!;
}

async function openMenuPage(page: Page, entry: string) {
  await openMenuEntry(page, entry);
  await expect(appBarTitle(page)).toHaveText(entry);
}

async function signOut(page: Page) {
  await openMenu(page);
  await sideMenu(page).getByText('خروج از حساب کاربری').click();
  await expect(page).toHaveURL(/\/login$/);
}

/** The request on `path` that went with `sid`, once devserver has it. */
async function requestSeen(path: string, sid: string) {
  await expect.poll(async () => (await devserver.received(path)).some((r) => sidOf(r.fields) === sid)).toBe(true);
}

/** Releases the replies held on `path` and waits until the page has the one sent with `sid` whole. */
async function releaseLateReply(page: Page, path: string, sid: string) {
  const late = page.waitForResponse((r) => new URL(r.url()).pathname === path && (r.request().postData() ?? '').includes(`QV_SID=${sid}`));
  await devserver.release(path);
  await (await late).finished();
}

/**
 * The student opens the polls, whose reply `late` makes of the student's session id and devserver
 * holds, and signs out; resolves the student's session id.
 */
async function studentLeavesAReply(page: Page, late: (sid: string) => Fault, { rememberMe = false } = {}) {
  await signIn(page, STUDENT, { rememberMe });
  const sid = await sessionSent(STUDENT);
  await devserver.fault({ [POLLS_PATH]: { ...late(sid), hold: true, times: 1 } });
  await openMenuEntry(page, 'نظرسنجی');
  await requestSeen(POLLS_PATH, sid);
  await signOut(page);
  return sid;
}

/** Every entry the page keeps: local and session storage, IndexedDB databases, Cache Storage and cookies. */
async function everythingStored(page: Page): Promise<string[]> {
  const inPage = await page.evaluate(async () => {
    const entries = (storage: Storage) => Object.keys(storage).map((key) => `${key}=${storage.getItem(key)}`);
    const databases = (await indexedDB.databases()).map((db) => `indexedDB ${db.name}`);
    const caches = 'caches' in window ? (await window.caches.keys()).map((name) => `cache ${name}`) : [];
    return [...entries(localStorage), ...entries(sessionStorage), ...databases, ...caches];
  });
  const cookies = (await page.context().cookies()).map((cookie) => `cookie ${cookie.name}=${cookie.value}`);
  return [...inPage, ...cookies];
}

/** The entries that name a session id or hold `sid`. */
const sessionTraces = async (page: Page, sid: string) =>
  (await everythingStored(page)).filter((entry) => /sid/i.test(entry) || entry.includes(sid));

/** The teacher is signed in alone: the polls go with the teacher's own session, and the menu shows the teacher's photo. */
async function expectTheTeacherAlone(page: Page, studentSid: string) {
  const teacherSid = await sessionSent(TEACHER);
  expect(teacherSid).not.toBe(studentSid);
  await openMenuPage(page, 'نظرسنجی');
  await expect(pollTitles(page)).toHaveText(openPollIdsOf(TEACHER).map((id) => POLLS.find((poll) => poll.id === id)!.title));
  expect((await devserver.received(POLLS_PATH)).map((r) => sidOf(r.fields))).toEqual([studentSid, teacherSid]);
  await expect(page.getByText(SESSION_ENDED)).toHaveCount(0);
  await openMenu(page);
  await expect(menuPhoto(page)).toHaveAttribute('src', /ShowProfPic\.php\?PersonID=1001$/);
  await expect(menuPhoto(page)).toHaveJSProperty('complete', true);
  await page.keyboard.press('Escape');
  await expect(sideMenu(page)).toBeHidden();
  expect(await sessionTraces(page, studentSid)).toEqual([]);
}

test.describe('replies that outlive their session', () => {
  test('a late reply after the sign-out, with the old session id, brings no session back, and a restart asks for a sign-in', async ({
    page,
  }) => {
    const sid = await studentLeavesAReply(page, (old) => ({ kind: 'json', body: { status: true, value: [], sid: old } }), {
      rememberMe: true,
    });
    await releaseLateReply(page, POLLS_PATH, sid);
    expect(await sessionTraces(page, sid)).toEqual([]);

    await page.reload();
    await expect(page.getByLabel('نام کاربری')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    expect(await devserver.received('/check_token')).toEqual([]);
  });

  test("a late reply with the student's session id, after the teacher has signed in, leaves the teacher's session alone", async ({
    page,
  }) => {
    const sid = await studentLeavesAReply(page, (old) => ({ kind: 'json', body: { status: true, value: [], sid: old } }));
    await signInHere(page, TEACHER);
    await releaseLateReply(page, POLLS_PATH, sid);
    await expectTheTeacherAlone(page, sid);
  });

  test("a late sign-in message to the student's request does not end the teacher's session", async ({ page }) => {
    const sid = await studentLeavesAReply(page, () => ({ kind: 'json', body: { status: false, msg: 'Please login first...' } }));
    await signInHere(page, TEACHER);
    await releaseLateReply(page, POLLS_PATH, sid);
    await expectTheTeacherAlone(page, sid);
    await expect(page).toHaveURL(/\/home$/);
  });

  test("the student's late photo id does not become the teacher's, not even after a restart", async ({ page }) => {
    await devserver.fault({ [INFO_PATH]: { kind: 'delay', hold: true, times: 1 } });
    await signIn(page, STUDENT);
    const sid = await sessionSent(STUDENT);
    await requestSeen(INFO_PATH, sid);
    await signOut(page);
    await signInHere(page, TEACHER, { rememberMe: true });
    await openMenu(page);
    await expect(menuPhoto(page)).toHaveAttribute('src', /PersonID=1001$/);
    await page.keyboard.press('Escape');
    await expect(sideMenu(page)).toBeHidden();

    await releaseLateReply(page, INFO_PATH, sid);
    // The menu is drawn afresh on opening, from what the app now holds.
    await openMenu(page);
    await expect(menuPhoto(page)).toHaveAttribute('src', /ShowProfPic\.php\?PersonID=1001$/);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.my_photo_id'))).toBe('"1001"');

    await page.reload();
    await expect(page).toHaveURL(/\/home$/);
    await openMenu(page);
    await expect(menuPhoto(page)).toHaveAttribute('src', /ShowProfPic\.php\?PersonID=1001$/);
    await expect(menuPhoto(page)).toHaveJSProperty('complete', true);
  });
});

test('a session that is not remembered keeps its id in memory only: no store holds it, before or after a reload', async ({ page }) => {
  await signIn(page, STUDENT);
  const sid = await sessionSent(STUDENT);
  expect(await sessionTraces(page, sid)).toEqual([]);
  await page.reload();
  await expect(page.getByLabel('نام کاربری')).toBeVisible();
  expect(await sessionTraces(page, sid)).toEqual([]);
});
