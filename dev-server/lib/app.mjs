// Puts the pieces together: one request handler for control, faults, log, REST and static files.
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';
import { registerAlerts } from './alerts.mjs';
import { registerArticles } from './articles.mjs';
import { authenticate, registerAuth } from './auth.mjs';
import { registerConfig } from './config.mjs';
import { registerDevices } from './devices.mjs';
import { fail, notFound, writeReply } from './envelope.mjs';
import { applyFault, createFaults } from './faults.mjs';
import { registerFixtureControl } from './fixture-control.mjs';
import { createHub } from './hub.mjs';
import { BodyError, parseBody, queryObject, readRawBody } from './http-input.mjs';
import { registerOpenBons } from './open-bons.mjs';
import { registerPos } from './pos.mjs';
import { createRequestLog } from './request-log.mjs';
import { createRouter } from './router.mjs';
import { registerStaff } from './staff.mjs';
import { registerStock } from './stock.mjs';
import { createStaticFiles } from './static-files.mjs';
import { createState } from './store.mjs';
import { registerSystem } from './system.mjs';
import { registerTables } from './tables.mjs';
import { registerZvt } from './zvt.mjs';
import { registerCashPayment } from './cashpayment.mjs';
import { registerPayments } from './payments.mjs';
import { registerVouchers } from './vouchers.mjs';
import { registerChain } from './chain.mjs';
import { registerDisplay } from './display.mjs';
import { registerHandOvers } from './hand-overs.mjs';
import { registerCustomers } from './customers.mjs';
import { registerDelivery } from './delivery.mjs';

const DEFAULT_DATA_DIR = fileURLToPath(new URL('../data/', import.meta.url));

const isApiPath = (path) =>
  path === '/version' || path === '/api' || path.startsWith('/api/') || path === '/hubs' || path.startsWith('/hubs/');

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

export function createFixtureServer({ staticDir, dataDir = DEFAULT_DATA_DIR } = {}) {
  const state = createState(dataDir);
  const faults = createFaults();
  const requestLog = createRequestLog();
  const api = createRouter();
  const control = createRouter();
  registerAuth(api);
  registerConfig(api);
  registerTables(api);
  registerArticles(api);
  registerSystem(api);
  registerPos(api);
  registerStaff(api);
  registerAlerts(api);
  registerOpenBons(api);
  registerDevices(api);
  registerZvt(api, control);
  registerCashPayment(api, control);
  registerPayments(api, control);
  registerVouchers(api);
  registerChain(api, control);
  registerDisplay(api);
  registerStock(api);
  registerHandOvers(api, control);
  registerCustomers(api);
  registerDelivery(api);
  registerFixtureControl(control, { faults, requestLog });
  const hub = createHub(state);
  hub.register(api, control);
  const serveStatic = staticDir ? createStaticFiles(staticDir) : null;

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
