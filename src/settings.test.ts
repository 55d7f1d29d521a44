import { describe, expect, it } from 'vitest';
import { readSettings } from './settings';

describe('readSettings', () => {
  it('defaults to the local stand-in server', () => {
    expect(readSettings({}, true)).toEqual({ apiBase: 'http://127.0.0.1:8787', tavoBase: 'http://127.0.0.1:8788' });
  });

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
    const settings = readSettings({ VITE_API_BASE: base, VITE_TAVO_BASE: 'https://tavo.uni.example' }, production);
    expect(settings.problem !== undefined).toBe(refused);
    if (refused) expect(settings.problem).toContain('VITE_API_BASE');
  });
});
