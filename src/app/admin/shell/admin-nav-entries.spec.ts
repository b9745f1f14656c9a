/*
 * Checks which sidebar links `adminNavLinks` returns for a given configuration, platform, operator
 * state and set of module entries. A table runs the combinations through one shared body: `ids`
 * fills in defaults and reduces the links to their ids, which are then compared with a list that
 * must appear in order and a list that must be missing. A last test looks at the complete link
 * objects.
 */
import type { OperationalConfig } from '@core/config';
import type { AdminSidebarItem } from '@core/features';
import { adminNavLinks, type AdminNavInput } from './admin-nav-entries';

/**
 * Adds `enabled` only when a condition is given, since an entry without one counts as shown. The
 * label is the id in capitals, so "disco" reads "DISCO".
 */
const ext = (id: string, enabled?: () => boolean): AdminSidebarItem => ({
  id,
  label: id.toUpperCase(),
  icon: 'fa-solid fa-star',
  routerLink: id,
  order: 0,
  ...(enabled ? { enabled } : {}),
});

const allSwitches: OperationalConfig = {
  stockEnabled: true,
  haccpEnabled: true,
  timeTrackingEnabled: true,
  shiftPlanningEnabled: true,
  financeEnabled: true,
};

/**
 * The defaults describe a desktop tenant whose configuration has not arrived, so a case names just
 * what differs from that.
 */
const ids = (overrides: Partial<AdminNavInput>) =>
  adminNavLinks({ config: null, androidShell: false, operatorMode: false, salesEnabled: false, extensions: [], ...overrides }).map((link) => link.id);

/**
 * Kept in sidebar order because the cases spread it into `shown`. Analytics is missing here, as
 * the Android shell hides it, and settings because it comes after the modules.
 */
const ALWAYS = ['dashboard', 'articles', 'customers', 'staff', 'kassenbuch', 'reporting'];
/**
 * Hidden unless the matching switch in the configuration is exactly true; null, "yes" and 1 all
 * leave them out.
 */
const SWITCHED = ['stock', 'haccp', 'time-tracking', 'shift-plan', 'banking'];
const OPERATOR = ['support', 'sales'];

/** The ids of `wanted` in the sidebar's order: equal to `wanted` when each of them is there, in that order. */
const inOrder = (links: readonly string[], wanted: readonly string[]) => links.filter((id) => wanted.includes(id));

describe('adminNavLinks', () => {
  it.each<{ case: string; input: Partial<AdminNavInput>; shown: string[]; hidden: string[] }>([
    {
      case: 'before the configuration arrives the gated entries are hidden',
      input: {},
      shown: [...ALWAYS, 'analytics', 'settings'],
      hidden: [...SWITCHED, ...OPERATOR],
    },
    {
      case: 'all switches on',
      input: { config: allSwitches },
      shown: ['dashboard', 'articles', 'customers', 'staff', 'stock', 'kassenbuch', 'reporting', 'analytics', 'haccp', 'time-tracking', 'shift-plan', 'banking', 'settings'],
      hidden: OPERATOR,
    },
    {
      case: 'switches count only when true',
      input: { config: { stockEnabled: 'yes', haccpEnabled: 1 } as unknown as OperationalConfig },
      shown: [...ALWAYS, 'analytics', 'settings'],
      hidden: SWITCHED,
    },
    {
      case: 'module entries between the built-in pages and support, in the given order',
      input: { operatorMode: true, salesEnabled: true, extensions: [ext('bookings'), ext('disco')] },
      shown: [...ALWAYS, 'analytics', 'bookings', 'disco', 'support', 'sales', 'settings'],
      hidden: SWITCHED,
    },
    {
      case: 'module entries whose condition fails are left out',
      input: { extensions: [ext('bookings', () => false), ext('disco', () => true), ext('partners')] },
      shown: [...ALWAYS, 'analytics', 'disco', 'partners', 'settings'],
      hidden: ['bookings'],
    },
    {
      case: 'sales needs its programme switched on',
      input: { operatorMode: true },
      shown: [...ALWAYS, 'analytics', 'support', 'settings'],
      hidden: ['sales'],
    },
    {
      case: 'sales and support need operator mode',
      input: { salesEnabled: true },
      shown: [...ALWAYS, 'analytics', 'settings'],
      hidden: OPERATOR,
    },
    {
      case: 'the Android shell leaves out desktop pages, operator pages and every module but the nightclub',
      input: { androidShell: true, config: allSwitches, operatorMode: true, salesEnabled: true, extensions: [ext('bookings'), ext('disco'), ext('partners')] },
      shown: ['dashboard', 'articles', 'customers', 'staff', 'stock', 'kassenbuch', 'reporting', 'disco', 'settings'],
      hidden: ['analytics', 'haccp', 'time-tracking', 'shift-plan', 'banking', 'bookings', 'partners', ...OPERATOR],
    },
  ])('$case', ({ input, shown, hidden }) => {
    const links = ids(input);
    // Fails on a missing, repeated or misplaced id. An id named in neither list passes, so a new
    // page need not be added to each case.
    expect(inOrder(links, shown)).toEqual(shown);
    expect(links.filter((id) => hidden.includes(id))).toEqual([]);
    // Holds for every row: modules and operator entries go between these two.
    expect([links.at(0), links.at(-1)]).toEqual(['dashboard', 'settings']);
  });

  it('links built-in pages by translation key and module pages by their own label, all below /admin', () => {
    const links = adminNavLinks({ config: null, androidShell: false, operatorMode: false, salesEnabled: false, extensions: [ext('disco')] });
    // A built-in link has a `labelKey` and no `label`; the module link below is the reverse,
    // because `ext` gives no key.
    expect(links[0]).toEqual({ id: 'dashboard', route: '/admin/dashboard', icon: 'fa-solid fa-gauge-high', labelKey: 'admin.nav.dashboard' });
    expect(links.find((link) => link.id === 'disco')).toEqual({ id: 'disco', route: '/admin/disco', icon: 'fa-solid fa-star', label: 'DISCO' });
  });
});
