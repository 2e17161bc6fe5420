// The error-report endpoint: accepts the client's envelopes (POST /api/<project>/envelope/).
export async function handle(req, res, ctx) {
  if (req.method === 'POST' && /^\/api\/\d+\/(envelope|store)\/?$/.test(ctx.url.pathname)) {
    ctx.entry.kind = 'report';
    res.writeHead(200, { 'content-type': 'application/json' }).end('{}');
    return true;
  }
  return false;
}
