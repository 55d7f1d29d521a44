import { device } from '../platform/device';
import { debugLog } from '../tools/tools';

/** The Android ID, the iOS identifier for vendor, or the empty text elsewhere and on any failure. */
export async function getDeviceID(): Promise<string> {
  try {
    return await device.current.identifier();
  } catch {
    debugLog.write('Failed to get platform version');
    return '';
  }
}
