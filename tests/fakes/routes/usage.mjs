// @ts-check
// The builder's usage service under /usage: pings (GET /usage/v3/ping/) and event reports
// (GET /usage/v3/event/).
//
// A test sets the next ping answers with POST /usage/__answer and a JSON array; each item is
//   { "json": <value> }                      answered as application/json
//   { "text": "...", "contentType": "..." }  answered as that text (a body that is no JSON, ...)
// optionally with "status" (default 200) and "delayMs" (the answer waits that long).
// Items are used once each, in order; with none left a ping gets {}. DELETE /usage/__answer
// drops the queue. Every request is in the fakes' log with kind "usage".

const PREFIX = '/usage';
/**
 * @typedef {{ json?: unknown, text?: string, contentType?: string, status?: number, delayMs?: number }} Answer
 * @type {Answer[]}
 */
let queue = [];

/**
 * @param {Buffer} body
 * @returns {Answer[]}
 */
function parseAnswers(body) {
  const value = JSON.parse(body.toString('utf8') || '[]');
  return Array.isArray(value) ? value : [value];
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {import('../server.mjs').RouteContext} ctx
 */
export async function handle(req, res, ctx) {
  const { pathname, search } = ctx.url;
  if (pathname !== PREFIX && !pathname.startsWith(`${PREFIX}/`)) return false;
  ctx.entry.kind = 'usage';
  ctx.entry.search = search;

  if (pathname === `${PREFIX}/__answer`) {
    if (req.method === 'DELETE') queue = [];
    else if (req.method === 'POST') queue.push(...parseAnswers(ctx.body));
    else return false;
    res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ queued: queue.length }));
    return true;
  }

  if (req.method === 'GET' && pathname === `${PREFIX}/v3/ping/`) {
    const answer = queue.shift() ?? { json: {} };
    ctx.entry.answer = answer;
    if (answer.delayMs) await new Promise((r) => setTimeout(r, answer.delayMs));
    const status = answer.status ?? 200;
    if ('text' in answer) {
      const text = answer.text ?? '';
      const type = answer.contentType ?? 'text/plain; charset=utf-8';
      const charset = /charset=([^;]+)/i.exec(type)?.[1]?.trim().toLowerCase();
      const bytes = charset === 'utf-16le' ? Buffer.from(text, 'utf16le') : charset === 'iso-8859-1' ? Buffer.from(text, 'latin1') : Buffer.from(text, 'utf8');
      res.writeHead(status, { 'content-type': type }).end(bytes);
    } else {
      res.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(answer.json ?? null));
    }
    return true;
  }

  if (req.method === 'GET' && pathname === `${PREFIX}/v3/event/`) {
    res.writeHead(200, { 'content-type': 'application/json' }).end('{}');
    return true;
  }
  return false;
}
