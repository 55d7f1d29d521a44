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

/** Whether files may be saved to the shared storage (the user is asked once); rejects when the query itself fails. */
function checkPermission(): Promise<boolean> {
  return storagePermission.current.ensureGranted();
}

/** Fetches the signed-in user's photo id, keeps it in Globals and stores it under "my_photo_id". */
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
      // Kept at once, in the reply of this session: a sign-out that follows empties it again.
      Globals.myPhotoId = id;
      stored = store.setString('my_photo_id', id);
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
