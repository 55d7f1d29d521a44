import { cpus } from 'node:os';
import { defineConfig } from '@playwright/test';
import { PHONE_IN_CHROMIUM } from '../browser';

// One build for the run; each worker has a stand-in server of its own, so that the cases run side by side.
// A case spends most of its time waiting on the screens' own animations, so a worker per core fits.
const workers = Number(process.env.FUZZ_WORKERS) || Math.max(2, Math.min(8, cpus().length));

export default defineConfig({
  testDir: '.',
  testMatch: 'fuzz.spec.ts',
  globalSetup: './global-setup.ts',
  fullyParallel: true,
  workers,
  // As the other browser tests: on a loaded machine a frame may come late once; a fault comes again.
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: [['list'], ['./outcome_reporter.ts']],
  use: PHONE_IN_CHROMIUM,
});
