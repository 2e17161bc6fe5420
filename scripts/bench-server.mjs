// @ts-check
// The production server under load (autocannon): requests per second, p99 latency and the
// server's memory for the app page, a hashed asset and cached watch-page answers, served from
// the build in dist/ (built first when there is none) by `node server/index.mjs` with the local
// fake watch host of the tests as its watch host. Beside each, the same load on a bare
// `node:http` server that answers the same bytes from memory: the ratio is the server's cost
// over what Node itself costs on this machine. Each figure is the median of several runs.
//
//   npm run bench:server [-- --runs <n>] [--seconds <s>] [--connections <c>]
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const argValue = (/** @type {string} */ flag, /** @type {number} */ fallback) => {
  const i = process.argv.indexOf(flag);
  return i >= 0 ? Number(process.argv[i + 1]) : fallback;
};
const runs = argValue('--runs', 3);
const seconds = argValue('--seconds', 4);
const connections = argValue('--connections', 50);
const dist = path.resolve(process.env.DIST_DIR || path.join(repo, 'dist'));
const ID = 'benchvideo1';

if (!existsSync(path.join(dist, '.build-settings.json'))) execFileSync('npm', ['run', 'build'], { cwd: repo, stdio: 'inherit' });

/** @returns {Promise<number>} */
async function freePort() {
  const probe = net.createServer();
  await new Promise((resolve) => probe.listen(0, '127.0.0.1', () => resolve(undefined)));
  const { port } = /** @type {net.AddressInfo} */ (probe.address());
  await new Promise((resolve) => probe.close(() => resolve(undefined)));
  return port;
}

/** Starts a child process and resolves once `ready` appears in what it prints. */
function startChild(/** @type {string[]} */ args, /** @type {Record<string, string>} */ env, /** @type {RegExp} */ ready) {
  const child = spawn(process.execPath, args, { cwd: repo, env: { ...process.env, ...env }, stdio: ['pipe', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    let out = '';
    child.once('exit', (code) => reject(new Error(`${args[0]} exited (${code}) before it was ready:\n${out}`)));
    const onData = (/** @type {Buffer} */ d) => {
      out += d.toString();
      const m = ready.exec(out);
      if (!m) return;
      // From here on what it prints is only drained.
      out = '';
      child.stdout.off('data', onData);
      child.stdout.resume();
      resolve({ child, match: m });
    };
    child.stdout.on('data', onData);
  });
}

/** The resident memory of a process, in MiB (Linux). */
function rssMiB(/** @type {number} */ pid) {
  try {
    const kb = Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1]);
    return kb / 1024;
  } catch {
    return NaN;
  }
}

/** One autocannon run against `url`; the highest memory of `pid` seen meanwhile. */
async function load(/** @type {string} */ url, /** @type {number | undefined} */ pid, /** @type {Record<string, string>} */ headers) {
  let peak = 0;
  const sampler = pid ? setInterval(() => (peak = Math.max(peak, rssMiB(pid))), 100) : undefined;
  const result = await autocannon({ url, connections, duration: seconds, headers });
  if (sampler) clearInterval(sampler);
  if (result.non2xx > 0 || result.errors > 0) throw new Error(`${url}: ${result.non2xx} answers other than 2xx, ${result.errors} errors`);
  return { rps: result.requests.average, p99: result.latency.p99, peak };
}

const median = (/** @type {number[]} */ xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

const fakes = /** @type {{ child: import('node:child_process').ChildProcess, match: RegExpExecArray }} */ (
  await startChild(['tests/fakes/server.mjs'], {}, /\{"port":(\d+)\}/)
);
const fakesOrigin = `http://127.0.0.1:${fakes.match[1]}`;
// The server's log (two lines a request) goes where an operator's would, not through this
// process, which runs the load.
const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
const serverChild = spawn(process.execPath, ['server/index.mjs'], {
  cwd: repo,
  env: { ...process.env, DIST_DIR: dist, HOST: '127.0.0.1', PORT: String(port), YOUTUBE_WATCH_ORIGIN: fakesOrigin, WATCH_RATE_LIMIT: '1000000000' },
  stdio: ['ignore', 'ignore', 'inherit'],
});
serverChild.once('exit', (code) => {
  if (code !== null && code !== 0) throw new Error(`the server exited (${code})`);
});
for (let up = false; !up;) {
  up = await fetch(`${origin}/`).then(
    () => true,
    () => new Promise((resolve) => setTimeout(() => resolve(false), 100)),
  );
}
const pid = /** @type {number} */ (serverChild.pid);

// The targets, and the bytes a bare server would answer for each.
const page = await fetch(`${origin}/`, { headers: { 'accept-encoding': 'br' } });
const pageBytes = Buffer.from(await page.arrayBuffer());
const html = pageBytes.toString('latin1');
const asset = /<script type="module" crossorigin src="(\/assets\/[^"]+\.js)"/.exec(html)?.[1];
if (!asset) throw new Error('no script asset on the app page');
const assetBytes = Buffer.from(await (await fetch(`${origin}${asset}`, { headers: { 'accept-encoding': 'br' } })).arrayBuffer());
const watch = await fetch(`${origin}/yt/watch?v=${ID}`);
if (watch.status !== 200) throw new Error(`the watch page of ${ID} gave ${watch.status}`);
const watchBytes = Buffer.from(await watch.arrayBuffer());

