/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import {
  contentSecurityPolicy,
  framePolicy,
  invalidOriginSettings,
  invalidOriginsMessage,
  missingReleaseSettings,
  missingSettingsMessage,
  type BuildSettings,
} from './src/settings/release_settings';

// Vitest's error report uses Map.groupBy, which Node 20 lacks.
if (typeof (Map as { groupBy?: unknown }).groupBy !== 'function') {
  Object.defineProperty(Map, 'groupBy', {
    value<K, T>(items: Iterable<T>, key: (item: T, index: number) => K): Map<K, T[]> {
      const groups = new Map<K, T[]>();
      let index = 0;
      for (const item of items) {
        const k = key(item, index++);
        const group = groups.get(k);
        if (group) group.push(item);
        else groups.set(k, [item]);
      }
      return groups;
    },
  });
}

// The folder of the env files a build reads; KELMO_ENV_DIR names another one (the stand-in's
// release settings are in env/stand_in).
const envDir = process.env.KELMO_ENV_DIR ?? '.';

/**
 * A release build refuses to start without the service's settings or with an origin list that
 * holds something other than origins, and its index.html carries
 * the Content-Security-Policy worked out from them.
 */
function releaseSettings(settings: BuildSettings): Plugin {
  return {
    name: 'kelmo-release-settings',
    apply: (_config, { command, mode }) => command === 'build' && mode === 'production',
    configResolved() {
      const missing = missingReleaseSettings(settings);
      if (missing.length > 0) throw new Error(missingSettingsMessage(missing));
      const invalid = invalidOriginSettings(settings);
      if (invalid.length > 0) throw new Error(invalidOriginsMessage(invalid));
    },
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(settings) }, injectTo: 'head-prepend' },
    ],
  };
}

/** Development and test builds (and the development server) keep frames to the payment pages too. */
function frameRule(settings: BuildSettings): Plugin {
  return {
    name: 'kelmo-frame-rule',
    apply: (_config, { command, mode }) => !(command === 'build' && mode === 'production'),
    transformIndexHtml: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: framePolicy(settings) }, injectTo: 'head-prepend' }],
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), releaseSettings(loadEnv(mode, envDir, 'VITE_')), frameRule(loadEnv(mode, envDir, 'VITE_'))],
  envDir,
  server: { port: 5173 },
  // No preload lists beside each route's import: they repeated the shared chunks' names for every
  // route in the start-up code (about 7 KiB of it), and a route's chunks load from the app's own
  // files, where finding them one after another costs next to nothing.
  build: { outDir: 'dist', sourcemap: false, manifest: true, chunkSizeWarningLimit: 2000, modulePreload: false },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'service/**/*.test.{ts,mjs}'],
    setupFiles: ['./vitest.setup.ts'],
    restoreMocks: true,
    // The app's own style sheets apply in the tests' page too, so views drawn with plain classes
    // are laid out and styled as in the browser.
    css: { include: [/\/src\/.+\.css$/] },
    // Screen tests wait for real renders and, some of them, for the real clock: a busy machine can
    // take far longer than vitest's 5 s, and a test's own waits (up to 15 s) must be able to run out first.
    testTimeout: 20_000,
  },
}));
