// The saved name of a news attachment, and which links may be opened.
import { generateMd5 } from './md5';

/**
 * The types that keep their name: documents, pictures, audio, video and archives, which the phone
 * opens in an app of their own. Anything else (an "apk" that would install, an "html" that would
 * run in a browser, a name with a path in it) is saved as "bin".
 */
const KEPT_TYPES = new Set([
  ...['pdf', 'doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'txt'],
  ...['jpg', 'jpeg', 'png', 'gif', 'webp'],
  ...['mp3', 'm4a', 'ogg', 'wav'],
  ...['mp4', 'webm', 'mkv', '3gp'],
  ...['zip', 'rar', '7z'],
]);
const FALLBACK_TYPE = 'bin';

/** md5(link) + "." + the type as sent when it is on the list, whatever its case, else "bin". */
export function attachmentFileName(link: string, type: string | undefined): string {
  return `${generateMd5(link)}.${type !== undefined && KEPT_TYPES.has(type.toLowerCase()) ? type : FALLBACK_TYPE}`;
}

/** Whether `address` is a web address (http or https): only those are opened or downloaded. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
