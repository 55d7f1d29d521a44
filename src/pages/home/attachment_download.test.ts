/*
 * Checks what an attachment download saves and which message bar it leaves. The permission, the
 * downloads folder and the byte getter are replaced before each test by versions that succeed and
 * record their calls in `saved` and `asked`; a test then overrides just the one it wants to fail
 * or hold back. The replacements are reset afterwards, since they are shared by the whole module
 * graph.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messageBars } from '../../helpers/message_bars';
import { downloadsFolder } from '../../platform/downloads_folder';
import { byteGetter, TooLargeError, type DownloadLimits, type HttpReply } from '../../platform/http';
import { storagePermission } from '../../platform/permissions';
import { settings } from '../../settings';
import { GREEN, RED } from '../../theme';
import { generateMd5 } from '../../tools/md5';
import { downloadAttachment } from './attachment_download';

const LINK = 'https://files.valmor.example.edu/exams.pdf';
const FILE = { name: 'برنامه امتحانات', type: 'pdf', link: LINK };
/**
 * The saved name comes from the link's MD5 and the type, not from the attachment's display name.
 */
const SAVED = `فایل ${generateMd5(LINK)}.pdf ذخیره شد`;
/**
 * A function, so that each reply has a body of its own.
 */
const ok = (): HttpReply => ({ status: 200, contentType: 'application/pdf', body: new Uint8Array([37, 80, 68, 70]) });

let saved: string[];
let asked: DownloadLimits[];
const shown = () => true;

// The bars and both records are emptied as well, or one test's result would show up in the next.
beforeEach(() => {
  messageBars.clear();
  saved = [];
  asked = [];
  storagePermission.use({ ensureGranted: async () => true });
  downloadsFolder.use({ locate: async () => {}, save: async (name) => void saved.push(name) });
  byteGetter.use({
    getBytes: async (_, limits) => {
      asked.push(limits);
      return ok();
    },
  });
});
afterEach(() => {
  storagePermission.reset();
  downloadsFolder.reset();
  byteGetter.reset();
});

/**
 * With no bar showing, both entries are undefined.
 */
const bar = () => [messageBars.current?.message, messageBars.current?.color];

describe('an attachment download', () => {
  it('asks for the file within the request time-out and the size limit, saves it and says so in green', async () => {
    await downloadAttachment(FILE, Promise.resolve(), shown);
    // 50 * 1024 * 1024 is 52,428,800 bytes. The one-element array also proves that the file was
    // asked for just once.
    expect(asked).toEqual([{ timeoutMs: settings.requestTimeoutMs, maxBytes: 50 * 1024 * 1024 }]);
    expect(saved).toEqual([`${generateMd5(LINK)}.pdf`]);
    expect(bar()).toEqual([SAVED, GREEN]);
  });

  // Each fault is a function that swaps in a failing part, except "folder": the folder lookup is
  // an argument of the download, so the test has to build it.
  it.each([
    ['the permission is refused', () => storagePermission.use({ ensureGranted: async () => false }), 'عدم دسترسی به کارت حافظه'],
    [
      'the permission query fails',
      () => storagePermission.use({ ensureGranted: () => Promise.reject(new Error('no plugin')) }),
      ' ++ عدم دسترسی به کارت حافظه',
    ],
    ['the downloads folder could not be found', 'folder', ' ++ عدم دسترسی به کارت حافظه'],
    [
      'the file is over the size limit',
      () => byteGetter.use({ getBytes: () => Promise.reject(new TooLargeError(50 * 1024 * 1024)) }),
      'حجم فایل بیش از 50 مگابایت است',
    ],
    [
      'no reply comes within the time-out',
      () => byteGetter.use({ getBytes: () => Promise.reject(new Error('No reply within 30000 ms')) }),
      'دریافت فایل با خطا مواجه شد',
    ],
    ['the reply is a redirect', () => byteGetter.use({ getBytes: async () => ({ ...ok(), status: 302 }) }), 'دریافت فایل با خطا مواجه شد'],
    [
      'the file cannot be written',
      () => downloadsFolder.use({ locate: async () => {}, save: () => Promise.reject(new Error('disk full')) }),
      'دریافت فایل با خطا مواجه شد',
    ],
  ] as const)('when %s saves nothing and shows a red bar: %j', async (_, fault, text) => {
    // The rejected promise is made here, just before it is handed over. Made in the table, it
    // would be rejected with nothing handling it yet.
    const folder = fault === 'folder' ? Promise.reject(new Error('no external storage')) : Promise.resolve();
    if (fault !== 'folder') fault();
    await downloadAttachment(FILE, folder, shown);
    expect(saved).toEqual([]);
    expect(bar()).toEqual([text, RED]);
  });

  it('runs once per file at a time: taps on a file under way are ignored, another file goes on, and the file can be fetched again after', async () => {
    const replies: ((reply: HttpReply) => void)[] = [];
    // Keeps each request open by storing its `resolve`, so the test decides when a download ends.
    byteGetter.use({ getBytes: () => new Promise((resolve) => replies.push(resolve)) });
    const first = downloadAttachment(FILE, Promise.resolve(), shown);
    // Both repeats return at once because the link is marked as under way. Had either asked for
    // the file, this await would hang on an unanswered request.
    await Promise.all([downloadAttachment(FILE, Promise.resolve(), shown), downloadAttachment(FILE, Promise.resolve(), shown)]);
    // Only the query differs, yet downloads are told apart by the full link, so this counts as
    // another file.
    const other = downloadAttachment({ ...FILE, link: `${LINK}?v=2` }, Promise.resolve(), shown);
    // The request goes out only after the permission and the folder have been awaited, hence the
    // wait.
    await vi.waitFor(() => expect(replies).toHaveLength(2));
    for (const answer of replies) answer(ok());
    await Promise.all([first, other]);
    expect(saved).toHaveLength(2);
    // The first download has ended and removed its mark, so the same link is accepted again.
    const again = downloadAttachment(FILE, Promise.resolve(), shown);
    await vi.waitFor(() => expect(replies).toHaveLength(3));
    replies[2](ok());
    await again;
    expect(saved).toHaveLength(3);
  });

  it('shows nothing once the screen has gone', async () => {
    // The screen's absence silences the bar but does not stop the save.
    await downloadAttachment(FILE, Promise.resolve(), () => false);
    expect(saved).toHaveLength(1);
    expect(messageBars.current).toBeUndefined();
  });
});
