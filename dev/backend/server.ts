import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { getResponse } from 'msw';
import { handlers } from './handlers/index';

/** Serves the stand-in handlers as a real HTTP server on 127.0.0.1 for the browser and `npm start`. */
const port = Number(process.env.BACKEND_PORT ?? 8088);
const host = process.env.BACKEND_HOST ?? '127.0.0.1';

const corsHeaders: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Accept, app-version, platform, Authorization',
  'Access-Control-Max-Age': '600',
};

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
  // A browser that shows one of the stand-in's own pages asks for its icon; a 404 there would be
  // a console error in the browser test that goes back to such a page.
  if (req.method === 'OPTIONS' || req.url === '/favicon.ico') {
    res.writeHead(204, corsHeaders).end();
    return;
  }
  const url = `http://${req.headers.host ?? `${host}:${port}`}${req.url ?? '/'}`;
  const body = req.method === 'GET' || req.method === 'HEAD' ? undefined : await readBody(req);
  const headers = new Headers();
  for (const [k, v] of Object.entries(req.headers)) {
    if (typeof v === 'string') headers.set(k, v);
  }
  const request = new Request(url, { method: req.method, headers, body: body ? new Uint8Array(body) : undefined });
  const response = await getResponse(handlers, request);
  if (!response) {
    res.writeHead(404, { ...corsHeaders, 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ success: false, message: `no stand-in for ${req.method} ${req.url}`, data: null, errors: null }));
    return;
  }
  if (response.type === 'error') {
    req.socket.destroy();
    return;
  }
  const out: Record<string, string> = { ...corsHeaders };
  response.headers.forEach((v, k) => (out[k] = v));
  res.writeHead(response.status, out);
  res.end(Buffer.from(await response.arrayBuffer()));
}

createServer((req, res) => {
  handle(req, res).catch((error: unknown) => {
    console.error('stand-in back end failed', error);
    if (!res.headersSent) res.writeHead(500, corsHeaders);
    res.end();
  });
}).listen(port, host, () => {
  console.log(`stand-in back end on http://${host}:${port}/`);
});
