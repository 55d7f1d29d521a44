// Runs the stand-in server and the app together, for trying the app in a browser.
// Each runs in a process group of its own, so that stopping one stops everything it started;
// when one of them ends, the other is stopped too.
import { spawn } from 'node:child_process';

const env = process.env;
const appPort = env.PORT ?? '5173';
const apiPort = env.DEVSERVER_API_PORT ?? '8787';
const tavoPort = env.DEVSERVER_TAVO_PORT ?? '8788';

/** The running servers by name. */
const running = new Map();
/** The process group of every server started, running or not. */
const groups = new Set();
let stopping = false;
/** Why the servers were stopped, said once all they started has ended, so that it is the last line. */
let reason;

function stopAll(signal) {
  for (const pid of groups) {
    try {
      process.kill(-pid, signal);
    } catch {
      // Already gone.
    }
  }
}

function groupAlive(pid) {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Waits until nothing the servers started is left (killing what lingers), then says why and exits. */
async function finish() {
  const deadline = Date.now() + 5000;
  while ([...groups].some(groupAlive) && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 50));
  stopAll('SIGKILL');
  if (reason) console.error(reason);
  process.exit();
}

function run(name, args, extraEnv = {}) {
  const child = spawn('npx', args, { stdio: 'inherit', detached: true, env: { ...env, ...extraEnv } });
  running.set(name, child);
  groups.add(child.pid);
  child.on('exit', (code, signal) => {
    running.delete(name);
    if (!stopping) {
      stopping = true;
      process.exitCode = code || 1;
      const others = [...running.keys()].join(' and ');
      reason =
        `\n  npm start: ${name} stopped (${signal ?? `exit code ${code}`}), so ${others} was stopped too.` +
        ` A port in use? The app takes port ${appPort} (PORT), devserver ports ${apiPort} and ${tavoPort}` +
        ' (DEVSERVER_API_PORT, DEVSERVER_TAVO_PORT).\n';
      stopAll('SIGTERM');
    }
    if (running.size === 0) void finish();
  });
}

run('devserver', ['tsx', 'devserver/main.ts'], { DEVSERVER_API_PORT: apiPort, DEVSERVER_TAVO_PORT: tavoPort });
run('the app', ['vite', '--port', appPort, '--strictPort'], {
  VITE_API_BASE: env.VITE_API_BASE ?? `http://127.0.0.1:${apiPort}`,
  VITE_TAVO_BASE: env.VITE_TAVO_BASE ?? `http://127.0.0.1:${tavoPort}`,
});

/** Says where to open the app once it answers. */
async function announceWhenUp(address) {
  while (!stopping) {
    try {
      await fetch(address);
      if (!stopping) console.log(`\n  Open the app at ${address} (a phone-sized window suits it best)\n`);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
}
void announceWhenUp(`http://localhost:${appPort}/`);

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stopping = true;
    stopAll(signal);
  });
}
