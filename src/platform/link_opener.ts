import { Browser } from '@capacitor/browser';
import { platformName } from './runtime';
import { swappable } from './swappable';

export interface LinkOpener {
  /** Opens a web address outside the app: the system browser on the phone, a new tab on the web. */
  open(address: string): Promise<void>;
}

export const linkOpener = swappable<LinkOpener>(() => ({
  async open(address) {
    if (platformName() === 'web') window.open(address, '_blank', 'noopener,noreferrer');
    else await Browser.open({ url: address });
  },
}));
