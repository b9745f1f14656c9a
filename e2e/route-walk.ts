import type { Page } from '@playwright/test';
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

/** Tab presses per screen that must move the focus: enough to pass a control that keeps it, few for the walk's budget. */
const TAB_MOVES = 4;
/** A date or time field takes Tab from part to part (day, month, year, hours, minutes) before it lets it go. */
const FIELD_PARTS = 6;

/** The focused element after a press, against the one before it (marked `before`; `body` when nothing had the focus). */
interface FocusLook {
  mark: string;
  name: string;
  /** A date or time field, whose parts take Tab in turn. */
  parts: boolean;
  /** It lies after the one before in the page's order, inside it, or the focus went round to the start. */
  forward: boolean;
}

/**
 * Presses Tab from the top of the screen: each press must move the focus to another element, later in the page's
 * order (or round to its start), except within the parts of a date or time field. Then every control of the screen
 * must let Tab and Shift+Tab go on: a key handler that swallows them keeps the focus there. Gives what went wrong,
 * empty when nothing did.
 */
export async function tabSticks(page: Page): Promise<string[]> {
  let before = await page.evaluate(() => ((document.activeElement as HTMLElement | null)?.blur(), 'body'));
  const problems: string[] = [];
  let stays = 0;
  for (let moves = 0, press = 1; moves < TAB_MOVES && !problems.length; press++) {
    await page.keyboard.press('Tab');
    const after = await page.evaluate(lookAtFocus, before);
    if (after.mark === before && after.mark !== 'body') {
      if (!after.parts || ++stays >= FIELD_PARTS) problems.push(`Tab ${press} stays on ${after.name}`);
    } else if (!after.forward) problems.push(`Tab ${press} goes back to ${after.name}`);
    else [moves, stays] = [moves + 1, 0];
    before = after.mark;
  }
  problems.push(...(await page.evaluate(swallowedTabs)));
  return problems;
}

/** Marks the focused element so that the next look tells it from another, and places it against the one before. */
function lookAtFocus(before: string): FocusLook {
  const element = document.activeElement as HTMLElement | null;
  if (!element || element === document.body) return { mark: 'body', name: 'the page', parts: false, forward: true };
  element.dataset['tabWalk'] ??= String(document.querySelectorAll('[data-tab-walk]').length + 1);
  const label = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? '';
  const parts = element instanceof HTMLInputElement && ['date', 'time', 'datetime-local', 'month', 'week'].includes(element.type);
  const previous = document.querySelector(`[data-tab-walk="${before}"]`);
  const forward = !previous || (previous.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0 || previous.contains(element);
  return { mark: element.dataset['tabWalk'], name: `<${element.tagName.toLowerCase()} class="${element.className}"> "${label}"`, parts, forward };
}

/**
 * Sends every control that Tab reaches a Tab and a Shift+Tab as the browser does: a handler that cancels the key
 * without taking the focus elsewhere is a trap. Nothing is focused for it, so no control opens its list or keyboard.
 * One page task for the whole screen; the focus is left on nothing.
 */
function swallowedTabs(): string[] {
  const reachable =
    'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable]:not([contenteditable="false" i])';
  const found: string[] = [];
  for (const element of document.querySelectorAll<HTMLElement>(reachable)) {
    if (element.tabIndex < 0 || element.closest('[inert]') || !element.checkVisibility({ visibilityProperty: true })) continue;
    for (const shiftKey of [false, true]) {
      (document.activeElement as HTMLElement | null)?.blur();
      const key = new KeyboardEvent('keydown', { key: 'Tab', code: 'Tab', shiftKey, bubbles: true, cancelable: true, composed: true });
      element.dispatchEvent(key);
      if (!key.defaultPrevented || document.activeElement !== document.body) continue;
      const label = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? '';
      found.push(`${shiftKey ? 'Shift+Tab' : 'Tab'} stays on <${element.tagName.toLowerCase()} class="${element.className}"> "${label}"`);
    }
  }
  (document.activeElement as HTMLElement | null)?.blur();
  return found;
}
