#!/usr/bin/env node
// @ts-check
/*
 * Stand-in for the local hardware bridge on the loopback address, for browser tests and demos
 * of card reading. It answers only what the client asks of the bridge; nothing prints here.
 *
 *   node dev-server/hardware-bridge.mjs [--port 3000] [--host 127.0.0.1] [--hold-ms 20000]
 *
 *   GET  /                 a small page of its own (the login screen's "Server öffnen")
 *   GET  /rest/sysinfo     system information, with "nfc": true
 *   GET  /rest/nfc         long-poll: held until a card is presented, then {"cardId": "..."};
 *                          after --hold-ms without a card it answers "0" (no card)
 *   GET  /rest/printer/cups-status    {IsOk}: the print system is ready
 *   POST /rest/printer/install-cups   {IsOk}: installs it
 *   POST /rest/printer/discoverip     {ip} -> {IsOk, Data: {Name, Uri, MakeModel}}
 *   POST /rest/printer/add            {Name, Uri} -> {IsOk}
 *   POST /rest/printer/print          {Name, PdfBase64} -> {IsOk}
 *
 * Test control (only this stand-in has it):
 *   POST /__bridge/card    { cardId } presents a card: every waiting /rest/nfc request gets it;
 *                          with none waiting, the next one does
 *   GET  /__bridge/state   { waiting, queued, polls } — how many requests wait, cards wait, polls came
 *   POST /__bridge/printer { mode, name?, makeModel?, cupsReady? } sets how the printer paths answer:
 *                          "ok"; "down" (every /rest/* connection is dropped, sysinfo too); "error500";
 *                          "notOk" ({IsOk:false}); "noData" (discoverip without Data)
 *   GET  /__bridge/calls   [{ method, path, body }] of every /rest/* request, in order
 *   POST /__bridge/reset   clears the call log and the printer switches
 *
 * Every answer carries CORS headers, so a page served from another port may call it.
 */
import { createServer } from 'node:http';
import { parseArgs } from 'node:util';

const MAX_BODY_BYTES = 16 * 1024;
/** The print path carries a whole PDF in Base64. */
const MAX_PRINT_BODY_BYTES = 20 * 1024 * 1024;

/** @typedef {'ok' | 'down' | 'error500' | 'notOk' | 'noData'} PrinterMode */
const PRINTER_MODES = ['ok', 'down', 'error500', 'notOk', 'noData'];
const PRINTER_DEFAULTS = { mode: /** @type {PrinterMode} */ ('ok'), name: 'HP_LaserJet_23', makeModel: 'HP LaserJet Pro', cupsReady: true };

function readOptions() {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '3000' },
      host: { type: 'string', default: '127.0.0.1' },
      'hold-ms': { type: 'string', default: '20000' },
    },
  });
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`invalid port: ${values.port}`);
  const holdMs = Number(values['hold-ms']);
  if (!Number.isInteger(holdMs) || holdMs < 1) throw new Error(`invalid --hold-ms: ${values['hold-ms']}`);
  return { port, host: values.host, holdMs };
}

/**
 * @typedef {import('node:http').IncomingMessage} Request
 * @typedef {import('node:http').ServerResponse} Response
 * @typedef {{ req: Request, res: Response, timer: NodeJS.Timeout | undefined }} Waiter
 */

/** @param {Request} req */
function corsHeaders(req) {
  /** @type {Record<string, string>} */
  const headers = {
    'Access-Control-Allow-Origin': req.headers.origin ?? '*',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': 'Content-Type',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
  // Chromium asks before a public page may reach the loopback address.
  if (req.headers['access-control-request-private-network'] === 'true') headers['Access-Control-Allow-Private-Network'] = 'true';
  return headers;
}

/**
 * @param {Request} req
 * @param {Response} res
 * @param {number} status
 * @param {unknown} body text as it is, anything else as JSON
 */
function send(req, res, status, body, contentType = 'application/json; charset=utf-8') {
  if (res.writableEnded || res.destroyed) return;
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  res.writeHead(status, { ...corsHeaders(req), 'Content-Type': contentType, 'Cache-Control': 'no-store' });
  res.end(text);
}

/**
 * @param {Request} req
 * @returns {Promise<unknown>}
 */
function readJsonBody(req, limit = MAX_BODY_BYTES) {
  return new Promise((resolve, reject) => {
    let size = 0;
    /** @type {Buffer[]} */
    const chunks = [];
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > limit) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      if (text.trim() === '') return resolve(null);
      try {
        resolve(JSON.parse(text));
      } catch {
        reject(new Error('body is not JSON'));
      }
    });
    req.on('error', reject);
  });
}

