import { defineConfig } from '@playwright/test';
import { PHONE_IN_CHROMIUM } from './tests/browser';

export default defineConfig({
  testDir: 'tests/e2e',
  globalSetup: './tests/e2e/global-setup.ts',
  // One stand-in server serves every test, and some tests change its settings.
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: [['list']],
  use: PHONE_IN_CHROMIUM,
});
