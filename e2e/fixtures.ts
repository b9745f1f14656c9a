import { test as base, expect, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { moveSeedDate, seedDays, seedWrittenAt } from '../dev-server/lib/seed-dates.mjs';
import { readSeeds } from '../dev-server/lib/store.mjs';
import { RESOURCES } from '../dev-server/resources/index.mjs';
import { checkDoubledWrites, watchDoubledWrites } from './doubled-writes';
import { applyBrowserClock, startTestClock, testMoment } from './test-clock';

// Each worker runs its own fixture back-end over the production build, so tests never share data.

const ROOT = fileURLToPath(new URL('..', import.meta.url));
// A build elsewhere can be named in E2E_CLIENT_BUILD (absolute or relative to the repository).
const CLIENT_BUILD = process.env['E2E_CLIENT_BUILD'] ?? 'dist/tovra-client/browser';
const BASE_PORT = 4400;
const START_TIMEOUT_MS = 15_000;

/** A collection of the fixture's data, by the name its resource gives it. */
export type CollectionName = NonNullable<(typeof RESOURCES)[number]['collections']>[number];

// The worker's back-ends move the seeds' dates from the same moment as its copy of the seeds below; under E2E_NOW
// that is the moment every journey starts at (e2e/test-clock.ts). A worker that runs on past midnight or into the
// next business day moves its copy to the new day when next asked, and its back-end before the next test, so
// seeds and clock agree on the day at any hour.
let seededAt = testMoment() ?? Date.now();
let seeds = readSeeds(RESOURCES, seededAt);
/** The moment the worker's own back-end moved its seeds from. */
let workerSeededAt = seededAt;

const newDayHourOf = (collections: Record<string, unknown>) => (collections['operational'] as { newDayHour?: number }).newDayHour;

/** The seeds, moved again if the day they were moved to has passed. */
function todaysSeeds(): Record<string, unknown> {
  if (testMoment() !== undefined) return seeds;
  const now = Date.now();
  const newDayHour = newDayHourOf(seeds);
  if (seedDays({ startedAt: now, newDayHour }) !== seedDays({ startedAt: seededAt, newDayHour })) {
    seededAt = now;
    seeds = readSeeds(RESOURCES, seededAt);
  }
  return seeds;
}

/** The moment the worker's seeds were moved from. */
export const seedMoment = () => {
  todaysSeeds();
  return seededAt;
};

/** A fresh copy of a collection as the fixture seeds it, for tests that build on the seed data. */
export function seedOf(name: CollectionName): unknown {
  return structuredClone(todaysSeeds()[name]);
}

const WRITTEN_SEEDS = readSeeds(RESOURCES, seedWrittenAt());

/** A collection as its seed file writes it, on the seed day and at its times, for tests that move it elsewhere. */
export function writtenSeedOf(name: CollectionName): unknown {
  return structuredClone(WRITTEN_SEEDS[name]);
}

/** A date as a seed file writes it (YYYY-MM-DD or a date and time), moved as the back-end moved the seeds. */
export function seededDate(written: string): string {
  return moveSeedDate(written, { startedAt: seedMoment(), newDayHour: newDayHourOf(seeds) });
}

/** One fault rule; a RegExp path is sent as a regular expression, a text path as a prefix. */
export interface FaultRule {
  method?: string;
  path: string | RegExp;
  status?: number;
  delayMs?: number;
  /** Destroys the socket: the client sees status 0. */
  drop?: true;
  /** Carries the request out, then destroys the socket instead of answering: a lost answer. */
  dropAnswer?: true;
  /** Carries the request out at once and holds its answer this long: booked, answer late. */
  answerDelayMs?: number;
  /** The rule expires after this many uses. */
  times?: number;
  body?: unknown;
}

export interface LoggedRequest {
  id: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  time: string;
  status: number | null;
}

export interface Session {
  accessToken: string;
  user: Record<string, unknown>;
  /** Value of the HttpOnly refresh cookie the server set. */
  refreshToken: string | null;
}

/** A socket connected to the fixture's real-time hub. */
export interface HubClient {
  connectionId: string;
  userId: string;
  username: string;
  connectedAt: string;
  /** Past the protocol handshake: it receives what `hubSend` pushes. */
  ready: boolean;
}

/** A sale the fixture booked. */
export interface PaymentBooking {
  key: string | null;
  kind: 'direct' | 'table';
  body: Record<string, unknown>;
  data: { receipt: { id: string; receiptNumber: number; grandTotal: number; secKey: string }; bonId: string; bonNumber: number; total: number };
}

/** What the cash desk settled for the workshop and the delivery screen. */
export interface HandOvers {
  invoices: { id: string; grossTotal: number; paidAmount: number; openAmount: number; status: number; payments: { amount: number }[] }[];
  deliveryPayments: { orderId: string; receiptId: string; paymentMethod: string; date: string }[];
}

export interface Backend {
  readonly url: string;
  reset(): Promise<void>;
  faults(rules: FaultRule | FaultRule[]): Promise<void>;
  clearFaults(): Promise<void>;
  requests(filter?: { method?: string; path?: string }): Promise<LoggedRequest[]>;
  expireTokens(options?: { refresh?: boolean }): Promise<number>;
  seed(name: CollectionName, data: unknown): Promise<void>;
  advanceClock(ms: number): Promise<void>;
  /** The fixture's clock reads this moment now and runs on from there. */
  setClock(moment: number | Date): Promise<void>;
  /** Calls a client method on every connected hub client; resolves to how many it reached. */
  hubSend(target: string, args?: unknown[]): Promise<number>;
  /** Cuts every hub connection as a lost network would, so the clients reconnect; `hold` refuses them until `hubResume`. */
  hubDrop(options?: { hold?: boolean }): Promise<number>;
  hubResume(): Promise<void>;
  hubClients(): Promise<HubClient[]>;
  /** The version endpoint reports this version from now on, as after a server update. */
  setVersion(version: string): Promise<void>;
  /** Outcomes of the next card terminal transactions, in order (then approved). */
  zvtNext(outcomes: ZvtOutcome | ZvtOutcome[]): Promise<void>;
  /** Outcomes of the next cash device payments, in order (then approved). */
  cashPaymentNext(outcomes: CashPaymentOutcome | CashPaymentOutcome[]): Promise<void>;
  /** Signs in through the real endpoint; a TOTP user needs its code. */
  login(username?: string, password?: string, totpCode?: string): Promise<Session>;
  /** The next sale booking (not a repeat of a booked key) fails with this answer. */
  failNextPayment(answer?: { status?: number; errorCode?: string; errorMessage?: string }): Promise<void>;
  /** Every sale booked so far, with its key, body and answer. */
  paymentBookings(): Promise<PaymentBooking[]>;
  /** Invoice payments and delivery payment marks booked after hand-overs. */
  handOvers(): Promise<HandOvers>;
  /** The next re-reconciliation stops half way, its progress pushed, until released (30 s at most). */
  holdReconcile(): Promise<void>;
  releaseReconcile(): Promise<void>;
  /** Switches the chain presence on or off, or cuts the chain service off. */
  setChainPresence(options: { enabled?: boolean; available?: boolean; presence?: Record<string, unknown> }): Promise<void>;
}

/** `unanswered` hangs until aborted, or answers unconfirmed after `hangMs`; its status check then settles as `settle`. */
export interface ZvtOutcome {
  outcome: 'approved' | 'declined' | 'aborted' | 'unanswered';
  errorMessage?: string;
  hangMs?: number;
  /** The guest takes this long at the terminal before the outcome; an abort meanwhile ends it as aborted. */
  delayMs?: number;
  /** The terminal refuses an abort while the guest is at it (the card is already being authorised). */
  refuseAbort?: boolean;
  settle?: 'approved' | 'declined';
  result?: Record<string, unknown>;
}

export interface CashPaymentOutcome {
  outcome: 'approved' | 'declined' | 'unanswered';
  amountPaid?: number;
  changeGiven?: number;
  errorMessage?: string;
  hangMs?: number;
}

interface FixtureServer {
  url: string;
  port: number;
}

interface Envelope<T> {
  success: boolean;
  data: T;
  errorCode?: string;
  errorMessage?: string;
}

async function call<T>(url: string, method: string, body?: unknown): Promise<{ envelope: Envelope<T>; response: Response }> {
  const response = await fetch(url, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = (await response.json()) as Envelope<T>;
  return { envelope, response };
}

async function control<T>(url: string, method: string, body?: unknown): Promise<T> {
  const { envelope, response } = await call<T>(url, method, body);
  if (!response.ok || !envelope.success) {
    throw new Error(`${method} ${new URL(url).pathname} failed: ${response.status} ${envelope.errorMessage ?? ''}`);
  }
  return envelope.data;
}

function toWireRule(rule: FaultRule): Record<string, unknown> {
  if (!(rule.path instanceof RegExp)) return { ...rule };
  return { ...rule, path: rule.path.source, regex: true, flags: rule.path.flags };
}

function refreshTokenOf(response: Response): string | null {
  for (const cookie of response.headers.getSetCookie()) {
    const match = /^tovra_refresh=([^;]*)/.exec(cookie);
    if (match?.[1]) return match[1];
  }
  return null;
}

export function createBackend(url: string): Backend {
  const at = (path: string) => `${url}${path}`;
  return {
    url,
    reset: () => control(at('/__fixture/reset'), 'POST').then(() => undefined),
    setClock: (moment) => control(at('/__fixture/clock'), 'POST', { at: new Date(moment).toISOString() }).then(() => undefined),
    faults: (rules) => control(at('/__fixture/faults'), 'POST', (Array.isArray(rules) ? rules : [rules]).map(toWireRule)).then(() => undefined),
    clearFaults: () => control(at('/__fixture/faults'), 'DELETE').then(() => undefined),
    requests: (filter = {}) => {
      const query = new URLSearchParams(Object.entries(filter).filter((entry): entry is [string, string] => !!entry[1]));
      return control<LoggedRequest[]>(at(`/__fixture/requests?${query}`), 'GET');
    },
    expireTokens: (options = {}) => control<{ expired: number }>(at('/__fixture/tokens/expire'), 'POST', { refresh: options.refresh === true }).then((d) => d.expired),
    seed: (name, data) => control(at('/__fixture/seed'), 'POST', { name, data }).then(() => undefined),
    advanceClock: (ms) => control(at('/__fixture/clock'), 'POST', { advanceMs: ms }).then(() => undefined),
    hubSend: (target, args = []) => control<{ sent: number }>(at('/__fixture/hub/send'), 'POST', { target, arguments: args }).then((d) => d.sent),
    hubDrop: (options = {}) => control<{ dropped: number }>(at('/__fixture/hub/drop'), 'POST', { hold: options.hold === true }).then((d) => d.dropped),
    hubResume: () => control(at('/__fixture/hub/resume'), 'POST').then(() => undefined),
    hubClients: () => control<HubClient[]>(at('/__fixture/hub/clients'), 'GET'),
    zvtNext: (outcomes) => control(at('/__fixture/zvt/next'), 'POST', outcomes).then(() => undefined),
    cashPaymentNext: (outcomes) => control(at('/__fixture/cashpayment/next'), 'POST', outcomes).then(() => undefined),
    setVersion: (version) => control(at('/__fixture/version'), 'POST', { version }).then(() => undefined),
    failNextPayment: (answer = {}) => control(at('/__fixture/payments/fail-next'), 'POST', answer).then(() => undefined),
    paymentBookings: () => control<PaymentBooking[]>(at('/__fixture/payments/bookings'), 'GET'),
    handOvers: () => control<HandOvers>(at('/__fixture/hand-overs'), 'GET'),
    holdReconcile: () => control(at('/__fixture/banking/reconcile/hold'), 'POST').then(() => undefined),
    releaseReconcile: () => control(at('/__fixture/banking/reconcile/release'), 'POST').then(() => undefined),
    setChainPresence: (options) => control(at('/__fixture/chain/presence'), 'POST', options).then(() => undefined),
    async login(username = 'admin', password = 'admin123', totpCode?: string) {
      type LoginData = { success: boolean; requiresTotp?: boolean; totpTicket?: string; accessToken?: string; user?: Record<string, unknown> };
      let { envelope, response } = await call<LoginData>(at('/api/v1/auth/login'), 'POST', { username, password });
      if (envelope.success && envelope.data.requiresTotp) {
        ({ envelope, response } = await call<LoginData>(at('/api/v1/auth/login/totp'), 'POST', {
          ticket: envelope.data.totpTicket,
          code: totpCode ?? '',
        }));
      }
      if (!envelope.success || !envelope.data.accessToken || !envelope.data.user) {
        throw new Error(`sign-in of ${username} failed: ${envelope.errorMessage ?? response.status}`);
      }
      return { accessToken: envelope.data.accessToken, user: envelope.data.user, refreshToken: refreshTokenOf(response) };
    },
  };
}

/**
 * Puts a real session into the page as the client keeps it: token and user in local storage,
 * the refresh cookie in the browser. Written once per tab, so a sign-out survives reloads.
 */
export async function signIn(page: Page, backend: Backend, username = 'admin', password = 'admin123', totpCode?: string): Promise<Session> {
  const session = await backend.login(username, password, totpCode);
  if (session.refreshToken) {
    await page.context().addCookies([
      {
        name: 'tovra_refresh',
        value: session.refreshToken,
        domain: new URL(backend.url).hostname,
        path: '/api/v1/auth',
        httpOnly: true,
        sameSite: 'Strict',
      },
    ]);
  }
  await page.addInitScript(
    ({ token, user }) => {
      if (sessionStorage.getItem('__e2e_signed_in')) return;
      sessionStorage.setItem('__e2e_signed_in', '1');
      localStorage.setItem('tovra_access_token', token);
      localStorage.setItem('tovra_user', JSON.stringify(user));
    },
    { token: session.accessToken, user: session.user },
  );
  return session;
}

interface RunningServer {
  child: ChildProcess;
  url: string;
  port: number;
  /** What the server printed so far. */
  output: () => string;
}

/** How `npm start` runs the fixture: its own start moment and the machine's time zone settings. */
const AS_THE_DEMO = { seeded: false, env: Object.fromEntries(Object.entries(process.env).filter(([name]) => name !== 'TZ')) };

/** Starts the server and resolves once it prints the address it listens on, or rejects when it exits. */
function spawnServer(
  port: number,
  { seeded = true, env = process.env, now, args = [] }: { seeded?: boolean; env?: NodeJS.ProcessEnv; now?: number; args?: readonly string[] } = {},
): Promise<RunningServer> {
  const seedArgs = seeded ? ['--seeded-at', new Date(seedMoment()).toISOString()] : [];
  const startAt = now ?? (testMoment() === undefined ? undefined : seededAt);
  const clock = startAt === undefined ? [] : ['--now', new Date(startAt).toISOString()];
  const child = spawn(process.execPath, ['dev-server/server.mjs', '--port', String(port), '--static', CLIENT_BUILD, ...seedArgs, ...clock, ...args], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  let started = false;
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`fixture back-end did not start within ${START_TIMEOUT_MS} ms:\n${output}`));
    }, START_TIMEOUT_MS);
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const listening = /back-end on http:\/\/[^:]+:(\d+)/.exec(output);
      if (!listening) return;
      clearTimeout(timer);
      started = true;
      const actualPort = Number(listening[1]);
      resolve({ child, port: actualPort, url: `http://127.0.0.1:${actualPort}`, output: () => output });
    });
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      // Start-up failures are reported through the rejection; later errors show with the test run.
      if (started) process.stderr.write(chunk);
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`fixture back-end exited with ${code}:\n${output}`));
    });
  });
}

