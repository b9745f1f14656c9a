import { parseDiscoGuest, type DiscoGuest, type DiscoOpenBon } from '@domain/disco';

/** A guest card with the parser's defaults and the fields a case names. */
export function makeGuest(overrides: Partial<DiscoGuest> = {}): DiscoGuest {
  const base = parseDiscoGuest({ guestId: 'C1', id: 'dg-1', isOpen: true });
  if (!base) throw new Error('the guest parser refused its own defaults');
  return { ...base, ...overrides };
}

export function makeBon(overrides: Partial<DiscoOpenBon> = {}): DiscoOpenBon {
  return { articleId: 'a', articleName: 'Cola', count: 1, price: 3, total: 3, bookDate: '', isVoided: false, voidType: 0, isLoss: false, ...overrides };
}
