/** An address change the route's leave check asks about: the URL shown and the one asked for. */
export interface AddressChange {
  from: string;
  to: string;
}

/**
 * Whether an address change leaves the record an editor holds, and so must ask about its unsaved changes:
 * another screen, another record, another tab of the page and the list do. Only a change of the parameters in
 * `keptAcross` (the editor's own detail tabs, which it keeps its edits over) keeps it, as does the same address
 * with its parameters in another order. Every way the address changes is judged here: the page's own tabs and
 * buttons, a menu link, the browser's back and forward.
 */
export function addressChangeLeavesRecord({ from, to }: AddressChange, keptAcross: readonly string[] = []): boolean {
  const before = addressOf(from);
  const after = addressOf(to);
  if (before.path !== after.path) return true;
  const names = new Set([...before.query.keys(), ...after.query.keys()]);
  return [...names].some((name) => !keptAcross.includes(name) && !sameValues(before.query.getAll(name), after.query.getAll(name)));
}

function addressOf(url: string): { path: string; query: URLSearchParams } {
  // Only path and query count; the base merely lets a relative address parse.
  const parsed = new URL(url, 'http://address.invalid');
  return { path: parsed.pathname.replace(/\/+$/, '') || '/', query: parsed.searchParams };
}

function sameValues(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((value, index) => value === b[index]);
}
