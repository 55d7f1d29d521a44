import { cpus } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from '../../scripts/chromium-path.mjs';

// Each worker has a stand-in server and a build of its own, so that the cases run side by side.
// A case spends most of its time waiting on the screens' own animations, so a worker per core fits.
const workers = Number(process.env.FUZZ_WORKERS) || Math.max(2, Math.min(8, cpus().length));

export default defineConfig({
  testDir: '.',
  testMatch: 'fuzz.spec.ts',
  fullyParallel: true,
  workers,
  retries: 0,
  timeout: 60_000,
  reporter: [['list'], ['./outcome_reporter.ts']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    locale: 'fa-IR',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
});
