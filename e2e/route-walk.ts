import { seedOf, type Backend } from './fixtures';
import { areaRoutes } from './route-tables';

// The screens a walk over every route opens: the route tables' addresses with a seeded record where a route needs
// one, and the demo's modules switched on so that every screen is reachable.

/** A seeded record for each route that needs one. */
export const SEEDED_IDS: Record<string, string> = {
  '/admin/articles/:id': '/admin/articles/a-espresso',
  '/admin/belege/:id/edit': '/admin/belege/bl-seed-1/edit',
  '/pos/tables/:id': '/pos/tables/t-2',
  '/pos/workshop/:id': '/pos/workshop/wo_1',
  '/pos/belege/:id/edit': '/pos/belege/bl-seed-1/edit',
  '/pos/extern/:id': '/pos/extern/1',
};

/**
 * The pages whose list opens the kit's record frame without the kit's list head: the button that opens a new record
 * (their lists are empty in the demo). A list-and-detail page with the list head opens its first row instead.
 */
export const RECORD_OPENERS: Record<string, string> = {
  '/admin/settings?tab=schank': 'Neue Schankanlage',
  '/admin/settings?tab=cashdevices': 'Neue Anlage',
};

/** Screens that show a further state of a route: a record opened with its own tab row. */
const STATES = ['/admin/customers?id=cust_1001'];

/** Every address of the route tables, each with a seeded id where it needs one, and the further states. */
export function walkedRoutes(): string[] {
  const { admin, pos, disco } = areaRoutes();
  return [...admin, ...pos, ...disco].map((route) => SEEDED_IDS[route] ?? route).concat(STATES);
}

/** The screens behind a module or a switch of the configuration are reached with those switched on. */
export async function seedModules(backend: Backend): Promise<void> {
  await backend.seed('features', { modules: ['Operator', 'Hotel', 'Ticketing', 'BookingEngine'], packs: [] });
  const operational = seedOf('operational') as Record<string, unknown>;
  const switches = [
    'ticketingEnabled',
    'hotelEnabled',
    'haccpEnabled',
    'shiftPlanningEnabled',
    'financeEnabled',
    'timeTrackingEnabled',
    'reservationsEnabled',
    'onlineOrderEnabled',
    'kitchenMonitorEnabled',
  ];
  for (const name of switches) operational[name] = true;
  operational['discoSettings'] = { ...(operational['discoSettings'] as object), enabled: true };
  await backend.seed('operational', operational);
}
