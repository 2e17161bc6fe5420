// Helpers for the usage-client tests: the local usage service, a hand-driven clock and timers.
import http from 'node:http';
import type { FakeLogEntry, Fakes } from '../../fakes/start';
import type { UsageClientEnv } from '../../../src/telemetry/usagePingClient';

export const APP_KEY = 'a1c2e3f4-5b6d-4a7e-9c8b-0d1e2f3a4b5c';
export const SIGNING_KEY = '3f9a0c7e';
/** 2023-11-14T22:13:20Z */
export const START_MS = 1_700_000_000_000;

export type Answer = { json?: unknown; text?: string; contentType?: string; status?: number; delayMs?: number };

/**
 * Sets the answers the service will give, in order. The DELETE comes first so that answers left
 * over from an earlier test are not served before the new ones; an empty list just clears them.
 */
export async function setAnswers(fakes: Fakes, answers: Answer[]): Promise<void> {
  await fetch(`${fakes.origin}/usage/__answer`, { method: 'DELETE' });
  if (answers.length > 0) await fetch(`${fakes.origin}/usage/__answer`, { method: 'POST', body: JSON.stringify(answers) });
}

/**
 * `since` is a log length taken earlier, and `path` must match in full. The entries stay in log
 * order, so tests can read them as the sequence of requests.
 */
export async function usageRequests(fakes: Fakes, since: number, path: string): Promise<FakeLogEntry[]> {
  return (await fakes.log(since)).filter((e) => e.kind === 'usage' && e.path === path);
}

/** A base address on which nothing listens. */
export async function deadBaseAddress(): Promise<string> {
  // Port 0 lets the system pick a free port. Once the server is closed nothing listens there, so a
  // connection is refused at once instead of running into a time limit.
  const server = http.createServer();
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as { port: number };
  await new Promise((r) => server.close(r));
  return `http://127.0.0.1:${port}/usage`;
}

/** A base address whose server takes requests and never answers them; `close` ends it. */
export async function silentBaseAddress(): Promise<{ base: string; close(): Promise<void> }> {
  // The handler neither answers nor ends the response, so the client's request stays open until
  // its own time limit.
  const server = http.createServer(() => {});
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as { port: number };
  return {
    base: `http://127.0.0.1:${port}/usage`,
    close: () => {
      // `server.close` waits for open connections, and the unanswered requests would hold it up.
      // They are therefore cut first.
      server.closeAllConnections();
      return new Promise((r) => server.close(() => r()));
    },
  };
}

export interface ManualEnv {
  readonly env: UsageClientEnv;
  /** Delays of the timers still pending. */
  pending(): number[];
  /** Runs the one pending timer. */
  fire(): void;
  /**
   * Moves the clock only; no timer runs because of it, whatever its delay.
   */
  setNow(ms: number): void;
}

/**
 * The clock and the timers are independent: `fire` leaves the time as it is, and a test that wants
 * a later timestamp calls `setNow` before it.
 */
export function manualEnv(start = START_MS): ManualEnv {
  let now = start;
  let nextId = 1;
  const timers = new Map<number, { callback: () => void; ms: number }>();
  return {
    env: {
      now: () => now,
      setTimer(callback, ms) {
        const id = nextId++;
        timers.set(id, { callback, ms });
        return id;
      },
      cancelTimer(timer) {
        // Deleting an id that has already fired or been cancelled does nothing, as with the
        // platform's `clearTimeout`.
        timers.delete(timer as number);
      },
    },
    pending: () => [...timers.values()].map((t) => t.ms),
    fire() {
      // Tests expect one timer at a time, so a lost or a doubled timer fails here instead of being
      // passed over.
      if (timers.size !== 1) throw new Error(`expected one pending timer, found ${timers.size}`);
      const [[id, t]] = [...timers];
      // Removed before the callback runs, since the callback may set the next timer. Afterwards
      // `pending` shows only what the callback added.
      timers.delete(id);
      t.callback();
    },
    setNow(ms) {
      now = ms;
    },
  };
}
