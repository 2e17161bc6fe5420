// @ts-check
// A local YouTube host:
// - GET /iframe_api: an IFrame API stand-in whose players simulate playback (states -1, 0, 1, 2,
//   3, 5; position, loaded fraction, title, author, duration) and record every command they
//   receive by POST /__youtube/command (log kind "youtube-command", in `call`, with the player's
//   id in `player` and its order in `seq`). Test hooks: window.__fakeYoutube.players[i].hold(
//   state, seconds) puts a player into a state at a position. A browser that carries the cookie
//   "fake-iframe-api" with the value "500" gets an HTTP 500 instead, with "silent" no answer at
//   all (the request is held open).
// - GET /embed/<id>?<player parameters>: the player's frame (log kind "youtube-embed").
// - GET /watch?v=<id>: the watch page with the video's description in its player response (log
//   kind "youtube-watch"). The id "error" gets a page without one. POST
//   /__youtube/watch-fail?v=<id>&mode=<mode> changes an id's answer from then on: "status" (a
//   500), "unreadable" (a page without details), "hang" (no answer until POST
//   /__youtube/watch-release?v=<id>; a client giving up is logged as "youtube-watch-abandoned"), "huge" (a page of `bytes` bytes, given in the same call),
//   "cookie" (the page with Set-Cookie headers), "redirect" (a 302 to /__youtube/blank), "long"
//   (a description of `lines` numbered lines after the usual one, given in the same call).
// - GET /__youtube/blank: an empty page of this origin.

export const DURATION_SECONDS = 181.999;
export const fakeTitle = (/** @type {string} */ id) => `Simulated video ${id}`;
export const FAKE_AUTHOR = 'Fake Channel';
export const fakeDescription = (/** @type {string} */ id) =>
  `Description of ${id} from its watch page.\nSecond line: {"braces"}, <b>tags</b> & a \\ backslash.`;

/** @type {Map<string, { mode: string, bytes: number }>} */
const failingWatchPages = new Map();
/** Held watch requests by id: their answer functions.
 * @type {Map<string, (() => void)[]>} */
const heldWatchPages = new Map();

/**
 * The IFrame API stand-in, run in the page from its source text.
 * @param {string} origin
 * @param {number} durationSeconds
 * @param {string} titlePrefix
 * @param {string} author
 */
