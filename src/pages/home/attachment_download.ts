// Saving a news attachment into the downloads folder as md5(link).type.
import { helpers } from '../../helpers';
import type { NewsFile } from '../../models/news';
import { downloadsFolder } from '../../platform/downloads_folder';
import { byteGetter, TooLargeError } from '../../platform/http';
import { MB } from '../../read_settings';
import { settings } from '../../settings';
import { GREEN } from '../../theme';
import { attachmentFileName, isWebAddress } from '../../tools/attachments';
import { debugLog } from '../../tools/tools';
import { useValue, ValueNotifier } from '../../tools/value_notifier';

const NO_STORAGE = 'عدم دسترسی به کارت حافظه';
/** The permission could not be asked, or there is no downloads folder. */
const STORAGE_UNKNOWN = ' ++ عدم دسترسی به کارت حافظه';
const FAILED = 'دریافت فایل با خطا مواجه شد';
const tooLargeText = (bytes: number) => `حجم فایل بیش از ${Math.floor(bytes / MB)} مگابایت است`;
const savedText = (name: string) => `فایل ${name} ذخیره شد`;

/** The links being downloaded; another tap on one of them waits for its end. */
const underWay = new ValueNotifier<ReadonlySet<string>>(new Set());

function mark(link: string, busy: boolean): void {
  const next = new Set(underWay.value);
  if (busy) next.add(link);
  else next.delete(link);
  underWay.value = next;
}

/** The links being downloaded, redrawing the caller when they change. */
export function useDownloadsUnderWay(): ReadonlySet<string> {
  return useValue(underWay);
}

/**
 * Downloads `file` and saves it in `folder`, the lookup of the downloads folder that the screen
 * started; one download per link at a time. Only a 2xx reply counts, redirects are not followed,
 * and a file over the size limit is not saved. The bars tell how it ended, unless `isShown` says
 * the screen has gone.
 */
export async function downloadAttachment(file: NewsFile, folder: Promise<void>, isShown: () => boolean): Promise<void> {
  const link = file.link ?? '';
  debugLog.write(`file: ${link}`);
  if (underWay.value.has(link)) return;
  mark(link, true);
  try {
    const text = await download(link, file.type, folder);
    if (isShown()) helpers.showSnackBar2(text.message, text.saved ? { color: GREEN } : {});
  } finally {
    mark(link, false);
  }
}

async function download(link: string, type: string | undefined, folder: Promise<void>): Promise<{ message: string; saved?: true }> {
  try {
    if (!(await helpers.checkPermission())) return { message: NO_STORAGE };
    await folder;
  } catch (error) {
    debugLog.write(`No storage to save in: ${String(error)}`);
    return { message: STORAGE_UNKNOWN };
  }
  const name = attachmentFileName(link, type);
  try {
    if (!isWebAddress(link)) throw new Error('not a web address');
    const reply = await byteGetter.current.getBytes(link, { timeoutMs: settings.requestTimeoutMs, maxBytes: settings.downloadLimitBytes });
    if (reply.status < 200 || reply.status > 299) throw new Error(`status ${reply.status}`);
    await downloadsFolder.current.save(name, reply.body);
    return { message: savedText(name), saved: true };
  } catch (error) {
    debugLog.write(`Download of ${link} failed: ${String(error)}`);
    return { message: error instanceof TooLargeError ? tooLargeText(error.maxBytes) : FAILED };
  }
}