/**
 * A fixture back-end as `npm start` runs it (started now, no time zone given), for the journeys through the demo;
 * `now` starts it at another moment, as if `npm start` ran then, and `args` are what `npm start -- …` adds.
 */
export async function startDemoServer(now?: number, args: readonly string[] = []): Promise<{ url: string; stop: () => Promise<void>; output: () => string }> {
  const { child, url, output } = await spawnServer(0, { ...AS_THE_DEMO, now, args });
  return { url, stop: () => stopServer(child), output };
}

/** The server prints its address once it listens, so one request tells whether it serves. */
async function checkVersion(url: string): Promise<void> {
  const response = await fetch(`${url}/version`, { signal: AbortSignal.timeout(START_TIMEOUT_MS) });
  if (!response.ok) throw new Error(`fixture back-end answered ${url}/version with ${response.status}`);
}

async function stopServer(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), 3_000);
  await exited;
  clearTimeout(timer);
}

/** Moves the worker's back-end to the seeds of today, resetting it, once they were moved again here. */
async function movedSeedsToToday(url: string): Promise<boolean> {
  const at = seedMoment();
  if (at === workerSeededAt) return false;
  await control(`${url}/__fixture/reseed`, 'POST', { at: new Date(at).toISOString() });
  workerSeededAt = at;
  return true;
}

