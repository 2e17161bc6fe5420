// The builder's usage service: pings at start, on resume and 30 minutes after each finished
// ping; the answers switch interstitials and set their interval; opened interstitials are
// reported as signed events. Everything it prints goes to the console.
import type { UsagePingSettings } from '../model/usageSettings';
import { addLifecycleObserver, type LifecycleObserver, type LifecycleState } from '../platform/lifecycle';
import { lazyModule } from '../platform/lazy';

/** Time from a finished ping to the next one. */
export const PING_INTERVAL_MS = 30 * 60 * 1000;

/** The longest a usage request may take; after it, the request has failed. */
export const USAGE_REQUEST_TIMEOUT_MS = 15_000;

/** Clock and timers of the client; tests give their own. */
export interface UsageClientEnv {
  now(): number;
  setTimer(callback: () => void, ms: number): unknown;
  cancelTimer(timer: unknown): void;
  /** Time limit of each request (USAGE_REQUEST_TIMEOUT_MS when absent). */
  readonly requestTimeoutMs?: number;
}

export const systemUsageEnv: UsageClientEnv = {
  now: () => Date.now(),
  setTimer: (callback, ms) => setTimeout(callback, ms),
  cancelTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

/** The client's own HTTP client; event reports go through it. */
export class UsageHttpClient {
  constructor(private readonly timeoutMs: number = USAGE_REQUEST_TIMEOUT_MS) {}

  /** A GET that fails once the time limit has passed. */
  async get(address: string): Promise<Response> {
    return fetch(address, { signal: AbortSignal.timeout(this.timeoutMs) });
  }
}

/** A stream with one listener; events added before it listens are kept for it. */
export class SingleSubscriptionStream<T> {
  private readonly pending: T[] = [];
  private onData?: (value: T) => void;
  private onDone?: () => void;
  private listened = false;
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    if (this.closed) throw new Error('Bad state: Cannot add event after closing');
    if (this.onData) this.onData(value);
    else this.pending.push(value);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.listened) this.onDone?.();
  }

  listen(onData: (value: T) => void, onDone?: () => void): void {
    if (this.listened) throw new Error('Bad state: Stream has already been listened to.');
    this.listened = true;
    this.onData = onData;
    this.onDone = onDone;
    for (const value of this.pending.splice(0)) onData(value);
    if (this.closed) onDone?.();
  }
}

/**
 * The request address: the base address's scheme, host and port, its path (without a trailing
 * slash), then `path` and the query in the given order.
 */
export function usageRequestAddress(baseAddress: string, path: string, query: readonly (readonly [string, string])[]): string {
  const base = new URL(baseAddress);
  if (base.host === '') throw new TypeError(`No host in the usage base address: ${baseAddress}`);
  const prefix = base.pathname.replace(/\/+$/, '');
  const search = query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  return `${base.origin}${prefix}${path}?${search}`;
}

/** min plus a uniform draw from 0 to max − min, both bounds included. */
export function randomIntInRange(min: number, max: number): number {
  if (!Number.isInteger(min) || !Number.isInteger(max)) throw new TypeError(`Bounds must be integers: ${min}, ${max}`);
  if (max < min) throw new RangeError(`Invalid range: max ${max} is below min ${min}`);
  return min + Math.floor(Math.random() * (max - min + 1));
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null;
}

/** The body as text in the charset its content type names (UTF-8 when it names none). */
async function bodyText(response: Response): Promise<string> {
  const type = response.headers.get('content-type') ?? '';
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(type)?.[1] ?? 'utf-8';
  return new TextDecoder(charset).decode(await response.arrayBuffer());
}

/** HMAC and SHA-1 in script, for pages that have no Web Crypto (plain http). */
const scriptHashes = lazyModule(() =>
  Promise.all([import('@noble/hashes/hmac.js'), import('@noble/hashes/legacy.js')]).then(([{ hmac }, { sha1 }]) => ({ hmac, sha1 })),
);

/** HMAC-SHA1 of `text` under `key` (both UTF-8): Web Crypto where the browser has it (secure
 * contexts), the same digest computed in script where it does not (plain http; that code is
 * loaded only then). */
export async function hmacSha1(key: string, text: string): Promise<Uint8Array> {
  const utf8 = new TextEncoder();
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) {
    const { hmac, sha1 } = await scriptHashes.load();
    return hmac(sha1, utf8.encode(key), utf8.encode(text));
  }
  const cryptoKey = await subtle.importKey('raw', utf8.encode(key), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
  return new Uint8Array(await subtle.sign('HMAC', cryptoKey, utf8.encode(text)));
}

function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
}

/** Takes the service's "interstitialDelay" (the interstitial scheduler is one); a value it
 * refuses fails the answer. */
export interface InterstitialDelayListener {
  interstitialDelayChanged(value: unknown): void;
}

export class UsagePingClient implements LifecycleObserver {
  readonly httpClient: UsageHttpClient;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  readonly splashDelays = new SingleSubscriptionStream<number>();
  firstPing = true;
  resumedFromBackground = false;
  /** The pending one-shot timer, if any. */
  pingTimer: unknown = undefined;
  readonly delayListener: InterstitialDelayListener | undefined;
  adsEnabled = true;
  /** Per ad network switches; nothing in the app fills it. */
  readonly networkSwitches = new Map<string, boolean>();
  readonly settings: UsagePingSettings;

