import type { TableGroupsAnswer } from '@core/hub-loaders';

/** The password change that a user with `mustChangePassword` sees first. */
export const CHANGE_PIN_URL = '/pos/change-pin';

export type FirstScreen = '/pos' | '/pos/menu' | '/pos/tables' | '/pos/cashpoint';

function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

/**
 * A `returnUrl` is followed only as an address inside this application: one
 * leading slash, not "//" or "/\" (which browsers read as another host).
 */
export function isInAppPath(url: unknown): url is string {
  if (typeof url !== 'string' || !url.startsWith('/')) return false;
  if (url[1] === '/' || url[1] === '\\') return false;
  return !hasControlCharacter(url);
}

/** At least one table group on the server; a refused or odd answer counts as none. */
export function hasTableGroups(answer: TableGroupsAnswer | null | undefined): boolean {
  return answer?.success === true && Array.isArray(answer.data) && answer.data.length > 0;
}

/** The first screen for the device's default view; the cash desk gives way to the tables when groups exist. */
export function firstScreenFor(defaultView: unknown, tableGroups: boolean): FirstScreen {
  switch (defaultView) {
    case 'tables':
      return '/pos/tables';
    case 'menu':
      return '/pos/menu';
    case 'cashpoint':
      return tableGroups ? '/pos/tables' : '/pos/cashpoint';
    default:
      return '/pos';
  }
}

export interface LoginTargetInput {
  readonly returnUrl: unknown;
  readonly defaultView: unknown;
  /** Asked only for the default view "cashpoint"; a rejection counts as no groups. */
  readonly loadTableGroups: () => Promise<TableGroupsAnswer | null>;
}

/** Where a signed-in user goes: back to the address asked for, else the device's first screen. */
export async function chooseLoginTarget({ returnUrl, defaultView, loadTableGroups }: LoginTargetInput): Promise<string> {
  if (isInAppPath(returnUrl)) return returnUrl;
  if (defaultView !== 'cashpoint') return firstScreenFor(defaultView, false);
  const answer = await loadTableGroups().catch(() => null);
  return firstScreenFor(defaultView, hasTableGroups(answer));
}
