import { platformName } from './runtime';
import { swappable } from './swappable';

export interface StoragePermission {
  /** Whether files may be written to the shared storage; asks the user once when not yet granted. */
  ensureGranted(): Promise<boolean>;
}

export const storagePermission = swappable<StoragePermission>(() => ({
  async ensureGranted() {
    if (platformName() !== 'android') return true;
    // Fetched here, so that the start goes without the plugin.
    const { Filesystem } = await import('@capacitor/filesystem');
    if ((await Filesystem.checkPermissions()).publicStorage === 'granted') return true;
    return (await Filesystem.requestPermissions()).publicStorage === 'granted';
  },
}));
