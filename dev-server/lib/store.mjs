// @ts-check
// In-memory data of the fixture, seeded from each resource's seed and reseeded on reset.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { moveSeedDates } from './seed-dates.mjs';

/**
 * A stored record or document, its fields named as the server names them.
 * @typedef {Record<string, any>} Doc
 */

/**
 * A user as the fixture keeps it, credentials included (see `publicUser` for what leaves it).
 * @typedef {Record<string, any> & { id: string, username: string }} User
 */

/**
 * @typedef {object} AuthState
 * @property {Map<string, { userId: string, expiresAt: number }>} accessTokens
 * @property {Map<string, { userId: string, expiresAt: number }>} refreshTokens
 * @property {Map<string, { userId: string, expiresAt: number }>} totpTickets
 * @property {Map<string, number>} totpFailures wrong codes in a row, by user id
 * @property {Map<string, number>} lockedUntil by user id, in ms of the fixture's clock
 * @property {Map<string, string>} pendingTotpSecrets second-factor secrets not yet verified, by user id
 */

/**
 * @typedef {object} State
 * @property {Record<string, any>} data the collections, plus what routes keep per run (forgotten on reset)
 * @property {AuthState} auth
 * @property {Record<string, string>} backendSecrets
 * @property {number} clockOffsetMs
 * @property {readonly string[]} collectionNames the seeded collections, in the order of the resources
 * @property {() => number} now the fixture's clock in ms
 * @property {(at: number) => void} setClock the fixture's clock reads `at` now and runs on from there
 * @property {() => void} reset
 * @property {(at: number) => void} reseed the seeds move from `at` instead; the next reset brings them
 * @property {(name: string, value: unknown) => boolean} replace
 * @property {(entityType: string, id: string) => void} notify tells connected clients that a record changed
 *   (the hub's "DocumentChanged"); set once the hub exists
 */

/**
 * The records of a list in the data, or none when it is not a list (a test may seed anything).
 * @param {unknown} value
 * @returns {Doc[]}
 */
export const listOf = (value) => (Array.isArray(value) ? value : []);

/** @param {unknown} value */
const clone = (value) => (value === undefined ? undefined : JSON.parse(JSON.stringify(value)));

/**
 * @param {import('./resource.mjs').Resource} resource
 * @param {readonly string[]} collections
 */
function readSeed({ seed }, collections) {
  if (seed instanceof URL) return { where: fileURLToPath(seed), content: JSON.parse(readFileSync(seed, 'utf8')) };
  return { where: `seed of ${collections.join(', ')}`, content: seed };
}

/**
 * Every collection's seed by name, its dates moved to the day of `seededAt` (see seed-dates.mjs). Throws when
 * a seed and its resource's collection list disagree or two resources claim one collection, so a slip shows
 * at start-up rather than in a test.
 * @param {readonly import('./resource.mjs').Resource[]} resources
 * @param {number} [seededAt] ms; the moment the fixture started
 * @returns {Record<string, unknown>}
 */
export function readSeeds(resources, seededAt = Date.now()) {
  /** @type {Record<string, unknown>} */
  const seeds = {};
  for (const resource of resources) {
    const collections = resource.collections ?? [];
    if (collections.length === 0 && resource.seed === undefined) continue;
    const { where, content } = readSeed(resource, collections);
    if (content === null || typeof content !== 'object' || Array.isArray(content)) {
      throw new Error(`${where}: a seed is an object of collections by name`);
    }
    const extra = Object.keys(content).filter((key) => !collections.includes(key));
    if (extra.length) throw new Error(`${where}: ${extra.join(', ')} not in the resource's collections`);
    const strays = (resource.byCalendarDay ?? []).filter((name) => !collections.includes(name));
    if (strays.length) throw new Error(`${where}: ${strays.join(', ')} shown by calendar day but not in the resource's collections`);
    for (const name of collections) {
      if (!Object.hasOwn(content, name)) throw new Error(`${where}: no seed for ${name}`);
      if (Object.hasOwn(seeds, name)) throw new Error(`${where}: ${name} is seeded by another resource too`);
      seeds[name] = content[name];
    }
  }
  // The business day begins at the seeded configuration's hour, as the receipts' business dates do.
  const newDayHour = /** @type {{ newDayHour?: number } | undefined} */ (seeds.operational)?.newDayHour;
  const moved = moveSeeds(resources, seeds, { startedAt: seededAt, newDayHour });
  for (const resource of resources) resource.settleSeeds?.(moved);
  return moved;
}

/**
 * Collections as their seeds write them, moved to the day of `clock.startedAt`: to its calendar day where a
 * resource says its screens show them by calendar day, else to its business day.
 * @param {readonly import('./resource.mjs').Resource[]} resources
 * @param {Record<string, unknown>} seeds by collection name
 * @param {import('./seed-dates.mjs').SeedClock} clock
 * @returns {Record<string, unknown>}
 */
export function moveSeeds(resources, seeds, clock) {
  const byCalendarDay = new Set(resources.flatMap((resource) => resource.byCalendarDay ?? []));
  return Object.fromEntries(Object.entries(seeds).map(([name, seed]) => [name, moveSeedDates(seed, { ...clock, byCalendarDay: byCalendarDay.has(name) })]));
}

function freshAuthState() {
  return {
    accessTokens: new Map(),
    refreshTokens: new Map(),
    totpTickets: new Map(),
    totpFailures: new Map(),
    lockedUntil: new Map(),
    pendingTotpSecrets: new Map(),
  };
}

/**
 * The whole fixture state. `now()` is the fixture's clock: it reads `startsAt` at start and runs on from there;
 * tests move it forward (ticket expiry, locks) without waiting or set it to a moment, until the next reset.
 * @param {readonly import('./resource.mjs').Resource[]} resources
 * @param {number} [seededAt] ms; the moment the seeds' dates are counted from
 * @param {number} [startsAt] ms; what the fixture's clock reads at start (the system clock when not given)
 * @param {(seeds: Record<string, unknown>) => Record<string, unknown>} [adjustSeeds] changes the seeds once, for every reset
 * @returns {State}
 */
export function createState(resources, seededAt = Date.now(), startsAt = Date.now(), adjustSeeds = (seeds) => seeds) {
  let seeds = adjustSeeds(readSeeds(resources, seededAt));
  const startShiftMs = startsAt - Date.now();
  let shiftMs = startShiftMs;
  /** @type {State} */
  const state = {
    data: {},
    auth: freshAuthState(),
    backendSecrets: {},
    clockOffsetMs: 0,
    notify: () => {},
    collectionNames: Object.keys(seeds),
    now: () => Date.now() + shiftMs + state.clockOffsetMs,
    setClock(at) {
      shiftMs = at - Date.now();
      state.clockOffsetMs = 0;
    },
    reset() {
      state.data = clone(seeds);
      state.auth = freshAuthState();
      state.backendSecrets = {};
      state.clockOffsetMs = 0;
      shiftMs = startShiftMs;
    },
    /** Moves the seeds from another moment; the next reset brings them. */
    reseed(at) {
      seeds = adjustSeeds(readSeeds(resources, at));
    },
    /** Replaces one collection for a test; false for an unknown name. */
    replace(name, value) {
      if (!Object.hasOwn(seeds, name)) return false;
      state.data[name] = clone(value);
      return true;
    },
  };
  state.reset();
  return state;
}
