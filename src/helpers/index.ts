import { Globals } from '../globals';
import { connectivity } from '../platform/network';
import { openKeyValueStore } from '../platform/key_value_store';
import { storagePermission } from '../platform/permissions';
import { AuthService } from '../services/auth_service';
import type { PostOutcome } from '../services/base_service';
import { isJsonObject } from '../services/json';
import { getDeviceID } from './device_id';
import { messageBars, type MessageBarOptions } from './message_bars';

/** Shows a message bar (red, 2 seconds unless told otherwise). */
function showSnackBar(message: string, options: MessageBarOptions = {}): void {
  messageBars.show(message, options, false);
}

/** The same, with the text centred in "SamimFD". */
function showSnackBar2(message: string, options: MessageBarOptions = {}): void {
  messageBars.show(message, options, true);
}

/** True on mobile data or Wi-Fi; no server is asked. */
async function checkInternetConnection(): Promise<boolean> {
  try {
    return (await connectivity.current.connectionType()) !== 'none';
  } catch {
    return false;
  }
}

async function checkPermission(): Promise<boolean> {
  try {
    return await storagePermission.current.ensureGranted();
  } catch {
    return false;
  }
}

/** Fetches the signed-in user's photo id, stores it under "my_photo_id" and then keeps it in Globals. */
async function getPhotoId(): Promise<PostOutcome> {
  const userType = Globals.getUserType();
  const username = Globals.username();
  const store = await openKeyValueStore();
  let stored: Promise<void> | undefined;
  const outcome = await AuthService.userInfo(
    username,
    userType,
    (value) => {
      if (!isJsonObject(value)) throw new TypeError('The user information is not an object');
      const photoId = value['photo_id'];
      if (photoId !== undefined && photoId !== null && typeof photoId !== 'string') {
        throw new TypeError('"photo_id" is not a text');
      }
      const id = photoId ?? undefined;
      stored = store.setString('my_photo_id', id).then(() => {
        Globals.myPhotoId = id;
      });
    },
    () => {},
  );
  await stored;
  return outcome;
}

const TERM_WORDS: Record<number, string> = { 1: 'اول', 2: 'دوم', 3: 'تابستان' };

/** "سال تحصیلی 1402 ترم دوم"; an unknown term leaves the text ending in " ترم ". */
function getTermFullName(year: number | string | undefined, term: unknown): string {
  const word = typeof term === 'number' ? (TERM_WORDS[term] ?? '') : '';
  return `سال تحصیلی ${String(year ?? 'null')} ترم ${word}`;
}

export const helpers = {
  showSnackBar,
  showSnackBar2,
  checkInternetConnection,
  checkPermission,
  getDeviceID,
  getPhotoId,
  getTermFullName,
};