export const test = base.extend<{ backend: Backend }, { fixtureServer: FixtureServer }>({
  fixtureServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      if (!existsSync(resolve(ROOT, CLIENT_BUILD, 'index.html'))) {
        throw new Error(`No client build in ${CLIENT_BUILD}; run "npx ng build" first.`);
      }
      // Another run in the same checkout may hold the worker's port; then the system picks one.
      const server = await spawnServer(BASE_PORT + workerInfo.workerIndex).catch(() => spawnServer(0));
      workerSeededAt = seedMoment();
      try {
        await checkVersion(server.url);
        await use({ url: server.url, port: server.port });
      } finally {
        await stopServer(server.child);
      }
    },
    { scope: 'worker', timeout: 30_000 },
  ],

  context: async ({ context, backend }, use) => {
    void backend; // set up first: it starts the test's clocks under E2E_NOW
    await applyBrowserClock(context);
    const writes = watchDoubledWrites(context);
    await use(context);
    checkDoubledWrites(writes.doubled());
  },

  baseURL: async ({ fixtureServer }, use) => {
    await use(fixtureServer.url);
  },

  backend: [
    async ({ fixtureServer }, use) => {
      const backend = createBackend(fixtureServer.url);
      if (!(await movedSeedsToToday(fixtureServer.url))) await backend.reset();
      const moment = testMoment();
      if (moment !== undefined) {
        startTestClock();
        await backend.setClock(moment);
      }
      await use(backend);
    },
    { auto: true },
  ],
});

export { expect };
export { expectDoubledWrites } from './doubled-writes';
