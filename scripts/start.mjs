// Runs the stand-in server and the app together, for trying the app in a browser.
import { spawn } from 'node:child_process';

const children = [];
const run = (args, env = {}) => {
  const child = spawn('npx', args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill();
    process.exit(code ?? 0);
  });
};

run(['tsx', 'devserver/main.ts']);
run(['vite', '--port', '5173', '--strictPort'], {
  VITE_API_BASE: process.env.VITE_API_BASE ?? 'http://127.0.0.1:8787',
  VITE_TAVO_BASE: process.env.VITE_TAVO_BASE ?? 'http://127.0.0.1:8788',
});
setTimeout(() => console.log('\n  Open the app at http://localhost:5173/ (a phone-sized window suits it best)\n'), 1500);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill(signal);
  });
}
