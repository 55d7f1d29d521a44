/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy, readSettings } from './src/read_settings.ts';
import { thirdPartyNotices } from './scripts/third_party_notices.ts';

/** A production build stops at settings that the app would refuse at run time. */
function refuseBadSettings(): Plugin {
  return {
    name: 'refuse-bad-settings',
    configResolved(config) {
      if (config.command !== 'build' || !config.isProduction) return;
      const { problem } = readSettings(config.env, true);
      if (!problem) return;
      // The reason alone: a stack trace through the bundler would only bury it.
      const error = new Error(problem);
      error.stack = `Error: ${problem}`;
      throw error;
    },
  };
}

/** Writes the Content-Security-Policy of the build's addresses into the page, ahead of everything it loads. */
function writeContentSecurityPolicy(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(readSettings(config.env, config.isProduction));
    },
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' },
    ],
  };
}

/** Preloads the regular face of the app's font, which the first screen shows, so it comes with the scripts. */
function preloadRegularFont(): Plugin {
  let base = '/';
  return {
    name: 'preload-regular-font',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const font = Object.keys(bundle ?? {}).find((file) => /\/Vazirmatn-Regular-[\w-]+\.woff2$/.test(file));
        if (!font) return [];
        return [
          {
            tag: 'link',
            attrs: { rel: 'preload', href: `${base}${font}`, as: 'font', type: 'font/woff2', crossorigin: '' },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), refuseBadSettings(), writeContentSecurityPolicy(), preloadRegularFont(), thirdPartyNotices()],
  server: { port: 5173 },
  build: { chunkSizeWarningLimit: 800 },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts', 'eslint/**/*.test.ts'],
  },
});
