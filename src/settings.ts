// Build-time server addresses. A production build only talks to https,
// or to a loopback host (the local stand-in server).

export interface Settings {
  apiBase: string;
  tavoBase: string;
  /** Why the configured addresses were refused, when they were. */
  problem?: string;
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/** Returns a complaint about `base`, or undefined when it may be used. */
export function checkBase(name: string, base: string, production: boolean): string | undefined {
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return `${name} "${base}" is not an absolute address.`;
  }
  if (base.endsWith('/')) return `${name} "${base}" must not end with "/".`;
  if (production && url.protocol !== 'https:' && !isLoopbackHost(url.hostname)) {
    return `${name} "${base}" is refused: a production build only uses https, except on a loopback host.`;
  }
  return undefined;
}

export function readSettings(
  env: { VITE_API_BASE?: string; VITE_TAVO_BASE?: string },
  production: boolean,
): Settings {
  const apiBase = env.VITE_API_BASE || 'http://127.0.0.1:8787';
  const tavoBase = env.VITE_TAVO_BASE || 'http://127.0.0.1:8788';
  const problems = [checkBase('VITE_API_BASE', apiBase, production), checkBase('VITE_TAVO_BASE', tavoBase, production)]
    .filter((p): p is string => p !== undefined);
  return problems.length ? { apiBase, tavoBase, problem: problems.join(' ') } : { apiBase, tavoBase };
}

export const settings: Settings = readSettings(import.meta.env, import.meta.env.PROD);
