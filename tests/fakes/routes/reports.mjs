// @ts-check
// The error-report endpoint: accepts the client's envelopes (POST /api/<project>/envelope/) and
// the browser's policy-violation reports (POST /api/<project>/security/?sentry_key=<key>, log
// kind "security-report").
/**
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {import('../server.mjs').RouteContext} ctx
 */
export async function handle(req, res, ctx) {
  if (req.method === 'POST' && /^\/api\/\d+\/security\/?$/.test(ctx.url.pathname)) {
    ctx.entry.kind = 'security-report';
    res.writeHead(204).end();
    return true;
  }
  if (req.method === 'POST' && /^\/api\/\d+\/(envelope|store)\/?$/.test(ctx.url.pathname)) {
    ctx.entry.kind = 'report';
    res.writeHead(200, { 'content-type': 'application/json' }).end('{}');
    return true;
  }
  return false;
}
