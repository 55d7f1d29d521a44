// The build-time settings and their rules. A production build only talks to
// https, or to a loopback host (the local stand-in server); the build itself
// refuses other addresses, and so does the app at run time.

export interface Settings {
  apiBase: string;
  tavoBase: string;
  /** How long a request may wait for its reply; a download, for each part of it. */
  requestTimeoutMs: number;
  /** The largest file a download saves. */
  downloadLimitBytes: number;
  /** Why the configured settings were refused, when they were. */
  problem?: string;
}

export interface SettingsEnv {
  VITE_API_BASE?: string;
  VITE_TAVO_BASE?: string;
  VITE_REQUEST_TIMEOUT_MS?: string;
  VITE_DOWNLOAD_LIMIT_MB?: string;
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);
const DEFAULT_TIMEOUT_MS = 30_000;
const DEFAULT_DOWNLOAD_LIMIT_MB = 50;
export const MB = 1024 * 1024;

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

/** A positive whole number, `fallback` when unset, or the complaint about `text`. */
function readWhole(name: string, text: string | undefined, fallback: number, unit: string): number | string {
  if (!text) return fallback;
  const value = Number(text);
  return /^\d+$/.test(text) && value > 0 && Number.isSafeInteger(value)
    ? value
    : `${name} "${text}" is not a positive whole number of ${unit}.`;
}

export function readSettings(env: SettingsEnv, production: boolean): Settings {
  const apiBase = env.VITE_API_BASE || 'http://127.0.0.1:8787';
  const tavoBase = env.VITE_TAVO_BASE || 'http://127.0.0.1:8788';
  const timeout = readWhole('VITE_REQUEST_TIMEOUT_MS', env.VITE_REQUEST_TIMEOUT_MS, DEFAULT_TIMEOUT_MS, 'milliseconds');
  const limit = readWhole('VITE_DOWNLOAD_LIMIT_MB', env.VITE_DOWNLOAD_LIMIT_MB, DEFAULT_DOWNLOAD_LIMIT_MB, 'megabytes');
  const read = {
    apiBase,
    tavoBase,
    requestTimeoutMs: typeof timeout === 'number' ? timeout : DEFAULT_TIMEOUT_MS,
    downloadLimitBytes: (typeof limit === 'number' ? limit : DEFAULT_DOWNLOAD_LIMIT_MB) * MB,
  };
  const problems = [
    checkBase('VITE_API_BASE', apiBase, production),
    checkBase('VITE_TAVO_BASE', tavoBase, production),
    typeof timeout === 'string' ? timeout : undefined,
    typeof limit === 'string' ? limit : undefined,
  ].filter((p): p is string => p !== undefined);
  return problems.length ? { ...read, problem: problems.join(' ') } : read;
}

/**
 * Why a build for the phone must not be made with these settings, in one line: each server address
 * must be set, and not to a loopback host, which on the phone is the phone itself.
 */
export function deviceBuildProblem(env: SettingsEnv): string | undefined {
  const problems = (['VITE_API_BASE', 'VITE_TAVO_BASE'] as const).map((name) => {
    const base = env[name];
    if (!base) return `${name} is not set`;
    let host: string | undefined;
    try {
      host = new URL(base).hostname;
    } catch {
      host = undefined;
    }
    return host !== undefined && isLoopbackHost(host)
      ? `${name} "${base}" is a loopback address, which on the phone is the phone itself`
      : undefined;
  });
  const { problem } = readSettings(env, true);
  const all = [...problems.filter((p): p is string => p !== undefined), ...(problem ? [problem] : [])];
  return all.length ? `${all.map((text) => text.replace(/\.$/, '')).join('; ')}.` : undefined;
}

/**
 * The Content-Security-Policy of a build: scripts, styles and fonts of its own; requests to the API
 * server only; pictures from the API server (news pictures) and the photo site, and no data: or
 * blob: pictures, which the app does not use. Styles may also be inline: the style library writes
 * its rules into style elements (a nonce would be the same in every copy of the page), and
 * components set style attributes.
 */
export function contentSecurityPolicy({ apiBase, tavoBase }: Pick<Settings, 'apiBase' | 'tavoBase'>): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self'",
    `img-src 'self' ${apiBase} ${tavoBase}`,
    `connect-src 'self' ${apiBase}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}
