/*
 * Checks how the build settings are read and when a build is refused. Most tests pass hand-made
 * environments straight to readSettings and deviceBuildProblem; the last two start the real check
 * script and a real Vite build as child processes and look at exit status and stderr. Those two
 * use paths relative to the working directory, so they need the tests to run from the project
 * root.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { deviceBuildProblem, readSettings } from './read_settings';

describe('readSettings', () => {
  it('defaults to the local stand-in server, a 30 s time-out and a 50 MB download limit', () => {
    // The loopback defaults give no problem even in a production build. The limit is 50 * 1024 *
    // 1024 = 52,428,800 bytes.
    expect(readSettings({}, true)).toEqual({
      apiBase: 'http://127.0.0.1:8787',
      tavoBase: 'http://127.0.0.1:8788',
      requestTimeoutMs: 30_000,
      downloadLimitBytes: 50 * 1024 * 1024,
    });
  });

  // Plain http to a host that is not loopback is refused only in production. A trailing slash or a
  // missing scheme is refused outside production too.
  it.each([
    ['https://api.uni.example', true, false],
    ['http://localhost:9000', true, false],
    ['http://127.0.0.5', true, false],
    ['http://[::1]:8080', true, false],
    ['http://api.uni.example', true, true],
    ['http://api.uni.example', false, false],
    ['https://api.uni.example/', false, true],
    ['api.uni.example', false, true],
  ])('%s in a production build: %s, refused: %s', (base, production, refused) => {
    // The other address is valid in every row, so a problem can come only from the one under test.
    const settings = readSettings({ VITE_API_BASE: base, VITE_TAVO_BASE: 'https://tavo.uni.example' }, production);
    expect(settings.problem !== undefined).toBe(refused);
    if (refused) expect(settings.problem).toContain('VITE_API_BASE');
  });

  // Text that is not a positive whole number does two things: the default of 30,000 ms is used,
  // and a problem is reported.
  it.each([
    ['3000', 3000, false],
    ['0', 30_000, true],
    ['-5', 30_000, true],
    ['2.5', 30_000, true],
    ['soon', 30_000, true],
  ])('takes the time-out %j as %d ms, refused: %s', (text, ms, refused) => {
    const settings = readSettings({ VITE_REQUEST_TIMEOUT_MS: text }, true);
    expect(settings.requestTimeoutMs).toBe(ms);
    expect(settings.problem !== undefined).toBe(refused);
  });

  it.each([
    ['20', 20, false],
    ['0', 50, true],
    ['1.5', 50, true],
    ['lots', 50, true],
  ])('takes the download limit %j as %d MB, refused: %s', (text, mb, refused) => {
    const settings = readSettings({ VITE_DOWNLOAD_LIMIT_MB: text }, true);
    // The setting is in megabytes and the result in bytes: "20" gives 20 * 1024 * 1024 =
    // 20,971,520, and a refused text gives the default 50 MB.
    expect(settings.downloadLimitBytes).toBe(mb * 1024 * 1024);
    expect(settings.problem !== undefined).toBe(refused);
  });
});

describe('a build for the phone', () => {
  const TAVO = 'https://tavo.uni.example';
  // Stricter than a production build: an unset address and a loopback one are both refused, even
  // with https. An empty text counts as unset, and two problems are joined by "; " with a single
  // full stop. An expected undefined means the build may go on.
  it.each([
    [{ VITE_API_BASE: 'https://api.uni.example', VITE_TAVO_BASE: TAVO }, undefined],
    [{}, 'VITE_API_BASE is not set; VITE_TAVO_BASE is not set.'],
    [{ VITE_API_BASE: '', VITE_TAVO_BASE: TAVO }, 'VITE_API_BASE is not set.'],
    [
      { VITE_API_BASE: 'http://127.0.0.1:8787', VITE_TAVO_BASE: TAVO },
      'VITE_API_BASE "http://127.0.0.1:8787" is a loopback address, which on the phone is the phone itself.',
    ],
    [
      { VITE_API_BASE: 'https://localhost', VITE_TAVO_BASE: TAVO },
      'VITE_API_BASE "https://localhost" is a loopback address, which on the phone is the phone itself.',
    ],
    [
      { VITE_API_BASE: 'https://api.uni.example', VITE_TAVO_BASE: 'http://[::1]:8788' },
      'VITE_TAVO_BASE "http://[::1]:8788" is a loopback address, which on the phone is the phone itself.',
    ],
    [
      { VITE_API_BASE: 'http://api.uni.example', VITE_TAVO_BASE: TAVO },
      'VITE_API_BASE "http://api.uni.example" is refused: a production build only uses https, except on a loopback host.',
    ],
  ])('with %j is refused for: %s', (env, problem) => {
    expect(deviceBuildProblem(env)).toBe(problem);
  });

  it('cap:sync stops before building, with the reason on one line, when the addresses are unset', () => {
    // Takes both addresses out of the inherited environment, since values set in the shell would
    // let the check pass.
    const { VITE_API_BASE: _a, VITE_TAVO_BASE: _t, ...shell } = process.env;
    // Starts the script with the same Node as the tests, without going through a shell. Starting a
    // process can be slow, hence the time limit of 30 s for this test.
    const check = spawnSync(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'scripts/check-device-build.ts'], {
      env: shell,
      encoding: 'utf8',
    });
    expect(check.status).toBe(1);
    // An exact match, so a stack trace or a second line on stderr would fail it.
    expect(check.stderr).toBe('cap:sync refused: VITE_API_BASE is not set; VITE_TAVO_BASE is not set.\n');
  }, 30_000);
});

describe('a production build', () => {
  it('stops with the reason when an address is neither https nor loopback', () => {
    // A fresh temporary folder keeps the project's own build output untouched. It lies outside the
    // project root, where Vite empties a folder only when --emptyOutDir is given.
    const outDir = mkdtempSync(join(tmpdir(), 'refused-build-'));
    // As from a shell: the test runner's NODE_ENV would make it a build that is not for production.
    const { NODE_ENV: _, ...shell } = process.env;
    // The two addresses come after the spread, so they win over values from the shell. The first
    // is valid, which leaves the second as the only reason to refuse.
    const env = { ...shell, VITE_API_BASE: 'https://api.uni.example', VITE_TAVO_BASE: 'http://tavo.uni.example' };
    try {
      const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--emptyOutDir'], {
        env,
        encoding: 'utf8',
      });
      expect(build.status).not.toBe(0);
      // Checks for a part of the text, as Vite writes its own lines around the reason. A non-zero
      // status alone could come from a build that broke for another cause.
      expect(build.stderr).toContain('VITE_TAVO_BASE "http://tavo.uni.example" is refused');
    } finally {
      // Runs even when a check above fails; `force` keeps a missing folder from raising an error
      // of its own.
      rmSync(outDir, { recursive: true, force: true });
    }
  }, 60_000);
});
