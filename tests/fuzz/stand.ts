// One stand-in server and one build of the app per worker, the build with a short request time-out.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { startDevServer } from '../../devserver/server';
import type { Fault } from '../../devserver/faults';

/** The app's request time-out in the fuzz build. */
export const REQUEST_TIMEOUT_MS = 3_000;

export interface Stand {
  appUrl: string;
  fault(rules: Record<string, Fault | null>): Promise<void>;
  reset(): Promise<void>;
}

/**
 * Starts the parts in the order they depend on each other: the dev server first, since its
 * addresses go into the build, then the build, then the preview that serves it.
 */
export async function openStand(): Promise<{ stand: Stand; close: () => Promise<void> }> {
  const devserver = await startDevServer();
  const outDir = mkdtempSync(join(tmpdir(), 'app-fuzz-'));
  // Must run before build(): Vite reads VITE_ variables from the environment and writes their
  // values into the bundle, so a later change would not reach the app.
  Object.assign(process.env, {
    VITE_API_BASE: devserver.apiBase,
    VITE_TAVO_BASE: devserver.tavoBase,
    VITE_REQUEST_TIMEOUT_MS: String(REQUEST_TIMEOUT_MS),
  });
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  // Port 0 lets the system pick a free port, so stands running side by side do not collide; the
  // real address is read from resolvedUrls.
  const server = await preview({ logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1', strictPort: false } });
  const appUrl = server.resolvedUrls?.local[0];
  if (!appUrl) throw new Error('The preview server has no address');
  const control = (path: string, body: unknown) => fetch(`${devserver.apiBase}/__devserver/${path}`, { method: 'POST', body: JSON.stringify(body) });
  const stand: Stand = {
    appUrl,
    fault: async (rules) => void (await control('faults', rules)),
    reset: async () => void (await control('reset', {})),
  };
  // The folder goes last, once the preview that serves from it has closed.
  const close = async () => {
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await devserver.close();
    rmSync(outDir, { recursive: true, force: true });
  };
  return { stand, close };
}