function fakeIframeApi(origin, durationSeconds, titlePrefix, author) {
  /** @type {Player[]} */
  const players = [];
  const pageToken = Math.random().toString(36).slice(2, 8);
  const LOAD_PER_SECOND = 0.02;
  const BUFFERING_MS = 200;

  /**
   * @typedef {{
   *   videoId: string,
   *   playerVars?: Record<string, unknown>,
   *   events?: { onReady?: (e: { target: Player }) => void, onStateChange?: (e: { data: number, target: Player }) => void },
   *   width?: string,
   *   height?: string,
   * }} PlayerOptions
   */
  class Player {
    /**
     * @param {HTMLElement} element
     * @param {PlayerOptions} options
     */
    constructor(element, options) {
      this.id = `${pageToken}-${players.length}`;
      this.seq = 0;
      this.videoId = options.videoId;
      this.vars = options.playerVars ?? {};
      this.events = options.events ?? {};
      this.state = -1;
      this.ready = false;
      this.position = 0;
      this.since = 0;
      this.rate = 1;
      this.createdAt = Date.now();
      /** @type {ReturnType<typeof setTimeout> | undefined} */
      this.pending = undefined;
      const query = new URLSearchParams();
      for (const [k, v] of Object.entries(this.vars)) query.set(k, String(v));
      const frame = document.createElement('iframe');
      frame.src = `${origin}/embed/${encodeURIComponent(this.videoId)}?${query}`;
      frame.width = options.width ?? '640';
      frame.height = options.height ?? '360';
      frame.allow = 'autoplay; encrypted-media';
      frame.title = 'YouTube video player';
      frame.style.border = '0';
      element.replaceWith(frame);
      this.frame = frame;
      frame.addEventListener('load', () => setTimeout(() => this.start(), 30), { once: true });
      this.ticker = setInterval(() => this.tick(), 50);
      players.push(this);
    }

    start() {
      this.ready = true;
      this.events.onReady?.({ target: this });
      this.setState(-1);
      if (String(this.vars.autoplay) === '1') this.after(30, () => this.bufferThenPlay());
      else this.after(30, () => this.setState(5));
    }

    // Simulation
    now() {
      if (this.state !== 1) return this.position;
      return Math.min(durationSeconds, this.position + ((Date.now() - this.since) / 1000) * this.rate);
    }
    freeze() {
      this.position = this.now();
      this.since = Date.now();
    }
    /** @param {number} state */
    setState(state) {
      this.freeze();
      this.state = state;
      this.events.onStateChange?.({ data: state, target: this });
    }
    /**
     * @param {number} ms
     * @param {() => void} fn
     */
    after(ms, fn) {
      clearTimeout(this.pending);
      this.pending = setTimeout(fn, ms);
    }
    bufferThenPlay() {
      this.setState(3);
      this.after(BUFFERING_MS, () => this.setState(1));
    }
    tick() {
      if (this.state === 1 && this.now() >= durationSeconds) {
        this.position = durationSeconds;
        this.setState(0);
      }
      // Nothing is posted before the player's own page has loaded in the frame.
      if (!this.ready) return;
      this.frame.contentWindow?.postMessage({ state: this.state, position: this.now(), duration: durationSeconds, title: this.getVideoData().title }, origin);
    }
    /** @param {string} call */
    record(call) {
      const body = JSON.stringify({ player: this.id, seq: ++this.seq, videoId: this.videoId, call });
      // A command run just before the page's frame is removed (leaving the screen pauses) must
      // still be logged; even a keepalive request of a frame removed in the same task is at times
      // dropped before it leaves the browser, so the request goes from the hosting page.
      let send = fetch;
      try {
        if (window.parent !== window) send = window.parent.fetch.bind(window.parent);
      } catch {
        // A host of another origin: the page's own request.
      }
      send(`${origin}/__youtube/command`, { method: 'POST', body, keepalive: true, headers: { 'content-type': 'text/plain' } }).catch(() => {});
    }

    // Test hook: a state at a position, as if the viewer had got there.
    /**
     * @param {number} state
     * @param {number} seconds
     */
    hold(state, seconds) {
      clearTimeout(this.pending);
      this.position = seconds;
      this.since = Date.now();
      this.state = state;
      this.events.onStateChange?.({ data: state, target: this });
    }

    // Commands
    playVideo() {
      this.record('playVideo()');
      if (this.state !== 1) this.bufferThenPlay();
    }
    pauseVideo() {
      this.record('pauseVideo()');
      clearTimeout(this.pending);
      if (this.state !== 2) this.setState(2);
    }
    stopVideo() {
      this.record('stopVideo()');
      clearTimeout(this.pending);
      this.position = 0;
      this.setState(5);
    }
    /**
     * @param {number} seconds
     * @param {boolean} allowSeekAhead
     */
    seekTo(seconds, allowSeekAhead) {
      this.record(`seekTo(${seconds},${allowSeekAhead})`);
      const wasPlaying = this.state === 1 || this.state === 3;
      this.freeze();
      this.position = Math.max(0, Math.min(durationSeconds, Number(seconds)));
      if (wasPlaying) this.bufferThenPlay();
    }
    /** @param {number} rate */
    setPlaybackRate(rate) {
      this.record(`setPlaybackRate(${rate})`);
      this.freeze();
      this.rate = Number(rate);
    }
    mute() {
      this.record('mute()');
    }
    unMute() {
      this.record('unMute()');
    }
    /** @param {string} id */
    loadVideoById(id) {
      this.record(`loadVideoById(${id})`);
    }
    /** @param {string} id */
    cueVideoById(id) {
      this.record(`cueVideoById(${id})`);
    }

    // Queries
    getPlayerState() {
      return this.state;
    }
    getCurrentTime() {
      return this.now();
    }
    getDuration() {
      return this.ready ? durationSeconds : 0;
    }
    getVideoLoadedFraction() {
      if (!this.ready) return 0;
      return Math.min(1, 0.05 + ((Date.now() - this.createdAt) / 1000) * LOAD_PER_SECOND);
    }
    getPlaybackRate() {
      return this.rate;
    }
    getVideoData() {
      return this.ready ? { video_id: this.videoId, title: `${titlePrefix}${this.videoId}`, author } : { video_id: '', title: '', author: '' };
    }
  }

  const page = /** @type {Window & typeof globalThis & { YT?: unknown, __fakeYoutube?: unknown, onYouTubeIframeAPIReady?: () => void }} */ (window);
  page.YT = { Player, PlayerState: { UNSTARTED: -1, ENDED: 0, PLAYING: 1, PAUSED: 2, BUFFERING: 3, CUED: 5 } };
  page.__fakeYoutube = { players };
  setTimeout(() => page.onYouTubeIframeAPIReady?.(), 0);
}

