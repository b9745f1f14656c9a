/** Which overlays of the cash desk are open when a key arrives at the window. */
export interface CashdeskOverlays {
  newCustomerForm: boolean;
  customerSearch: boolean;
  payDialog: boolean;
  optionsDialog: boolean;
  cardPayment: boolean;
  cashDevice: boolean;
}

/** What the screen does with a key that reached the window. */
export type CashdeskKeyAction = 'closeNewCustomerForm' | 'closeCustomerSearch' | 'closePayDialog' | 'closeOptionsDialog' | 'focusSearch' | 'none';

/** The key fields the rule reads; a `KeyboardEvent` fits. */
export interface CashdeskKey {
  key: string;
  ctrlKey: boolean;
  altKey: boolean;
  metaKey: boolean;
  /** A dialog or a field in it has used the key already (its Escape closed it). */
  defaultPrevented: boolean;
}

// Escape closes the innermost of these; the others close on their own Escape or not at all.
const ESCAPE_ORDER: readonly [keyof CashdeskOverlays, CashdeskKeyAction][] = [
  ['newCustomerForm', 'closeNewCustomerForm'],
  ['customerSearch', 'closeCustomerSearch'],
  ['payDialog', 'closePayDialog'],
  ['optionsDialog', 'closeOptionsDialog'],
];

const BLOCKING: readonly (keyof CashdeskOverlays)[] = ['payDialog', 'optionsDialog', 'customerSearch', 'newCustomerForm', 'cardPayment', 'cashDevice'];

/**
 * The window's key rule of the cash desk: Escape closes the innermost overlay (one only: an Escape
 * that has closed a dialog or a list in it already closes nothing more),
 * a printable character typed outside any field goes to the search field (a
 * scanner or a typing cashier needs no tap first).
 */
export function cashdeskKeyAction(key: CashdeskKey, overlays: CashdeskOverlays, focused: Element | null): CashdeskKeyAction {
  if (key.key === 'Escape') return key.defaultPrevented ? 'none' : (ESCAPE_ORDER.find(([overlay]) => overlays[overlay])?.[1] ?? 'none');
  if (BLOCKING.some((overlay) => overlays[overlay])) return 'none';
  if (isTextEntry(focused)) return 'none';
  if (key.key.length !== 1 || key.ctrlKey || key.altKey || key.metaKey) return 'none';
  return 'focusSearch';
}

function isTextEntry(element: Element | null): boolean {
  const tag = element?.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA';
}
