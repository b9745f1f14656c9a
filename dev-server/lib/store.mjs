// In-memory data of the fixture, seeded from dev-server/data/*.json and reseeded on reset.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Seedable collections: name → file and, for the shared system file, the key in it. */
const SOURCES = {
  company: { file: 'company.json' },
  users: { file: 'users.json' },
  articleGroups: { file: 'article-groups.json' },
  articles: { file: 'articles.json' },
  tableGroups: { file: 'table-groups.json' },
  tables: { file: 'tables.json' },
  operational: { file: 'config-operational.json' },
  frontend: { file: 'config-frontend.json' },
  backend: { file: 'config-backend.json' },
  branding: { file: 'config-branding.json' },
  version: { file: 'system.json', key: 'version' },
  features: { file: 'system.json', key: 'features' },
  orderBaseUrl: { file: 'system.json', key: 'orderBaseUrl' },
  tracking: { file: 'system.json', key: 'tracking' },
  systemStatus: { file: 'system.json', key: 'systemStatus' },
  deviceStatus: { file: 'system.json', key: 'deviceStatus' },
  tseInfo: { file: 'system.json', key: 'tseInfo' },
  compliance: { file: 'system.json', key: 'compliance' },
  setupHealth: { file: 'system.json', key: 'setupHealth' },
  devices: { file: 'devices.json' },
  alerts: { file: 'alerts.json' },
  openBons: { file: 'open-bons.json' },
  vouchers: { file: 'vouchers.json' },
  stockInventory: { file: 'stock-inventory.json' },
  invoices: { file: 'invoices.json' },
  customers: { file: 'customers.json' },
  deliveryOrders: { file: 'delivery.json', key: 'orders' },
  geocodes: { file: 'delivery.json', key: 'geocodes' },
  printStatus: { file: 'pos.json', key: 'printStatus' },
  deliveryStats: { file: 'pos.json', key: 'deliveryStats' },
  onlineOrders: { file: 'pos.json', key: 'onlineOrders' },
};

export const COLLECTION_NAMES = Object.keys(SOURCES);

const clone = (value) => (value === undefined ? undefined : JSON.parse(JSON.stringify(value)));

function loadSeeds(dataDir) {
  const files = new Map();
  const seeds = {};
  for (const [name, { file, key }] of Object.entries(SOURCES)) {
    if (!files.has(file)) files.set(file, JSON.parse(readFileSync(join(dataDir, file), 'utf8')));
    const content = files.get(file);
    seeds[name] = key ? content[key] : content;
  }
  return seeds;
}

function freshAuthState() {
  return {
    accessTokens: new Map(), // token → { userId, expiresAt }
    refreshTokens: new Map(), // token → { userId, expiresAt }
    totpTickets: new Map(), // ticket → { userId, expiresAt }
    totpFailures: new Map(), // userId → wrong codes in a row
    lockedUntil: new Map(), // userId → ms
  };
}

/**
 * The whole fixture state. `now()` is the fixture's clock: tests move it forward
 * (ticket expiry, locks) without waiting.
 */
export function createState(dataDir) {
  const seeds = loadSeeds(dataDir);
  const state = {
    data: {},
    auth: freshAuthState(),
    backendSecrets: {},
    clockOffsetMs: 0,
    now: () => Date.now() + state.clockOffsetMs,
    reset() {
      state.data = clone(seeds);
      state.auth = freshAuthState();
      state.backendSecrets = {};
      state.clockOffsetMs = 0;
    },
    /** Replaces one collection for a test; false for an unknown name. */
    replace(name, value) {
      if (!Object.hasOwn(SOURCES, name)) return false;
      state.data[name] = clone(value);
      return true;
    },
  };
  state.reset();
  return state;
}