const embedPage = (/** @type {string} */ id) => `<!doctype html>
<html><head><meta charset="utf-8"><title>${escapeHtml(id)}</title>
<style>
html,body{margin:0;height:100%;overflow:hidden;font:16px sans-serif;color:#fff}
body{background:linear-gradient(135deg,#1d2b64,#6a3093 55%,#f8cdda);display:flex;flex-direction:column;justify-content:flex-end}
#bar{height:4px;background:rgba(255,255,255,.3)}#fill{height:4px;width:0;background:#fff}
#info{padding:8px 12px;background:rgba(0,0,0,.35);display:flex;justify-content:space-between}
#title{position:absolute;top:12px;left:12px;right:12px;font-size:18px;text-shadow:0 1px 2px #000}
</style></head>
<body data-embed-id="${escapeHtml(id)}"><div id="title"></div><div id="bar"><div id="fill"></div></div><div id="info"><span id="state"></span><span id="time"></span></div>
<script>
const names = { '-1': 'unstarted', 0: 'ended', 1: '\\u25B6 playing', 2: '\\u275A\\u275A paused', 3: 'buffering', 5: 'cued' };
const t = (s) => Math.floor(s / 60) + ':' + String(Math.floor(s % 60)).padStart(2, '0');
addEventListener('message', (e) => {
  if (e.source !== parent || typeof e.data !== 'object' || e.data === null) return;
  const d = e.data;
  document.getElementById('title').textContent = d.title;
  document.getElementById('state').textContent = names[d.state] ?? '';
  document.getElementById('time').textContent = t(d.position) + ' / ' + t(d.duration);
  document.getElementById('fill').style.width = (100 * d.position / d.duration) + '%';
});
</script></body></html>`;

/** @param {unknown} s */
function escapeHtml(s) {
  return String(s).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** JSON as YouTube writes it into a script: "<" and ">" escaped.
 * @param {unknown} value */
function scriptJson(value) {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/>/g, '\\u003e');
}

/** The usual description, then `lines` numbered lines. */
const longDescription = (/** @type {string} */ id, /** @type {number} */ lines) =>
  [fakeDescription(id), ...Array.from({ length: lines }, (_, i) => `Line ${i + 1} of a long description, long enough to wrap on a narrow screen.`)].join('\n');

/**
 * @param {string} id
 * @param {string} [description]
 */
function watchPage(id, description = fakeDescription(id)) {
  const playerResponse =
    id === 'error'
      ? { responseContext: {}, playabilityStatus: { status: 'ERROR', reason: 'Video unavailable' } }
      : {
          responseContext: { serviceTrackingParams: [{ service: 'CSI', params: [{ key: 'c', value: 'WEB' }] }] },
          playabilityStatus: { status: 'OK', playableInEmbed: true },
          videoDetails: {
            videoId: id,
            title: fakeTitle(id),
            lengthSeconds: String(Math.round(DURATION_SECONDS)),
            keywords: ['fake', 'video'],
            channelId: 'UCfakefakefakefakefakefa',
            shortDescription: description,
            viewCount: '12345',
            author: FAKE_AUTHOR,
          },
        };
  return `<!DOCTYPE html><html lang="en"><head><title>${escapeHtml(fakeTitle(id))} - YouTube</title>
<meta name="description" content="${escapeHtml(description.slice(0, 60))}"></head><body>
<script nonce="fake">var ytcfg = {"d": function() { return {}; }};</script>
<script nonce="fake">var ytInitialPlayerResponse = ${scriptJson(playerResponse)};var meta = document.createElement('meta'); meta.name = 'referrer';</script>
<div id="content"></div>
<script nonce="fake">var ytInitialData = ${scriptJson({ contents: { twoColumnWatchNextResults: {} } })};</script>
</body></html>`;
}

/** The IFrame API's answer a request asks for by its cookie: "500", "silent" or none.
 * @param {import('node:http').IncomingMessage} req */
