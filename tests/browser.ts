// How every browser test sees the app: a phone in Persian, in Debian's Chromium, never a downloaded one.
import { devices, type PlaywrightTestConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium-path.mjs';

export const PHONE_IN_CHROMIUM: PlaywrightTestConfig['use'] = {
  ...devices['Pixel 7'],
  browserName: 'chromium',
  locale: 'fa-IR',
  launchOptions: {
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  },
  trace: 'off',
};
