// @ts-check
// Puts the pieces together: one request handler for control, faults, log, REST and static files.
import { createServer } from 'node:http';
import { RESOURCES } from '../resources/index.mjs';
import { authenticate, registerAuth } from './auth.mjs';
import { fail, notFound, writeReply } from './envelope.mjs';
import { applyFault, createFaults, sleep } from './faults.mjs';
import { registerFixtureControl } from './fixture-control.mjs';
import { createHub } from './hub.mjs';
import { BodyError, parseBody, queryObject, readRawBody } from './http-input.mjs';
import { createRequestLog } from './request-log.mjs';
import { createRouter } from './router.mjs';
import { createStaticFiles } from './static-files.mjs';
import { createState } from './store.mjs';
import { openAroundTheClock } from '../resources/online-shop/demo-hours.mjs';

/** @typedef {Omit<import('./router.mjs').RequestContext, 'params'>} Context */

/** @param {string} path */
const isApiPath = (path) => path === '/version' || path === '/api' || path.startsWith('/api/') || path === '/hubs' || path.startsWith('/hubs/');

/**
 * @param {import('./router.mjs').Router} router
 * @param {Context} ctx
 * @param {{ checkAuth: boolean }} options
 */
async function dispatch(router, ctx, { checkAuth }) {
  const { route, params, methodNotAllowed } = router.match(ctx.method, ctx.path);
  if (!route) {
    return methodNotAllowed ? fail(405, 'METHOD_NOT_ALLOWED', `${ctx.method} ist hier nicht erlaubt.`) : notFound(ctx.path);
  }
  if (checkAuth && !route.isPublic) {
    ctx.user = authenticate(ctx.state, ctx.req);
    if (!ctx.user) return fail(401, 'UNAUTHORIZED', 'Nicht angemeldet oder Sitzung abgelaufen.');
  }
  return route.handler({ ...ctx, params });
}

/**
 * @param {{ staticDir?: string, resources?: readonly import('./resource.mjs').Resource[], seededAt?: number, startsAt?: number, shopOpen?: boolean }} [options]
 *   `resources` defaults to all of them; `seededAt` is the moment the seeds' dates are counted from (now);
 *   `startsAt` is what the fixture's clock reads at start (now); `shopOpen` seeds the web shop open around the clock
 */
export function createFixtureServer({ staticDir, resources = RESOURCES, seededAt = Date.now(), startsAt = Date.now(), shopOpen = false } = {}) {
  const state = createState(resources, seededAt, startsAt, shopOpen ? openAroundTheClock : undefined);
  const faults = createFaults();
  const requestLog = createRequestLog();
  const api = createRouter();
  const control = createRouter();
  registerAuth(api);
  for (const resource of resources) resource.routes(api, control);
  registerFixtureControl(control, { faults, requestLog });
  const hub = createHub(state);
  hub.register(api, control);
  // Routes were added before the hub existed; they announce through the state at request time.
  state.notify = hub.notify;
  const serveStatic = staticDir ? createStaticFiles(staticDir) : null;

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  async function handle(req, res) {
    const url = new URL(req.url ?? '/', 'http://fixture.local');
    const path = url.pathname;
    const query = queryObject(url.searchParams);
    const isControl = path === '/__fixture' || path.startsWith('/__fixture/');
    const isApi = isApiPath(path);

    let body = null;
    if (isControl || isApi) {
      try {
        body = parseBody(await readRawBody(req), req.headers['content-type'] ?? '');
      } catch (error) {
        if (!(error instanceof BodyError)) throw error;
        return writeReply(res, fail(error.status, error.code, error.message));
      }
    }
    /** @type {Context} */
    const ctx = { req, res, state, method: req.method ?? 'GET', path, query, body, user: null };

    if (isControl) return writeReply(res, await dispatch(control, ctx, { checkAuth: false }));

    const entry = isApi ? requestLog.record(req, { path, query, body, now: Date.now() }) : null;
    if (entry) {
      res.on('finish', () => {
        entry.status = res.statusCode;
      });
    }

    const rule = faults.take(ctx.method, path);
    if (rule) {
      const faulted = await applyFault(rule, req, isApi);
      if (faulted === 'dropped') {
        if (entry) entry.status = 0;
        return;
      }
      if (faulted === 'carry-out') {
        // The write is booked, but the client never learns it: as when a connection breaks on the way back.
        if (isApi) await dispatch(api, ctx, { checkAuth: true });
        if (entry) entry.status = 0;
        req.socket.destroy();
        return;
      }
      if (faulted === 'answer-late') {
        // Booked at once; the answer comes only later, so a reload meanwhile leaves a booked sale unanswered.
        const reply = isApi ? await dispatch(api, ctx, { checkAuth: true }) : { status: 404, text: 'Nicht gefunden' };
        await sleep(rule.answerDelayMs ?? 0);
        if (!req.socket.destroyed) writeReply(res, reply);
        return;
      }
      if (faulted) return writeReply(res, faulted);
    }

    if (isApi) return writeReply(res, await dispatch(api, ctx, { checkAuth: true }));
    if (serveStatic && (await serveStatic(req, res, path))) return;
    writeReply(res, { status: 404, text: 'Nicht gefunden' });
  }

  const server = createServer((req, res) => {
    // No keep-alive: a browser silently re-sends an idempotent request (GET, PUT) whose reused
    // connection breaks, which would hide the dropped answers the tests ask for.
    res.setHeader('Connection', 'close');
    handle(req, res).catch((error) => {
      console.error('[fixture] request failed:', error);
      writeReply(res, fail(500, 'INTERNAL_ERROR', 'Interner Fehler des Test-Servers.'));
    });
  });

  server.on('upgrade', hub.handleUpgrade);
  // Upgraded hub sockets are no longer HTTP connections; ending "all connections" must end them too.
  const closeHttpConnections = server.closeAllConnections.bind(server);
  server.closeAllConnections = () => {
    hub.drop();
    closeHttpConnections();
  };

  return { server, state, faults, requestLog, hub };
}
