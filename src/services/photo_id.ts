import { Globals } from '../globals';
import { isJsonObject } from '../models/json';
import { openKeyValueStore } from '../platform/key_value_store';
import { AuthService } from './auth_service';
import type { PostOutcome } from './base_service';

/** Fetches the signed-in user's photo id, keeps it in Globals and stores it under "my_photo_id". */
export async function getPhotoId(): Promise<PostOutcome> {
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