/** @type {{ name: string, path: string, bytes: Buffer, headers: Record<string, string> }[]} */
const targets = [
  { name: 'the app page /', path: '/', bytes: pageBytes, headers: { 'accept-encoding': 'br' } },
  { name: `a hashed asset (${asset.slice(8, 30)}…)`, path: asset, bytes: assetBytes, headers: { 'accept-encoding': 'br' } },
  { name: 'a cached /yt/watch answer', path: `/yt/watch?v=${ID}`, bytes: watchBytes, headers: {} },
];

// The bare server: every request gets the bytes of the path asked for.
const bareAnswers = new Map(targets.map((t) => [t.path, t.bytes]));
const bare = http.createServer((req, res) => res.end(bareAnswers.get(req.url ?? '') ?? ''));
await new Promise((resolve) => bare.listen(0, '127.0.0.1', () => resolve(undefined)));
const bareOrigin = `http://127.0.0.1:${/** @type {net.AddressInfo} */ (bare.address()).port}`;

const upstreamBefore = (await (await fetch(`${fakesOrigin}/__log`)).json()).filter((/** @type {{ kind?: string }} */ e) => e.kind === 'youtube-watch').length;

console.log(
  `\nproduction server under autocannon (${connections} connections, ${seconds} s a run, median of ${runs} runs each, server and bare server alternating), Node ${process.version}`,
);
console.log(`server memory at rest: ${rssMiB(pid).toFixed(0)} MiB`);
console.log(`${'target'.padEnd(42)} ${'req/s'.padStart(8)} ${'p99 ms'.padStart(7)} ${'peak MiB'.padStart(9)}   bare req/s  bare p99   req/s ratio`);
for (const t of targets) {
  /** @type {{ rps: number, p99: number, peak: number }[]} */
  const ours = [];
  /** @type {{ rps: number, p99: number, peak: number }[]} */
  const base = [];
  for (let r = 0; r < runs; r++) {
    ours.push(await load(`${origin}${t.path}`, pid, t.headers));
    base.push(await load(`${bareOrigin}${t.path}`, undefined, t.headers));
  }
  const rps = median(ours.map((o) => o.rps));
  const bareRps = median(base.map((o) => o.rps));
  console.log(
    `${`${t.name} (${t.bytes.length} B)`.padEnd(42)} ${rps.toFixed(0).padStart(8)} ${median(ours.map((o) => o.p99))
      .toFixed(0)
      .padStart(7)} ${Math.max(...ours.map((o) => o.peak))
      .toFixed(0)
      .padStart(9)}   ${bareRps.toFixed(0).padStart(10)} ${median(base.map((o) => o.p99))
      .toFixed(0)
      .padStart(9)}   ${(rps / bareRps).toFixed(2).padStart(11)}`,
  );
}
const upstreamAfter = (await (await fetch(`${fakesOrigin}/__log`)).json()).filter((/** @type {{ kind?: string }} */ e) => e.kind === 'youtube-watch').length;
console.log(`watch host reads during the /yt runs: ${upstreamAfter - upstreamBefore}`);

// The app page while 40 watch-page reads hang at the watch host (8 reading, the rest waiting,
// till their time limits: 504 and 503).
const hung = Array.from({ length: 40 }, (_, k) => `hung${String(k).padStart(7, '0')}`);
for (const id of hung) await fetch(`${fakesOrigin}/__youtube/watch-fail?v=${id}&mode=hang`, { method: 'POST' });
const waiting = hung.map((id) =>
  fetch(`${origin}/yt/watch?v=${id}`).then(
    (r) => r.status,
    () => 0,
  ),
);
/** @type {{ rps: number, p99: number, peak: number }[]} */
const meanwhile = [];
for (let r = 0; r < runs; r++) meanwhile.push(await load(`${origin}/`, pid, { 'accept-encoding': 'br' }));
for (const id of hung) await fetch(`${fakesOrigin}/__youtube/watch-release?v=${id}`, { method: 'POST' });
const statuses = await Promise.all(waiting);
console.log(
  `${'/ while 40 watch reads hang'.padEnd(42)} ${median(meanwhile.map((o) => o.rps))
    .toFixed(0)
    .padStart(8)} ${median(meanwhile.map((o) => o.p99))
    .toFixed(0)
    .padStart(7)} ${Math.max(...meanwhile.map((o) => o.peak))
    .toFixed(0)
    .padStart(9)}   (the 40 got: ${[...new Set(statuses)]
    .sort()
    .map((x) => `${statuses.filter((y) => y === x).length}x ${x}`)
    .join(', ')})`,
);

console.log(`server memory after: ${rssMiB(pid).toFixed(0)} MiB`);

bare.close();
serverChild.kill('SIGTERM');
fakes.child.stdin?.end();
fakes.child.kill();
