// Saving a news attachment into the downloads folder as md5(link).type.
import { helpers } from '../../helpers';
import type { NewsFile } from '../../models/news';
import { downloadsFolder } from '../../platform/downloads_folder';
import { byteGetter } from '../../platform/http';
import { GREEN } from '../../theme';
import { attachmentFileName, isWebAddress } from '../../tools/attachments';
import { debugLog } from '../../tools/tools';

const NO_STORAGE = 'عدم دسترسی به کارت حافظه';
const FAILED = 'دریافت فایل با خطا مواجه شد';
const savedText = (name: string) => `فایل ${name} ذخیره شد`;

/**
 * Downloads `file` and saves it; only a 2xx reply counts, redirects are not followed. The bars
 * tell how it ended, unless `isShown` says the screen has gone.
 */
export async function downloadAttachment(file: NewsFile, isShown: () => boolean): Promise<void> {
  const link = file.link ?? '';
  debugLog.write(`file: ${link}`);
  if (!(await helpers.checkPermission())) {
    if (isShown()) helpers.showSnackBar2(NO_STORAGE);
    return;
  }
  const name = attachmentFileName(link, file.type);
  try {
    if (!isWebAddress(link)) throw new Error('not a web address');
    const reply = await byteGetter.current.getBytes(link);
    debugLog.write(`download: ${reply.status} ${reply.contentType ?? ''} ${reply.body.length} bytes`);
    if (reply.status < 200 || reply.status > 299) throw new Error(`status ${reply.status}`);
    await downloadsFolder.current.save(name, reply.body);
    if (isShown()) helpers.showSnackBar2(savedText(name), { color: GREEN });
  } catch (error) {
    debugLog.write(`Download of ${link} failed: ${String(error)}`);
    if (isShown()) helpers.showSnackBar2(FAILED);
  }
}
