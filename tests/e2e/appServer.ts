// Starts the production server as `npm start` starts it (the command after its build step), as
// a child process over a given build, and hands back its address and what it printed.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** `npm start`'s serving command: the part after "npm run build && exec". */
export function startCommand(): string[] {
  const start = (JSON.parse(readFileSync(path.join(repo, 'package.json'), 'utf8')) as { scripts: Record<string, string> }).scripts.start;
  const m = /^npm run build && exec (node \S+)$/.exec(start);
  if (!m) throw new Error(`npm start is not "npm run build && exec node <entry>": ${start}`);
  return m[1].split(' ').slice(1);
}

export interface AppServer {
  readonly origin: string;
  /** Everything the server printed so far. */
  output(): string;
  /** Resolves with the exit code (or the signal) once the process has ended. */
  readonly exited: Promise<number | string>;
  signal(name: NodeJS.Signals): void;
  stop(): Promise<void>;
}

const running = new Set<ChildProcess>();
process.once('exit', () => {
  for (const child of running) child.kill('SIGKILL');
});

export function startAppServer(env: Record<string, string>): Promise<AppServer> {
  const child = spawn(process.execPath, startCommand(), {
    cwd: repo,
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.add(child);
  let out = '';
  const exited = new Promise<number | string>((resolve) =>
    child.once('exit', (code, signal) => {
      running.delete(child);
      resolve(code ?? signal ?? 'unknown');
    }),
  );
  return new Promise((resolve, reject) => {
    const onData = (d: Buffer) => {
      out += d.toString();
      const listening = /"msg":"Server listening at (http:\/\/[^"]+)"/.exec(out);
      if (!listening) return;
      child.stdout!.off('data', onData);
      child.stdout!.on('data', (more: Buffer) => (out += more.toString()));
      resolve({
        origin: listening[1],
        output: () => out,
        exited,
        signal: (name) => child.kill(name),
        stop: async () => {
          if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
          await exited;
        },
      });
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', (d: Buffer) => (out += d.toString()));
    void exited.then((code) => reject(new Error(`the server exited (${code}) before listening:\n${out}`)));
  });
}
