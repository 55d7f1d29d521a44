// How every browser test sees the app: a phone in Persian, in Debian's Chromium, never a downloaded one.
import { devices, type PlaywrightTestConfig } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium-path.mjs';

export const PHONE_IN_CHROMIUM: PlaywrightTestConfig['use'] = {
  ...devices['Pixel 7'],
  browserName: 'chromium',
  locale: 'fa-IR',
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  },
  trace: 'off',
};
