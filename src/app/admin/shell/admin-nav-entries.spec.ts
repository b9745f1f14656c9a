import type { OperationalConfig } from '@core/config';
import type { AdminSidebarItem } from '@core/features';
import { adminNavLinks, type AdminNavInput } from './admin-nav-entries';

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

const ids = (overrides: Partial<AdminNavInput>) =>
  adminNavLinks({ config: null, androidShell: false, operatorMode: false, salesEnabled: false, extensions: [], ...overrides }).map((link) => link.id);

const ALWAYS = ['dashboard', 'articles', 'customers', 'staff', 'kassenbuch', 'reporting'];

describe('adminNavLinks', () => {
  it.each<{ case: string; input: Partial<AdminNavInput>; expected: string[] }>([
    {
      case: 'before the configuration arrives the gated entries are hidden',
      input: {},
      expected: [...ALWAYS, 'analytics', 'settings'],
    },
    {
      case: 'all switches on',
      input: { config: allSwitches },
      expected: ['dashboard', 'articles', 'customers', 'staff', 'stock', 'kassenbuch', 'reporting', 'analytics', 'haccp', 'time-tracking', 'shift-plan', 'banking', 'settings'],
    },
    {
      case: 'switches count only when true',
      input: { config: { stockEnabled: 'yes', haccpEnabled: 1 } as unknown as OperationalConfig },
      expected: [...ALWAYS, 'analytics', 'settings'],
    },
    {
      case: 'module entries between the built-in pages and support, in the given order',
      input: { operatorMode: true, salesEnabled: true, extensions: [ext('bookings'), ext('disco')] },
      expected: [...ALWAYS, 'analytics', 'bookings', 'disco', 'support', 'sales', 'settings'],
    },
    {
      case: 'module entries whose condition fails are left out',
      input: { extensions: [ext('bookings', () => false), ext('disco', () => true), ext('partners')] },
      expected: [...ALWAYS, 'analytics', 'disco', 'partners', 'settings'],
    },
    {
      case: 'sales needs its programme switched on',
      input: { operatorMode: true },
      expected: [...ALWAYS, 'analytics', 'support', 'settings'],
    },
    {
      case: 'sales and support need operator mode',
      input: { salesEnabled: true },
      expected: [...ALWAYS, 'analytics', 'settings'],
    },
    {
      case: 'the Android shell leaves out desktop pages, operator pages and every module but the nightclub',
      input: { androidShell: true, config: allSwitches, operatorMode: true, salesEnabled: true, extensions: [ext('bookings'), ext('disco'), ext('partners')] },
      expected: ['dashboard', 'articles', 'customers', 'staff', 'stock', 'kassenbuch', 'reporting', 'disco', 'settings'],
    },
  ])('$case', ({ input, expected }) => {
    expect(ids(input)).toEqual(expected);
  });

  it('links built-in pages by translation key and module pages by their own label, all below /admin', () => {
    const links = adminNavLinks({ config: null, androidShell: false, operatorMode: false, salesEnabled: false, extensions: [ext('disco')] });
    expect(links[0]).toEqual({ id: 'dashboard', route: '/admin/dashboard', icon: 'fa-solid fa-gauge-high', labelKey: 'admin.nav.dashboard' });
    expect(links.find((link) => link.id === 'disco')).toEqual({ id: 'disco', route: '/admin/disco', icon: 'fa-solid fa-star', label: 'DISCO' });
  });
});
