// Starts the stand-in server on free ports, builds the app against it and serves the build.
import { build, preview } from 'vite';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDevServer } from '../../devserver/server';

export default async function globalSetup() {
  const devserver = await startDevServer();
  const outDir = mkdtempSync(join(tmpdir(), 'app-e2e-'));
  // Vite writes VITE_ variables from the process environment into the bundle, so both must be set
  // before `build` runs; set later, they would not reach the built app.
  process.env.VITE_API_BASE = devserver.apiBase;
  process.env.VITE_TAVO_BASE = devserver.tavoBase;
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({ logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1', strictPort: false } });
  const address = server.resolvedUrls?.local[0];
  if (!address) throw new Error('The preview server has no address');
  process.env.E2E_APP_URL = address;
  process.env.E2E_API_BASE = devserver.apiBase;
  process.env.E2E_TAVO_BASE = devserver.tavoBase;
  // Playwright calls the returned function once the run is over. The preview server closes first
  // because it serves from `outDir`, which is deleted last.
  return async () => {
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await devserver.close();
    rmSync(outDir, { recursive: true, force: true });
  };
}
