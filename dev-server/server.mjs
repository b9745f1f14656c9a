#!/usr/bin/env node
// @ts-check
/*
 * Tovra fixture back-end: a thin in-memory stand-in for the real server, for end-to-end tests and demos.
 * The client never special-cases it; it answers the same REST paths with the same envelopes.
 *
 *   node dev-server/server.mjs [--port 4300] [--host 127.0.0.1] [--static dist/tovra-client/browser] [--seeded-at ISO]
 *                              [--now ISO] [--shop-open]
 *
 * The seeds' dates are moved to the day the fixture starts (dev-server/lib/seed-dates.mjs); --seeded-at
 * names another start moment, as the browser tests do so that their copy of the seeds matches. --now starts the
 * fixture's clock at that moment (it runs on from there), as if the fixture were started then; the seeds are
 * moved from it too unless --seeded-at names another. --shop-open seeds the web shop's hours open around the clock, so
 * the demo takes shop orders at any hour (`npm start -- --shop-open`).
 * The fixture keeps Berlin time unless TZ is set (dev-server/lib/business-time-zone.mjs).
 *
 * Demo sign-in (seeded from dev-server/resources/staff/seed.json, reseeded by /__fixture/reset):
 *   admin / admin123   roles ["admin"] (lower case on purpose), PIN 1234, card id 1234567890
 *   kasse / kasse123   role "Cashier", PIN 1111
 *   totp  / totp123    role "Manager", PIN 2222, second factor: code 123456
 *   Five wrong codes lock the account (ACCOUNT_LOCKED) for 15 minutes of fixture time.
 *
 * Test control (only this fixture has it):
 *   POST   /__fixture/reset           reseed all data, clear faults, tokens and the request log
 *   POST   /__fixture/faults          add rules (a list or one rule), applied in order:
 *                                     { method?, path (prefix, or a regex when it starts with "^"),
 *                                       status?, delayMs?, drop?: true (socket destroyed = status 0),
 *                                       dropAnswer?: true (carried out, then the socket destroyed),
 *                                       times?: N (then the rule expires), body? }
 *   GET    /__fixture/faults          the active rules;  DELETE /__fixture/faults  removes them all
 *   GET    /__fixture/requests        logged API requests (method, path, query, headers, body, time, status);
 *                                     filters ?method=&path=<prefix>;  DELETE clears the log
 *   POST   /__fixture/tokens/expire   ends every access token (next request meets 401);
 *                                     body { refresh: true } also ends the refresh cookies
 *   POST   /__fixture/seed            { name, data } replaces one collection, e.g. { name: "tableGroups", data: [] }
 *   POST   /__fixture/clock           { advanceMs } moves the fixture's clock forward; { at: ISO } sets it (until a reset)
 *   GET    /__fixture/receipts/mails  receipt mails asked for;  GET /__fixture/print/jobs  print pool jobs
 *
 * With --static the production build is served, with index.html for every page outside
 * /api, /version, /hubs and /__fixture.
 */
import './lib/business-time-zone.mjs';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { createFixtureServer } from './lib/app.mjs';

function readOptions() {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '4300' },
      host: { type: 'string', default: '127.0.0.1' },
      static: { type: 'string' },
      'seeded-at': { type: 'string' },
      now: { type: 'string' },
      'shop-open': { type: 'boolean', default: false },
    },
  });
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`invalid port: ${values.port}`);
  const staticDir = values.static ? resolve(values.static) : undefined;
  if (staticDir && !existsSync(resolve(staticDir, 'index.html'))) {
    throw new Error(`no client build in ${staticDir} (index.html missing); run "npx ng build" first`);
  }
  const startsAt = values.now === undefined ? Date.now() : Date.parse(values.now);
  if (!Number.isFinite(startsAt)) throw new Error(`invalid --now: ${values.now}`);
  const seededAt = values['seeded-at'] === undefined ? startsAt : Date.parse(values['seeded-at']);
  if (!Number.isFinite(seededAt)) throw new Error(`invalid --seeded-at: ${values['seeded-at']}`);
  return { port, host: values.host, staticDir, seededAt, startsAt, shopOpen: values['shop-open'] === true };
}

/** @param {import('./lib/store.mjs').User} user */
function describeUser(user) {
  const extras = [];
  if (user.pin) extras.push(`PIN ${user.pin}`);
  if (user.cardId) extras.push(`card ${user.cardId}`);
  if (user.totpCode) extras.push(`second-factor code ${user.totpCode}`);
  return `${user.username} / ${user.password}${extras.length ? `  (${extras.join(', ')})` : ''}`;
}

function main() {
  let options;
  try {
    options = readOptions();
  } catch (error) {
    console.error(`[fixture] ${error instanceof Error ? error.message : error}`);
    process.exit(2);
  }
  const { server, state } = createFixtureServer({
    staticDir: options.staticDir,
    seededAt: options.seededAt,
    startsAt: options.startsAt,
    shopOpen: options.shopOpen,
  });

  server.on('error', (error) => {
    console.error(`[fixture] cannot listen on ${options.host}:${options.port}: ${error.message}`);
    process.exit(1);
  });

  server.listen(options.port, options.host, () => {
    // Listening on a TCP port, so the address is an object, never a pipe name.
    const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
    const shownHost = options.host === '127.0.0.1' || options.host === '::1' ? 'localhost' : options.host;
    const users = state.data.users.map(describeUser).join('\n    ');
    console.log(`Tovra fixture back-end on http://${shownHost}:${port}`);
    console.log(options.staticDir ? `  client: ${options.staticDir}` : '  client: not served (use --static DIR)');
    console.log(`  demo sign-in:\n    ${users}`);
    if (options.shopOpen) console.log('  web shop: open around the clock (--shop-open)');
    console.log('  test control: /__fixture/reset, /faults, /requests, /tokens/expire, /seed, /clock');
  });

  const stop = () => {
    server.close(() => process.exit(0));
    server.closeAllConnections();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main();
