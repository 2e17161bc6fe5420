// Starts the fakes server as a child process and returns its address.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));

export interface Fakes {
  readonly origin: string;
  readonly port: number;
  stop(): void;
  /** Requests the fakes received since index `since`. */
  log(since?: number): Promise<FakeLogEntry[]>;
}

export interface FakeLogEntry {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
  kind?: string;
  [k: string]: unknown;
}

export function startFakes(): Promise<Fakes> {
  const child: ChildProcess = spawn(process.execPath, [path.join(here, 'server.mjs')], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    // Output can arrive split anywhere, so the pieces are joined and nothing is parsed before the
    // first newline: '{"po' followed by 'rt":4000}\n' gives port 4000.
    let buf = '';
    child.once('error', reject);
    // This handler stays attached after start-up. Once the port line has resolved the promise, a
    // later exit, including the one stop() causes, changes nothing; an exit before that line fails
    // the start.
    child.once('exit', (code) => reject(new Error(`fakes server exited with ${code}`)));
    child.stdout!.on('data', (d: Buffer) => {
      buf += d.toString();
      const nl = buf.indexOf('\n');
      if (nl < 0) return;
      const { port } = JSON.parse(buf.slice(0, nl)) as { port: number };
      const origin = `http://127.0.0.1:${port}`;
      resolve({
        origin,
        port,
        stop: () => {
          // The end of its stdin is what the server takes as its parent going away, so it exits on
          // that or on the signal, whichever comes first.
          child.stdin!.end();
          child.kill();
        },
        log: async (since = 0) => (await (await fetch(`${origin}/__log?since=${since}`)).json()) as FakeLogEntry[],
      });
    });
  });
}
