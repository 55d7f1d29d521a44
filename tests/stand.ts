// The app is built once per test run, against stand-in addresses that no server has; each worker
// then serves its own copy with those addresses replaced by its own stand-in server's.
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { test as base } from '@playwright/test';
import { build, preview } from 'vite';
import { startDevServer, type DevServer } from '../devserver/server';
import type { Fault } from '../devserver/faults';

// Loopback, so that a production build takes them, and found nowhere else in the build.
const PLACEHOLDER_API_BASE = 'http://127.0.0.201:1';
const PLACEHOLDER_TAVO_BASE = 'http://127.0.0.202:1';
const REWRITTEN = new Set(['.html', '.js', '.css']);

/** Where `buildForTests` left the build, for the workers. */
const BUILD_DIR_VARIABLE = 'TEST_APP_BUILD_DIR';

/** Builds the app for a test run and returns the clean-up; the workers find it through the environment. */
export async function buildForTests(options: { requestTimeoutMs?: number } = {}): Promise<() => void> {
  const outDir = mkdtempSync(join(tmpdir(), 'app-tests-'));
  const settings = {
    VITE_API_BASE: PLACEHOLDER_API_BASE,
    VITE_TAVO_BASE: PLACEHOLDER_TAVO_BASE,
    VITE_REQUEST_TIMEOUT_MS: options.requestTimeoutMs ? String(options.requestTimeoutMs) : undefined,
  };
  const before = Object.fromEntries(Object.keys(settings).map((name) => [name, process.env[name]]));
  setEnv(settings);
  try {
    await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    // The workers inherit the environment: the placeholders stay in the build alone.
    setEnv(before);
  }
  process.env[BUILD_DIR_VARIABLE] = outDir;
  return () => rmSync(outDir, { recursive: true, force: true });
}

function setEnv(values: Record<string, string | undefined>) {
  for (const [name, value] of Object.entries(values)) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
}

/** Copies the build, pointing it at `devserver`. */
function copyFor(devserver: DevServer): string {
  const built = process.env[BUILD_DIR_VARIABLE];
  if (!built) throw new Error('The app was not built for this run: the config needs its global setup');
  const outDir = mkdtempSync(join(tmpdir(), 'app-worker-'));
  cpSync(built, outDir, { recursive: true });
  for (const entry of readdirSync(outDir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !REWRITTEN.has(extname(entry.name))) continue;
    const file = join(entry.parentPath, entry.name);
    const text = readFileSync(file, 'utf8');
    const pointed = text.replaceAll(PLACEHOLDER_API_BASE, devserver.apiBase).replaceAll(PLACEHOLDER_TAVO_BASE, devserver.tavoBase);
    if (pointed !== text) writeFileSync(file, pointed);
  }
  return outDir;
}

export interface Stand {
  appUrl: string;
  apiBase: string;
  tavoBase: string;
  fault(rules: Record<string, Fault | null>): Promise<void>;
  reset(): Promise<void>;
}

/** A stand-in server of its own and the app pointed at it. */
export async function openStand(): Promise<{ stand: Stand; close: () => Promise<void> }> {
  const devserver = await startDevServer();
  const outDir = copyFor(devserver);
  const server = await preview({ logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1', strictPort: false } });
  const appUrl = server.resolvedUrls?.local[0];
  if (!appUrl) throw new Error('The preview server has no address');
  const control = (path: string, body: unknown) =>
    fetch(`${devserver.apiBase}/__devserver/${path}`, { method: 'POST', body: JSON.stringify(body) });
  const stand: Stand = {
    appUrl,
    apiBase: devserver.apiBase,
    tavoBase: devserver.tavoBase,
    fault: async (rules) => void (await control('faults', rules)),
    reset: async () => void (await control('reset', {})),
  };
  const close = async () => {
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await devserver.close();
    rmSync(outDir, { recursive: true, force: true });
  };
  return { stand, close };
}

/** Playwright's `test` with the worker's stand. */
export const testWithStand = base.extend<object, { stand: Stand }>({
  stand: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { stand, close } = await openStand();
      await use(stand);
      await close();
    },
    { scope: 'worker', timeout: 120_000 },
  ],
});