  constructor(
    delayListener: InterstitialDelayListener | undefined,
    settings: UsagePingSettings,
    private readonly env: UsageClientEnv = systemUsageEnv,
  ) {
    if (!settings) throw new TypeError('The usage client needs its settings');
    this.delayListener = delayListener;
    this.settings = settings;
    this.httpClient = new UsageHttpClient(env.requestTimeoutMs);
  }

  /** One ping; completes when its answer has been applied and the next timer set. */
  async pingAdControl(): Promise<void> {
    try {
      const address = this.pingAddress();
      console.log(`Ping url -> ${address}`);
      // The time limit covers the answer's body too.
      const response = await fetch(address, { signal: AbortSignal.timeout(this.env.requestTimeoutMs ?? USAGE_REQUEST_TIMEOUT_MS) });
      const answer: unknown = JSON.parse(await bodyText(response));
      console.log(JSON.stringify(answer));
      this.applyAnswer(answer);
    } catch (error) {
      console.log(errorText(error));
    }
    this.startPingTimer();
  }

  onAdControlLifecycle(state: LifecycleState): void {
    switch (state) {
      case 'paused':
        this.resumedFromBackground = true;
        if (this.pingTimer !== undefined) {
          this.env.cancelTimer(this.pingTimer);
          this.pingTimer = undefined;
        }
        break;
      case 'resumed':
        void this.pingAdControl();
        break;
      default:
        break;
    }
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    this.onAdControlLifecycle(state);
  }

  /** Reports one opened interstitial of "admob"; failures are printed. */
  async reportAdEvent(): Promise<void> {
    try {
      const { appKey } = this.settings;
      const t = String(this.env.now());
      const signature = await this.signAdEvent(`${appKey}:${t}:admob:i`);
      const address = usageRequestAddress(this.settings.baseAddress, this.eventPath, [
        ['_v', '3'],
        ['a', appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      console.log(`Report url -> ${address}`);
      await this.httpClient.get(address);
    } catch (error) {
      console.log(errorText(error));
    }
  }

  /** HMAC-SHA1 of the text under the signing key: URL-safe Base64 without "=", lower-cased. */
  async signAdEvent(eventText: string): Promise<string> {
    const digest = await hmacSha1(this.settings.signingKey, eventText);
    return encodeURIComponent(base64Url(digest).replace(/=/g, '')).toLowerCase();
  }

  /** Builds the ping address, reading and clearing the two flags ("l" before "f"). */
  private pingAddress(): string {
    const { baseAddress, appKey } = this.settings;
    const l = this.firstPing ? '1' : '0';
    this.firstPing = false;
    const f = this.resumedFromBackground ? '1' : '0';
    this.resumedFromBackground = false;
    return usageRequestAddress(baseAddress, this.pingPath, [
      ['_v', '3'],
      ['a', appKey],
      ['l', l],
      ['f', f],
      ['_cb', String(this.env.now())],
    ]);
  }

  /** Applies the answer's keys in order; a failing key stops the rest, earlier ones stay. */
  private applyAnswer(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError(`The answer is not a JSON object: ${JSON.stringify(answer)}`);
    }
    const a = answer as Record<string, unknown>;
    if (!isAbsent(a.isEnabled)) {
      if (typeof a.isEnabled !== 'boolean') throw new TypeError(`"isEnabled" is not a boolean: ${JSON.stringify(a.isEnabled)}`);
      this.adsEnabled = a.isEnabled;
    }
    if (!isAbsent(a.interstitialDelay)) this.delayListener?.interstitialDelayChanged(a.interstitialDelay);
    const min = a.splashDelayMin;
    const max = a.splashDelayMax;
    if (!isAbsent(min) && !isAbsent(max)) {
      if (!Number.isInteger(min) || !Number.isInteger(max)) {
        throw new TypeError(`Splash delays are not integers: ${JSON.stringify(min)}, ${JSON.stringify(max)}`);
      }
      this.splashDelays.add(randomIntInRange(min as number, max as number));
    }
  }

  /** Starts the next ping's timer; a timer still pending is replaced and cancelled. */
  private startPingTimer(): void {
    if (this.pingTimer !== undefined) this.env.cancelTimer(this.pingTimer);
    const timer = this.env.setTimer(() => {
      if (this.pingTimer === timer) this.pingTimer = undefined;
      void this.pingAdControl();
    }, PING_INTERVAL_MS);
    this.pingTimer = timer;
  }
}

let current: UsagePingClient | undefined;

/** Makes the process-wide client, registers it for app-lifecycle notices and starts the first
 * ping, at once or when `startFirstPing` runs it. */
export function createUsagePingClient(
  delayListener: InterstitialDelayListener | undefined,
  settings: UsagePingSettings,
  env: UsageClientEnv = systemUsageEnv,
  startFirstPing: (ping: () => void) => void = (ping) => ping(),
): void {
  const client = new UsagePingClient(delayListener, settings, env);
  current = client;
  addLifecycleObserver(client);
  startFirstPing(() => void client.pingAdControl());
}

export function currentUsagePingClient(): UsagePingClient {
  if (!current) throw new Error('No initialized');
  return current;
}

export function closeSplashDelays(): void {
  currentUsagePingClient().splashDelays.close();
}