function iframeApiMode(req) {
  const m = /(?:^|;\s*)fake-iframe-api=([^;]*)/.exec(req.headers.cookie ?? '');
  return m ? m[1] : undefined;
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {import('../server.mjs').RouteContext} ctx
 */
export async function handle(req, res, ctx) {
  const { pathname, searchParams } = ctx.url;
  const origin = `http://${req.headers.host}`;
  if (req.method === 'GET' && pathname === '/iframe_api') {
    ctx.entry.kind = 'youtube-api';
    const mode = iframeApiMode(req);
    ctx.entry.mode = mode ?? 'normal';
    if (mode === '500') {
      res.writeHead(500, { 'content-type': 'text/plain' }).end('internal error');
      return true;
    }
    if (mode === 'silent') {
      // Held until the browser gives up on it.
      return true;
    }
    const script = `(${fakeIframeApi.toString()})(${JSON.stringify(origin)}, ${DURATION_SECONDS}, ${JSON.stringify(fakeTitle(''))}, ${JSON.stringify(FAKE_AUTHOR)});`;
    res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' }).end(script);
    return true;
  }
  const embed = /^\/embed\/([^/]+)$/.exec(pathname);
  if (req.method === 'GET' && embed) {
    ctx.entry.kind = 'youtube-embed';
    const videoId = decodeURIComponent(embed[1]);
    ctx.entry.videoId = videoId;
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(embedPage(videoId));
    return true;
  }
  if (req.method === 'POST' && pathname === '/__youtube/command') {
    ctx.entry.kind = 'youtube-command';
    try {
      Object.assign(ctx.entry, JSON.parse(ctx.body.toString('utf8')));
    } catch {
      ctx.entry.call = '(unreadable)';
    }
    res.writeHead(204).end();
    return true;
  }
  if (req.method === 'POST' && pathname === '/__youtube/watch-fail') {
    ctx.entry.kind = 'youtube-control';
    failingWatchPages.set(searchParams.get('v') ?? '', {
      mode: searchParams.get('mode') ?? 'status',
      bytes: Number(searchParams.get('bytes') ?? searchParams.get('lines') ?? 0),
    });
    res.writeHead(204).end();
    return true;
  }
  if (req.method === 'POST' && pathname === '/__youtube/watch-release') {
    ctx.entry.kind = 'youtube-control';
    const id = searchParams.get('v') ?? '';
    failingWatchPages.delete(id);
    for (const answer of heldWatchPages.get(id) ?? []) answer();
    heldWatchPages.delete(id);
    res.writeHead(204).end();
    return true;
  }
  if (req.method === 'GET' && pathname === '/__youtube/blank') {
    ctx.entry.kind = 'youtube-blank';
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end('<!doctype html><title>blank</title>');
    return true;
  }
  if (req.method === 'GET' && pathname === '/watch') {
    ctx.entry.kind = 'youtube-watch';
    const id = searchParams.get('v') ?? '';
    const html = { 'content-type': 'text/html; charset=utf-8' };
    const { mode, bytes = 0 } = failingWatchPages.get(id) ?? {};
    if (mode === 'status') {
      res.writeHead(500, { 'content-type': 'text/plain' }).end('internal error');
    } else if (mode === 'unreadable') {
      res.writeHead(200, html).end('<!doctype html><p>Before you continue to YouTube</p>');
    } else if (mode === 'hang') {
      const held = heldWatchPages.get(id) ?? [];
      held.push(() => res.writeHead(200, html).end(watchPage(id)));
      heldWatchPages.set(id, held);
      // A client that gives up on the held request is logged (kind "youtube-watch-abandoned").
      res.once('close', () => {
        if (!res.writableFinished) ctx.record({ kind: 'youtube-watch-abandoned', method: req.method, path: pathname, query: { v: id }, headers: {}, body: '' });
      });
    } else if (mode === 'huge') {
      const page = watchPage(id);
      res.writeHead(200, html).end(page + ' '.repeat(Math.max(0, bytes - Buffer.byteLength(page))));
    } else if (mode === 'long') {
      res.writeHead(200, html).end(watchPage(id, longDescription(id, bytes)));
    } else if (mode === 'cookie') {
      res.writeHead(200, { ...html, 'set-cookie': ['SID=fake-session; Path=/; HttpOnly', 'PREF=f1=1; Path=/'] }).end(watchPage(id));
    } else if (mode === 'redirect') {
      res.writeHead(302, { location: '/__youtube/blank' }).end();
    } else {
      res.writeHead(200, html).end(watchPage(id));
    }
    return true;
  }
  return false;
}