const BRIDGE_PAGE = `<!doctype html>
<html lang="de"><head><meta charset="utf-8"><title>Hardware-Bridge</title></head>
<body><h1>Hardware-Bridge (Test)</h1><p>NFC-Leser bereit.</p></body></html>`;

function createHardwareBridge({ holdMs = 20_000 } = {}) {
  /** @type {Set<Waiter>} Waiting long-poll requests: each with its response and hold timer. */
  const waiting = new Set();
  /** @type {string[]} Cards presented while no request waited; the next request takes the first. */
  const queued = [];
  let polls = 0;
  let printer = { ...PRINTER_DEFAULTS };
  /** @type {{ method: string, path: string, body: unknown }[]} */
  let calls = [];

  /**
   * The printer paths, as the switches say.
   * @param {Request} req
   * @param {Response} res
   * @param {string} path
   * @param {unknown} body
   */
  function answerPrinter(req, res, path, body) {
    if (printer.mode === 'error500') return send(req, res, 500, { IsOk: false, Error: 'Interner Fehler' });
    if (printer.mode === 'notOk') return send(req, res, 200, { IsOk: false });
    if (path === '/rest/printer/cups-status') return send(req, res, 200, { IsOk: printer.cupsReady });
    if (path === '/rest/printer/install-cups') return send(req, res, 200, { IsOk: true });
    if (path === '/rest/printer/discoverip') {
      if (printer.mode === 'noData') return send(req, res, 200, { IsOk: true });
      const ip = body && typeof body === 'object' && 'ip' in body ? String(body.ip) : '';
      if (ip === '') return send(req, res, 200, { IsOk: false });
      return send(req, res, 200, { IsOk: true, Data: { Name: printer.name, Uri: `ipp://${ip}/ipp/print`, MakeModel: printer.makeModel } });
    }
    if (path === '/rest/printer/add') return send(req, res, 200, { IsOk: true });
    if (path === '/rest/printer/print') {
      const pdf = body && typeof body === 'object' && 'PdfBase64' in body ? String(body.PdfBase64) : '';
      return send(req, res, 200, { IsOk: pdf !== '' });
    }
    return send(req, res, 404, { IsOk: false });
  }

  /** @param {unknown} body */
  function setPrinter(body) {
    const given = body && typeof body === 'object' ? /** @type {Record<string, unknown>} */ (body) : {};
    const mode = String(given['mode'] ?? 'ok');
    if (!PRINTER_MODES.includes(mode)) throw new Error(`unknown mode: ${mode}`);
    printer = {
      mode: /** @type {PrinterMode} */ (mode),
      name: typeof given['name'] === 'string' ? given['name'] : PRINTER_DEFAULTS.name,
      makeModel: typeof given['makeModel'] === 'string' ? given['makeModel'] : PRINTER_DEFAULTS.makeModel,
      cupsReady: typeof given['cupsReady'] === 'boolean' ? given['cupsReady'] : PRINTER_DEFAULTS.cupsReady,
    };
    return printer;
  }

  /**
   * @param {Waiter} waiter
   * @param {unknown} body
   */
  function answerPoll(waiter, body) {
    waiting.delete(waiter);
    clearTimeout(waiter.timer);
    send(waiter.req, waiter.res, 200, body);
  }

  /**
   * @param {Request} req
   * @param {Response} res
   */
  function holdPoll(req, res) {
    polls++;
    if (queued.length > 0) return send(req, res, 200, { cardId: queued.shift() });
    /** @type {Waiter} */
    const waiter = { req, res, timer: undefined };
    waiter.timer = setTimeout(() => answerPoll(waiter, '0'), holdMs);
    waiting.add(waiter);
    // The client aborts its request when it stops reading.
    res.on('close', () => {
      waiting.delete(waiter);
      clearTimeout(waiter.timer);
    });
  }

  /** @param {string} cardId */
  function presentCard(cardId) {
    if (waiting.size === 0) {
      queued.push(cardId);
      // The usual cause on a demo: the browser is not set up to use the bridge, so no page reads.
      console.log(
        `[bridge] card ${cardId} kept for the next read: no page is reading cards (${polls === 0 ? 'none has asked yet; is the device set to use the hardware bridge?' : 'the last read has ended'})`,
      );
      return { delivered: 0, queued: queued.length };
    }
    const delivered = waiting.size;
    for (const waiter of [...waiting]) answerPoll(waiter, { cardId });
    return { delivered, queued: queued.length };
  }

  /**
   * @param {Request} req
   * @param {Response} res
   */
  async function handle(req, res) {
    const url = new URL(req.url ?? '/', 'http://bridge.local');
    const path = url.pathname;
    // A bridge that is down answers no preflight either.
    if (printer.mode === 'down' && path.startsWith('/rest/')) {
      if (req.method !== 'OPTIONS') calls.push({ method: req.method ?? '', path, body: null });
      return req.socket.destroy();
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders(req));
      return res.end();
    }
    if (req.method === 'GET' && path === '/') return send(req, res, 200, BRIDGE_PAGE, 'text/html; charset=utf-8');
    if (path.startsWith('/rest/')) {
      if (path.startsWith('/rest/printer/')) {
        let body = null;
        if (req.method === 'POST') {
          try {
            body = await readJsonBody(req, path === '/rest/printer/print' ? MAX_PRINT_BODY_BYTES : MAX_BODY_BYTES);
          } catch (error) {
            calls.push({ method: req.method, path, body: null });
            return send(req, res, 400, { IsOk: false, Error: error instanceof Error ? error.message : String(error) });
          }
        }
        calls.push({ method: req.method ?? '', path, body });
        return answerPrinter(req, res, path, body);
      }
      calls.push({ method: req.method ?? '', path, body: null });
    }
    if (req.method === 'GET' && path === '/__bridge/calls') return send(req, res, 200, calls);
    if (req.method === 'POST' && path === '/__bridge/reset') {
      calls = [];
      printer = { ...PRINTER_DEFAULTS };
      return send(req, res, 200, { ok: true });
    }
    if (req.method === 'POST' && path === '/__bridge/printer') {
      try {
        return send(req, res, 200, setPrinter(await readJsonBody(req)));
      } catch (error) {
        return send(req, res, 400, { error: error instanceof Error ? error.message : String(error) });
      }
    }
    if (req.method === 'GET' && path === '/rest/sysinfo') {
      return send(req, res, 200, { name: 'Hardware-Bridge (Test)', version: '0.0.0-test', nfc: true, printers: [] });
    }
    if (req.method === 'GET' && path === '/rest/nfc') return holdPoll(req, res);
    if (req.method === 'GET' && path === '/__bridge/state') return send(req, res, 200, { waiting: waiting.size, queued: queued.length, polls });
    if (req.method === 'POST' && path === '/__bridge/card') {
      let body;
      try {
        body = await readJsonBody(req);
      } catch (error) {
        return send(req, res, 400, { error: error instanceof Error ? error.message : String(error) });
      }
      const presented = body && typeof body === 'object' && 'cardId' in body ? body.cardId : null;
      const cardId = presented != null ? String(presented) : '';
      if (cardId === '') return send(req, res, 400, { error: 'cardId missing' });
      return send(req, res, 200, presentCard(cardId));
    }
    return send(req, res, 404, { error: `not found: ${req.method} ${path}` });
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error) => send(req, res, 500, { error: String(error instanceof Error ? error.message : error) }));
  });

  /** Ends the waiting polls as the real bridge does when it shuts down: the connection drops. */
  function shutdown() {
    for (const waiter of waiting) {
      clearTimeout(waiter.timer);
      waiter.res.destroy();
    }
    waiting.clear();
    server.closeAllConnections?.();
    return /** @type {Promise<void>} */ (new Promise((resolve) => server.close(() => resolve())));
  }

  return { server, shutdown };
}

function main() {
  let options;
  try {
    options = readOptions();
  } catch (error) {
    console.error(`[bridge] ${error instanceof Error ? error.message : error}`);
    process.exit(2);
  }
  const { server, shutdown } = createHardwareBridge({ holdMs: options.holdMs });
  server.on('error', (error) => {
    console.error(`[bridge] cannot listen on ${options.host}:${options.port}: ${error.message}`);
    process.exit(1);
  });
  server.listen(options.port, options.host, () => {
    const address = /** @type {import('node:net').AddressInfo} */ (server.address());
    console.log(`Tovra hardware bridge stand-in on http://${options.host}:${address.port}`);
  });
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      shutdown().then(() => process.exit(0));
    });
  }
}

main();
