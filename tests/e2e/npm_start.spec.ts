// "npm start": the stand-in server and the development server of the app, run together.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createServer, type Server } from 'node:net';
import { expect, test } from './fixtures';

// One `npm start` at a time: Vite allows one development server per project.
test.describe.configure({ mode: 'default', timeout: 120_000 });

/** A port that nothing listens on at the moment. */
async function freePort(): Promise<number> {
  const server = createServer();
  // Port 0 lets the system choose. The port is free again once `close` has fired, but nothing
  // holds it for the caller, so another process could take it before use.
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as { port: number };
  server.close();
  await once(server, 'close');
  return port;
}

/** Whether something accepts connections on `port`. */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    // Tries to bind the port instead of connecting to it: a failed bind resolves to true. After a
    // successful one the probe closes before it resolves to false, so the check leaves the port
    // free.
    const probe = createServer();
    probe.once('error', () => resolve(true));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(false)));
  });
}

interface Start {
  child: ChildProcess;
  /**
   * A function, because the text keeps growing while the child runs.
   */
  output: () => string;
  /**
   * The exit code, or null when a signal ended the process.
   */
  exited: Promise<number | null>;
}

/** The environment of a terminal: without what the test run and its build of the app set. */
function shellEnv(): NodeJS.ProcessEnv {
  return Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !/^(NODE_ENV|NODE_OPTIONS|PW_|PLAYWRIGHT_|TEST_|VITE_|E2E_)/.test(name)),
  );
}

function npmStart(env: Record<string, string>): Start {
  // Standard input stays open, as a terminal's does (Vite watches it).
  const child = spawn(process.execPath, ['scripts/start.mjs'], { env: { ...shellEnv(), ...env }, stdio: ['pipe', 'pipe', 'pipe'] });
  let output = '';
  child.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = once(child, 'exit').then(([code]) => code as number | null);
  return { child, output: () => output, exited };
}

async function ports() {
  return { app: await freePort(), api: await freePort(), tavo: await freePort() };
}

const envOf = (p: Awaited<ReturnType<typeof ports>>) => ({
  PORT: String(p.app),
  DEVSERVER_API_PORT: String(p.api),
  DEVSERVER_TAVO_PORT: String(p.tavo),
});

test('runs the app on PORT against devserver on its ports, with no missing file, and leaves nothing running when stopped', async ({
  page,
}) => {
  const p = await ports();
  const start = npmStart(envOf(p));
  try {
    await expect.poll(() => start.output(), { timeout: 60_000 }).toContain(`http://localhost:${p.app}/`);
    const missing: string[] = [];
    page.on('response', (response) => {
      if (response.status() === 404) missing.push(response.url());
    });
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.intro_shown', 'true'));
    await page.goto(`http://localhost:${p.app}/`);
    // A first run prepares the dependencies while the page loads.
    await expect(page.getByLabel('نام کاربری')).toBeVisible({ timeout: 60_000 });
    await page.getByLabel('نام کاربری').fill('t1001');
    await page.getByLabel('رمز عبور').fill('123456');
    await page.getByRole('button', { name: 'ورود' }).click();
    await expect(page.getByText('برنامه ی امروز')).toBeVisible({ timeout: 20_000 });
    expect(missing).toEqual([]);
  } finally {
    start.child.kill('SIGTERM');
    await start.exited;
  }
  for (const port of [p.app, p.api, p.tavo]) expect(await listening(port), `port ${port}`).toBe(false);
});

for (const [taker, port] of [
  ['the app', 'app'],
  ['devserver', 'tavo'],
] as const) {
  test(`a port in use for ${taker} stops the other server too, with one line that says so, last, and a failing exit code`, async () => {
    const p = await ports();
    const taken: Server = createServer();
    taken.listen(p[port], '127.0.0.1');
    await once(taken, 'listening');
    const start = npmStart(envOf(p));
    try {
      const code = await Promise.race([start.exited, new Promise((resolve) => setTimeout(() => resolve('still running'), 60_000))]);
      expect(code).not.toBe('still running');
      expect(code).not.toBe(0);
      // Long enough for a server left behind to have come up.
      await new Promise((resolve) => setTimeout(resolve, 6000));
      const others = [p.app, p.api, p.tavo].filter((other) => other !== p[port]);
      for (const other of others) expect(await listening(other), `port ${other}`).toBe(false);
    } finally {
      start.child.kill('SIGTERM');
      taken.close();
    }
    const lines = start
      .output()
      .split('\n')
      .filter((line) => line.trim() !== '');
    expect(lines.filter((line) => line.includes('npm start:'))).toHaveLength(1);
    expect(lines.at(-1)).toContain('npm start:');
    expect(lines.at(-1)).toContain(String(p[port]));
  });
}
