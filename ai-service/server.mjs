// @ts-check
// A stand-in for the AI analysis service, for the demo host, the tests and
// the benchmarks: the same paths, headers and event streams as the real
// service, answered from scripts on the loopback interface.
//
//   node ai-service/server.mjs            port from AI_SERVICE_PORT (default 5174)
//   node ai-service/server.mjs --port 0   any free port (printed)
import { createServer } from 'node:http';
import { pathToFileURL } from 'node:url';
import { questionsFor, scriptFor } from './scripts.mjs';

const ANALYSIS = '/nimbrel/v1/sleep/data/ai/analysis';
const QUESTIONS = `${ANALYSIS}/question/contents/`;
const ALLOWED_HEADERS = ['content-type', 'accept', 'charset'];
const LOOPBACK = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

/**
 * The stream's bytes cut at arbitrary places (inside "data:", a JSON object,
 * a UTF-8 sequence): piece sizes of 1 to 41 bytes in an order that differs
 * from stream to stream.
 */
function pieces(bytes, seed) {
  const out = [];
  for (let i = 0, k = seed; i < bytes.length; k++) {
    const n = 1 + ((k * 37 + seed * 11) % 41);
    out.push(bytes.subarray(i, i + n));
    i += n;
  }
  return out;
}

/** One event as the service writes it; every fourth carries an id, the first a comment. */
function eventText(event, i) {
  const head = i === 0 ? ': stream open\n' : i % 4 === 3 ? `id: ${i}\n` : '';
  return `${head}data: ${JSON.stringify(event)}\n\n`;
}

/**
 * Starts the service.
 * @param {{ port?: number, host?: string, origins?: string[], pace?: number, log?: boolean }} [options]
 *   origins: the page origins allowed to call it (default: any loopback origin);
 *   pace: milliseconds between two pieces of a stream (default 8).
 */
export function startAiService(options = {}) {
  const { port = 0, host = '127.0.0.1', origins, pace = 8, log = false } = options;
  const allowed = (origin) => (origins ? origins.includes(origin) : LOOPBACK.test(origin));
  const asked = new Map();
  let streams = 0;

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://service');
    const origin = req.headers.origin;
    if (log) console.log(`${req.method} ${url.pathname}`);
    if (origin !== undefined) {
      if (!allowed(origin)) {
        res.writeHead(403).end();
        return;
      }
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
    }
    const known = url.pathname === ANALYSIS || url.pathname.startsWith(QUESTIONS);
    if (req.method === 'OPTIONS' && known) {
      const method = String(req.headers['access-control-request-method'] ?? '');
      const headers = String(req.headers['access-control-request-headers'] ?? '')
        .split(',')
        .map((h) => h.trim().toLowerCase())
        .filter(Boolean);
      const methodOk = url.pathname === ANALYSIS ? method === 'PUT' : method === 'GET';
      if (!methodOk || !headers.every((h) => ALLOWED_HEADERS.includes(h))) {
        res.writeHead(403).end();
        return;
      }
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, PUT, OPTIONS',
        'Access-Control-Allow-Headers': ALLOWED_HEADERS.join(', '),
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    if (req.method === 'GET' && url.pathname === '/health') {
      res.writeHead(200, { 'Content-Type': 'text/plain' }).end('ok');
      return;
    }
    if (req.method === 'GET' && url.pathname.startsWith(QUESTIONS)) {
      const id = decodeURIComponent(url.pathname.slice(QUESTIONS.length));
      const n = asked.get(id) ?? 0;
      asked.set(id, n + 1);
      const { status, body } = questionsFor(id, n);
      res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify(body));
      return;
    }
    if (req.method === 'PUT' && url.pathname === ANALYSIS) {
      readBody(req)
        .then((text) => stream(res, JSON.parse(text), ++streams, pace))
        .catch(() => {
          if (!res.headersSent) res.writeHead(400, { 'Content-Type': 'application/json' });
          res.end(JSON.stringify({ code: 400, msg: 'bad request' }));
        });
      return;
    }
    res.writeHead(404, { 'Content-Type': 'application/json' }).end('{"code":404}');
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      const bound = typeof address === 'object' && address ? address.port : port;
      resolve({
        port: bound,
        url: `http://${host}:${bound}`,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done(undefined));
          }),
      });
    });
  });
}

/** @param {import('node:http').IncomingMessage} req */
function readBody(req) {
  return new Promise((resolve, reject) => {
    const parts = [];
    req.on('data', (c) => parts.push(c));
    req.on('end', () => resolve(Buffer.concat(parts).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {Record<string, unknown>} body
 * @param {number} seed
 * @param {number} defaultPace
 */
function stream(res, body, seed, defaultPace) {
  const script = scriptFor(body);
  if (script.status) {
    res.writeHead(script.status, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify({ code: script.status, msg: 'service unavailable' }));
    return;
  }
  res.writeHead(200, {
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-cache',
    Connection: 'keep-alive',
    'X-Accel-Buffering': 'no',
  });
  res.flushHeaders();
  const texts = (script.events ?? []).map(eventText);
  const out = script.onePiecePerEvent
    ? texts.map((t) => Buffer.from(t, 'utf8'))
    : pieces(Buffer.from(texts.join(''), 'utf8'), seed);
  if (script.badBytes) out.push(Buffer.from('data: {"content":"\xff\xfe"}\n\n', 'latin1'));
  const pace = script.pace ?? defaultPace;
  let i = 0;
  let timer;
  const send = () => {
    if (i < out.length) {
      res.write(out[i++]);
      timer = setTimeout(send, pace);
    } else if (!script.hold) {
      res.end();
    }
  };
  res.on('close', () => clearTimeout(timer));
  send();
}

const main = process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href;
if (main) {
  const flag = process.argv.indexOf('--port');
  const port = Number(flag > 0 ? process.argv[flag + 1] : (process.env.AI_SERVICE_PORT ?? 5174));
  const origins = process.env.AI_SERVICE_ORIGINS?.split(',').map((o) => o.trim());
  const service = await startAiService({ port, origins, log: process.env.AI_SERVICE_LOG === '1' });
  console.log(`AI stand-in service on ${service.url}`);
  const stop = () => void service.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
