// @ts-check
// `npm start`: serves the build in dist/ (or DIST_DIR) on HOST:PORT until SIGTERM or SIGINT.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, readBuildOutput } from './app.mjs';
import { serverSettings, unknownSettings } from './settings.mjs';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const env = process.env;

const distDir = path.resolve(env.DIST_DIR || path.join(repo, 'dist'));
const settings = serverSettings(env, readBuildOutput(distDir));
const app = await createServer({ distDir, ...settings });

app.log.info({ settings: { distDir, ...settings } }, 'settings in use');
for (const name of unknownSettings(env)) app.log.warn(`unknown setting ${name} (not read; see the README's list of settings)`);

/** A second signal this soon after the first is the same stop sent twice (a terminal's Ctrl-C
 * reaches both npm and node, and npm passes it on). */
const REPEAT_MS = 500;
let closingSince = 0;
for (const signal of /** @type {const} */ (['SIGTERM', 'SIGINT'])) {
  process.on(signal, () => {
    if (closingSince > 0) {
      // A later second signal does not wait.
      if (Date.now() - closingSince > REPEAT_MS) process.exit(1);
      return;
    }
    closingSince = Date.now();
    app.log.info(`${signal}: closing`);
    // Requests in flight may finish until the deadline; then every connection left is cut.
    const deadline = setTimeout(() => {
      app.log.warn(`still open after ${settings.shutdownTimeoutMs} ms: closing every connection`);
      app.server.closeAllConnections();
      setTimeout(() => process.exit(1), 500).unref();
    }, settings.shutdownTimeoutMs);
    deadline.unref();
    app.close().then(
      () => {
        app.log.info('closed');
        process.exit(0);
      },
      (error) => {
        app.log.error(error);
        process.exit(1);
      },
    );
  });
}

await app.listen({ host: settings.host, port: settings.port });
