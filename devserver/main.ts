// Starts the stand-in API server and photo site and says where they are.
import { DEMO_ACCOUNTS } from './fixtures/accounts';
import { startDevServer } from './server';

/**
 * The fallback applies only when the variable is unset; a variable set to an empty text gives 0.
 */
const port = (name: string, fallback: number) => Number(process.env[name] ?? fallback);
const apiPort = port('DEVSERVER_API_PORT', 8787);
const tavoPort = port('DEVSERVER_TAVO_PORT', 8788);

/**
 * Splitting an empty text yields one empty item, so filter(Boolean) is what turns an unset
 * variable into an empty list.
 */
const server = await startDevServer({
  apiPort,
  tavoPort,
  origins: (process.env.DEVSERVER_ORIGINS ?? '').split(',').filter(Boolean),
  config: { publicDevices: (process.env.DEVSERVER_PUBLIC_DEVICES ?? '').split(',').filter(Boolean) },
}).catch((error: NodeJS.ErrnoException & { port?: number }) => {
  // Only a port already in use gets the short message; other errors are thrown again with their
  // stack.
  if (error.code !== 'EADDRINUSE') throw error;
  const name = error.port === tavoPort ? 'DEVSERVER_TAVO_PORT' : 'DEVSERVER_API_PORT';
  console.error(`devserver: port ${error.port} is in use; ${name} chooses another.`);
  process.exit(1);
});

console.log(`devserver: API server  ${server.apiBase}`);
console.log(`devserver: photo site  ${server.tavoBase}`);
console.log('devserver: demo accounts (user name / password):');
for (const account of DEMO_ACCOUNTS) {
  const kind = account.userType === 'STUDENT' ? 'student' : 'teacher';
  console.log(`  ${kind.padEnd(8)} ${account.username} / ${account.password}  (${account.firstName} ${account.lastName})`);
}
if (process.env.DEVSERVER_READY_FILE) {
  const { writeFileSync } = await import('node:fs');
  // Written after startDevServer has resolved, so a process waiting for this file finds the final
  // addresses in it.
  writeFileSync(process.env.DEVSERVER_READY_FILE, JSON.stringify({ apiBase: server.apiBase, tavoBase: server.tavoBase }));
}

/**
 * The process exits only once close() has resolved.
 */
const stop = () => void server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
