// The shared helper functions by their names: message bars, the network and storage checks, and
// the device id, photo id and term text, which live with their services and records.
import { getTermFullName } from '../models/term';
import { connectivity } from '../platform/network';
import { storagePermission } from '../platform/permissions';
import { getDeviceID } from '../services/device_id';
import { getPhotoId } from '../services/photo_id';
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

export const helpers = {
  showSnackBar,
  showSnackBar2,
  checkInternetConnection,
  checkPermission,
  getDeviceID,
  getPhotoId,
  getTermFullName,
};
