import { cpus } from 'node:os';
import { defineConfig } from '@playwright/test';
import { PHONE_IN_CHROMIUM } from './tests/browser';

// Each worker has a stand-in server of its own (tests/stand.ts), so tests that change its settings run side by side.
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(8, cpus().length));

export default defineConfig({
  testDir: 'tests/e2e',
  globalSetup: './tests/e2e/global-setup.ts',
  fullyParallel: true,
  workers,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: [['list']],
  use: PHONE_IN_CHROMIUM,
});
