import { Device } from '@capacitor/device';
import { platformName } from './runtime';
import { swappable } from './swappable';

export interface DeviceInfo {
  /** The Android ID or the iOS identifier for vendor; the empty text on other platforms. */
  identifier(): Promise<string>;
}

export const device = swappable<DeviceInfo>(() => ({
  async identifier() {
    if (platformName() === 'web') return '';
    return (await Device.getId()).identifier;
  },
}));
