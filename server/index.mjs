// `npm start`: serves the build in dist/ (or DIST_DIR) on HOST:PORT until SIGTERM or SIGINT.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, readBuildOutput } from './app.mjs';
import { watchPageSettings } from './watchPage.mjs';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const env = process.env;

const port = Number(env.PORT || 4173);
if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not "${env.PORT}"`);
const distDir = path.resolve(env.DIST_DIR || path.join(repo, 'dist'));
const app = await createServer({ distDir, ...watchPageSettings(env, readBuildOutput(distDir)) });

let closing = false;
for (const signal of ['SIGTERM', 'SIGINT']) {
  process.on(signal, () => {
    // A second signal does not wait.
    if (closing) process.exit(1);
    closing = true;
    app.log.info(`${signal}: closing`);
    app.close().then(
      () => process.exit(0),
      (error) => {
        app.log.error(error);
        process.exit(1);
      },
    );
  });
}

await app.listen({ host: env.HOST || '127.0.0.1', port });
