// The debug log: written in development builds only, with secrets masked.

const SECRET_KEYS = new Set(['password', 'sid', 'QV_SID']);
const MASK = '«redacted»';

function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (typeof value !== 'object' || value === null) return value;
  if (typeof (value as { toJSON?: unknown }).toJSON === 'function') return value;
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, SECRET_KEYS.has(key) ? MASK : redact(item)]));
}

export const debugLog = {
  enabled: import.meta.env.DEV,
  write(line: string): void {
    if (debugLog.enabled) console.debug(line);
  },
};

/** Writes `value` as JSON indented by two spaces to the debug log. */
export function myPrint(value: unknown): void {
  const text = JSON.stringify(redact(value), null, 2);
  if (text === undefined) throw new TypeError('The value cannot be written as JSON');
  debugLog.write(text);
}
