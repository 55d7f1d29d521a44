// Shared browser-test helpers: the app's address and the stand-in server's controls.
import { test as base, expect } from '@playwright/test';

export const appUrl = () => process.env.E2E_APP_URL!;
export const apiBase = () => process.env.E2E_API_BASE!;

export interface Received {
  path: string;
  fields: [string, string][];
}

export const devserver = {
  async reset() {
    await fetch(`${apiBase()}/__devserver/reset`, { method: 'POST' });
  },
  async configure(config: { publicDevices?: string[]; up?: boolean; saveOutNotAllowed?: boolean }) {
    await fetch(`${apiBase()}/__devserver/config`, { method: 'POST', body: JSON.stringify(config) });
  },
  async received(path?: string): Promise<Received[]> {
    const all = (await (await fetch(`${apiBase()}/__devserver/requests`)).json()) as Received[];
    return path ? all.filter((r) => r.path === path) : all;
  },
};

export const test = base.extend({
  page: async ({ page }, use) => {
    await devserver.reset();
    await use(page);
  },
});

export { expect };
