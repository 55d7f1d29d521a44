import { Directory, Filesystem } from '@capacitor/filesystem';
import { platformName } from './runtime';
import { swappable } from './swappable';

export interface DownloadsFolder {
  /** Finds the folder on the device; rejects when there is none to save in. */
  locate(): Promise<void>;
  /**
   * Saves `bytes` under `fileName` in the device's downloads folder, replacing a file of that name.
   * A name with a path in it is refused, so nothing lands outside the folder.
   */
  save(fileName: string, bytes: Uint8Array): Promise<void>;
}

/** A plain file name: no folder separators, not "." or "..". */
export function isPlainFileName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}

function checkName(fileName: string): void {
  if (!isPlainFileName(fileName)) throw new Error(`"${fileName}" is not a plain file name`);
}

/** An ordinary browser download under the file name. */
const browserFolder: DownloadsFolder = {
  locate: () => Promise.resolve(),
  async save(fileName, bytes) {
    checkName(fileName);
    const address = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/octet-stream' }));
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    document.body.append(link);
    link.click();
    link.remove();
    // The browser has taken the bytes once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
  },
};

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let at = 0; at < bytes.length; at += 0x8000) binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return btoa(binary);
}

const FOLDER = 'Download';
const where = { directory: Directory.ExternalStorage };

/** The shared Download folder of the phone; the file is written under a temporary name and renamed when complete. */
const phoneFolder: DownloadsFolder = {
  async locate() {
    await Filesystem.getUri({ path: FOLDER, ...where });
  },
  async save(fileName, bytes) {
    checkName(fileName);
    const target = `${FOLDER}/${fileName}`;
    const temporary = `${FOLDER}/.${fileName}.${Date.now().toString(36)}${Math.random().toString(36).slice(2)}.part`;
    try {
      await Filesystem.writeFile({ path: temporary, data: base64Of(bytes), recursive: true, ...where });
      await Filesystem.deleteFile({ path: target, ...where }).catch(() => {});
      await Filesystem.rename({ from: temporary, to: target, ...where, toDirectory: Directory.ExternalStorage });
    } catch (error) {
      await Filesystem.deleteFile({ path: temporary, ...where }).catch(() => {});
      throw error;
    }
  },
};

export const downloadsFolder = swappable<DownloadsFolder>(() => (platformName() === 'web' ? browserFolder : phoneFolder));
