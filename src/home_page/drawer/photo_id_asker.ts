import { Globals } from '../../globals';
import { helpers } from '../../helpers';
import { debugLog } from '../../tools/tools';

/** How long a fruitless ask keeps the next one back. */
export const PHOTO_ID_PAUSE_MS = 30_000;

const photoIdKnown = () => Globals.myPhotoId !== '' && Globals.myPhotoId !== undefined;

/**
 * Asks for the signed-in user's photo id while it is unknown: one request at a time,
 * and after one that brought no id (a failure, no reply, no "photo_id") not again for a while.
 */
export class PhotoIdAsker {
  private asking = false;
  private lastFruitless = -Infinity;

  /** Asks unless the id is known, a request is under way or the pause runs; the id comes into `Globals.myPhotoId`. */
  ask(): void {
    if (photoIdKnown() || this.asking || Date.now() - this.lastFruitless < PHOTO_ID_PAUSE_MS) return;
    this.asking = true;
    helpers
      .getPhotoId()
      .catch((error: unknown) => debugLog.write(`photo id: ${String(error)}`))
      .finally(() => {
        this.asking = false;
        if (!photoIdKnown()) this.lastFruitless = Date.now();
      });
  }
}
