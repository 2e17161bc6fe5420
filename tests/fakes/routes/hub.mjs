// @ts-check
// The builder hub's app page: GET /hub/<project id>/.
/**
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {import('../server.mjs').RouteContext} ctx
 */
export async function handle(req, res, ctx) {
  const m = /^\/hub\/([^/]+)\/$/.exec(ctx.url.pathname);
  if (req.method !== 'GET' || !m) return false;
  ctx.entry.kind = 'hub';
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(`<!doctype html><title>Hub ${m[1]}</title><h1>Project ${m[1]}</h1>`);
  return true;
}
