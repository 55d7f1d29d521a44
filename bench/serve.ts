// Builds the app (against a stand-in server) and the bare page, and serves both on loopback.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build, preview, type InlineConfig } from 'vite';
import type { Browser } from '@playwright/test';
import type { DevConfig } from '../devserver/state';
import { startDevServer, type DevServer } from '../devserver/server';
import { phonePage, type PhonePage } from './browser';

export interface Served {
  url: string;
  /** Where the built files lie, by the path they are served under. */
  outDir: string;
}

export interface Bench {
  devserver: DevServer;
  app: Served;
  bare?: Served;
  close(): Promise<void>;
}

const BARE_ROOT = resolve(import.meta.dirname, 'bare');

async function buildAndServe(config: InlineConfig, closers: (() => Promise<void>)[]): Promise<Served> {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-'));
  closers.push(async () => rmSync(outDir, { recursive: true, force: true }));
  await build({ ...config, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({ ...config, logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1' } });
  closers.push(() => new Promise<void>((done) => server.httpServer.close(() => done())));
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The preview server has no address');
  return { url, outDir };
}

/** Starts a stand-in server and serves the app built against it, and with `bare` the bare page too. */
export async function startBench({ bare }: { bare: boolean }): Promise<Bench> {
  const closers: (() => Promise<void>)[] = [];
  const close = async () => {
    for (const closer of closers.reverse()) await closer();
  };
  try {
    const devserver = await startDevServer();
    closers.push(() => devserver.close());
    process.env.VITE_API_BASE = devserver.apiBase;
    process.env.VITE_TAVO_BASE = devserver.tavoBase;
    const app = await buildAndServe({}, closers);
    const barePage = bare ? await buildAndServe({ configFile: false, root: BARE_ROOT, plugins: [react()] }, closers) : undefined;
    return { devserver, app, bare: barePage, close };
  } catch (error) {
    await close();
    throw error;
  }
}

const control = (bench: Bench, path: string, body: object = {}) =>
  fetch(`${bench.devserver.apiBase}/__devserver/${path}`, { method: 'POST', body: JSON.stringify(body) });

/**
 * Runs `measure` on a returning user's phone page while the stand-in server has `config`; the
 * server is reset before and after.
 */
export async function onConfiguredPhone<T>(
  browser: Browser,
  bench: Bench,
  config: Partial<DevConfig>,
  measure: (phone: PhonePage) => Promise<T>,
): Promise<T> {
  await control(bench, 'reset');
  await control(bench, 'config', config);
  const phone = await phonePage(browser, { introSeen: true });
  try {
    return await measure(phone);
  } finally {
    await phone.close();
    await control(bench, 'reset');
  }
}
