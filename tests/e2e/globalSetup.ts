// Browser journeys' set-up: starts the fakes, builds the app with settings pointing at them,
// serves the build with the production server (its watch host: the fakes), and hands the
// addresses to the tests.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { startFakes, type Fakes } from '../fakes/start';
import { startAppServer, type AppServer } from './appServer';
import { findChromium } from './chromium';

declare module 'vitest' {
  export interface ProvidedContext {
    chromium: string | null;
    appUrl: string;
    fakesOrigin: string;
    /** The test build's folder, for tests that start servers of their own over it. */
    outDir: string;
  }
}

let fakes: Fakes | undefined;
let server: AppServer | undefined;
let outDir: string | undefined;

export function testEnv(fakesOrigin: string, fakesPort: number): Record<string, string> {
  return {
    VITE_REPORT_SCHEME: 'http',
    VITE_REPORT_HOST: `127.0.0.1:${fakesPort}`,
    VITE_REPORT_PROJECT: '1',
    VITE_YOUTUBE_EMBED_ORIGIN: fakesOrigin,
    VITE_WATCH_PAGE_BASE: '/yt',
    VITE_USAGE_BASE_ADDRESS: `${fakesOrigin}/usage`,
    VITE_HUB_HOST: `127.0.0.1:${fakesPort}`,
    VITE_EXPOSE_NAVIGATOR: '1',
  };
}

/** The production server's settings in the tests: the fakes as the watch host, which change a
 * video's answer during a run (so nothing is cached), and every request from this one client
 * (so no rate limit). */
export function serverEnv(dist: string, fakesOrigin: string): Record<string, string> {
  return { DIST_DIR: dist, YOUTUBE_WATCH_ORIGIN: fakesOrigin, WATCH_CACHE_TTL_S: '0', WATCH_RATE_LIMIT: '1000000' };
}

export default async function setup(project: TestProject) {
  const chromium = findChromium() ?? null;
  if (!chromium) {
    if (process.env.REQUIRE_BROWSER === '1') throw new Error('No Chromium found (set CHROMIUM_PATH or put chromium on PATH)');
    console.warn('\nNo Chromium found: the browser journeys are skipped. Install chromium or set CHROMIUM_PATH.\n');
  }
  fakes = await startFakes();
  Object.assign(process.env, testEnv(fakes.origin, fakes.port));
  if (existsSync('scripts/gen-assets.mjs')) execFileSync(process.execPath, ['scripts/gen-assets.mjs'], { stdio: 'inherit' });
  outDir = mkdtempSync(path.join(os.tmpdir(), 'hushwave-e2e-'));
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  server = await startAppServer(serverEnv(outDir, fakes.origin));
  project.provide('chromium', chromium);
  project.provide('appUrl', `${server.origin}/`);
  project.provide('fakesOrigin', fakes.origin);
  project.provide('outDir', outDir);
  return async () => {
    await server?.stop();
    fakes?.stop();
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  };
}
