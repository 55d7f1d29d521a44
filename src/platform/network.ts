import { Network } from '@capacitor/network';
import { platformName } from './runtime';
import { swappable } from './swappable';

export type ConnectionType = 'mobile' | 'wifi' | 'none';

export interface Connectivity {
  /** The current network type only; no server is asked. */
  connectionType(): Promise<ConnectionType>;
}

export const connectivity = swappable<Connectivity>(() => ({
  async connectionType() {
    // A browser only knows whether it is online; count that as Wi-Fi.
    if (platformName() === 'web') return navigator.onLine ? 'wifi' : 'none';
    const status = await Network.getStatus();
    if (!status.connected) return 'none';
    return status.connectionType === 'cellular' ? 'mobile' : status.connectionType === 'none' ? 'none' : 'wifi';
  },
}));
