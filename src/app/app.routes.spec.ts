/*
 * Checks which guards stand before a URL without starting a router. The helpers walk the real
 * route tables segment by segment, load lazy tables on the way and return the chain of routes down
 * to the screen; the tests then compare the guards found along that chain. Guards are functions
 * and so compared by reference, which means translationsFor has to give the same function for the
 * same name. A URL that no screen takes gives null, and the guest domain's tests use that to show
 * a staff screen is absent.
 */
import type { Route, Routes } from '@angular/router';
import { authGuard, backOfficeGuard, unsavedChangesGuard } from '@core/routing/guards';
import { appRoutes, orderDomainRoutes } from './app.routes';
import { idleLockGuard, idleLockLeaveGuard } from '@core/idle-lock';
import { translationsFor } from '@i18n/index';
import { kioskEntryGuard } from './disco/bar';

/** The children of a route, its lazy table loaded; none for a screen. */
async function childrenOf(route: Route): Promise<Routes | null> {
  if (route.children) return route.children;
  if (!route.loadChildren) return null;
  // Only a plain array counts as a table. A module object with a default export would give null
  // and be treated as a screen.
  const loaded: unknown = await (route.loadChildren as () => Promise<unknown>)();
  return Array.isArray(loaded) ? (loaded as Routes) : null;
}

/** The routes a URL of plain segments lands on, outermost first; none when only a redirect takes it. */
async function matchChain(routes: Routes, segments: string[]): Promise<Route[] | null> {
  for (const route of routes) {
    if (route.redirectTo !== undefined || route.path === undefined) continue;
    // Splitting an empty path would give one empty segment, so it is handled apart: it uses up
    // nothing and passes the whole rest on to its children.
    const own = route.path === '' ? [] : route.path.split('/');
    if (own.length > segments.length || !own.every((part, i) => part.startsWith(':') || part === segments[i])) continue;
    const rest = segments.slice(own.length);
    const children = await childrenOf(route);
    if (children) {
      // If no child fits, the loop goes on with the next sibling, so an area that shares its first
      // segments with another does not hide it.
      const inner = await matchChain(children, rest);
      if (inner) return [route, ...inner];
    } else if (rest.length === 0) {
      // Reached only by a route without children. One with children needs a child that takes the
      // rest, even an empty rest: 't' ends on a parent and a child, hence its two deactivate
      // lists.
      return [route];
    }
  }
  return null;
}

async function guardsOf(routes: Routes, url: string) {
  const chain = await matchChain(routes, url.split('/'));
  if (!chain) return null;
  // The activate guards are flattened, outermost first. The deactivate guards keep one list per
  // route, so a test also sees on which level a guard sits.
  return { activate: chain.flatMap((route) => route.canActivate ?? []), deactivate: chain.map((route) => route.canDeactivate ?? []) };
}

describe('appRoutes', () => {
  // The unsaved-changes guard sits on the staff screen, not on the area: moving between two screens asks too.
  it.each([
    { url: 'pos/cashpoint', activate: [authGuard, translationsFor('pos'), translationsFor('pay')], deactivate: [[idleLockLeaveGuard], [unsavedChangesGuard]] },
    { url: 'pos/tables/t1', activate: [authGuard, translationsFor('pos'), translationsFor('pay')], deactivate: [[idleLockLeaveGuard], [unsavedChangesGuard]] },
    { url: 'pos/reservations', activate: [authGuard, translationsFor('pos'), translationsFor('pay')], deactivate: [[idleLockLeaveGuard], [unsavedChangesGuard]] },
    { url: 'pos/extern/e1', activate: [authGuard, translationsFor('pos'), translationsFor('pay')], deactivate: [[idleLockLeaveGuard], [unsavedChangesGuard]] },
    { url: 'admin/articles', activate: [authGuard, idleLockGuard, backOfficeGuard, translationsFor('admin'), translationsFor('pay')], deactivate: [[], [unsavedChangesGuard]] },
    {
      url: 'admin/belege/b1/edit',
      activate: [authGuard, idleLockGuard, backOfficeGuard, translationsFor('admin'), translationsFor('pay')],
      deactivate: [[], [unsavedChangesGuard]],
    },
    { url: 'disco/bar', activate: [kioskEntryGuard, idleLockGuard, translationsFor('pay')], deactivate: [[], []] },
    { url: 'login', activate: [], deactivate: [[]] },
    { url: 'setup', activate: [], deactivate: [[]] },
    { url: 'shop', activate: [], deactivate: [[], [], []] },
    { url: 'selforder', activate: [translationsFor('shop'), translationsFor('pay')], deactivate: [[]] },
    { url: 't/abc', activate: [], deactivate: [[], []] },
    { url: 't', activate: [], deactivate: [[], []] },
    { url: 'r/r1/key', activate: [], deactivate: [[]] },
  ])('$url is guarded by its area', async ({ url, activate, deactivate }) => {
    expect(await guardsOf(appRoutes, url)).toEqual({ activate, deactivate });
  });
});

describe('orderDomainRoutes', () => {
  it.each(['shop', 't/abc', 't', 'r/r1/key'])('offers the guest screen %s without a sign-in', async (url) => {
    // A URL without a match gives undefined below, which is not an empty list, so a lost guest
    // screen fails here too.
    const guards = await guardsOf(orderDomainRoutes, url);
    expect(guards?.activate).toEqual([]);
    expect(guards?.deactivate.flat()).toEqual([]);
  });

  it.each(['pos/cashpoint', 'admin/articles', 'disco/bar', 'login', 'selforder'])('has no staff screen %s', async (url) => {
    expect(await guardsOf(orderDomainRoutes, url)).toBeNull();
  });
});
