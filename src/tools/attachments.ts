// The saved name of a news attachment, and which links may be opened.
import { generateMd5 } from './md5';

const SAFE_TYPE = /^[A-Za-z0-9]{1,10}$/;
const FALLBACK_TYPE = 'bin';

/** md5(link) + "." + the type; a type that is not 1 to 10 letters or digits becomes "bin". */
export function attachmentFileName(link: string, type: string | undefined): string {
  return `${generateMd5(link)}.${type !== undefined && SAFE_TYPE.test(type) ? type : FALLBACK_TYPE}`;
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
