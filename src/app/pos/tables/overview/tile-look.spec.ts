/*
 * Checks the symbols, icons and texts that tile-look derives from a table's status, waiter call
 * and decoration type. The cases run as tables of input and expected output, and the texts are
 * compared in German through the translation map.
 */
import { fillPlaceholders, translationMaps } from '@i18n/testing';
import { decoIcon, isPayCall, statusSymbol, tableAriaLabel, waiterCallIcon, waiterCallTitle } from './tile-look';

/**
 * An unknown key comes back as itself, so a missing translation shows up as a failed text
 * comparison.
 */
const t = (key: string, values?: Record<string, string | number>) => {
  const text = translationMaps.de.get(key) ?? key;
  return values ? fillPlaceholders(text, values) : text;
};

describe('tile look', () => {
  // The cart wins over the status, even on a free table, and an unknown status gives null instead
  // of failing.
  it.each([
    { status: 'Free', pending: false, symbol: null },
    { status: 'Occupied', pending: false, symbol: 'people' },
    { status: 'Reserved', pending: false, symbol: 'clock' },
    { status: 'Cleaning', pending: false, symbol: 'broom' },
    { status: 'Blocked', pending: false, symbol: 'no-entry' },
    { status: 'Occupied', pending: true, symbol: 'cart' },
    { status: 'Free', pending: true, symbol: 'cart' },
    { status: 'Irgendwas', pending: false, symbol: null },
  ])('$status with pending cart $pending shows $symbol', ({ status, pending, symbol }) => {
    expect(statusSymbol(status, pending)).toBe(symbol);
  });

  // The row with a leading space falls back to the bell, so the reason is matched from its first
  // character without trimming. Text after the payment word, as in "Barzahlung bitte", does not
  // disturb the match.
  it.each([
    { reason: 'Barzahlung bitte', icon: 'cash', pay: true },
    { reason: 'Kartenzahlung', icon: 'card', pay: true },
    { reason: 'Noch ein Bier', icon: 'bell', pay: false },
    { reason: ' Barzahlung', icon: 'bell', pay: false },
    { reason: null, icon: 'bell', pay: false },
  ])('waiter call "$reason" shows $icon', ({ reason, icon, pay }) => {
    expect(waiterCallIcon(reason)).toBe(icon);
    expect(isPayCall(reason)).toBe(pay);
  });

  // Plain objects inherit toString from their prototype, so that row fails if the icon lookup
  // accepts inherited keys.
  it.each([
    { type: 'Wall', icon: 'wall' },
    { type: 'Counter', icon: 'counter' },
    { type: 'Stairs', icon: 'stairs' },
    { type: 'Bar', icon: 'bar' },
    { type: 'Plant', icon: 'plant' },
    { type: 'Divider', icon: 'divider' },
    { type: 'Aquarium', icon: 'shapes' },
    { type: null, icon: 'shapes' },
    { type: 'toString', icon: 'shapes' },
  ])('decoration $type shows $icon', ({ type, icon }) => {
    expect(decoIcon(type)).toBe(icon);
  });

  // Number and status come first, then the name or the waiter call. An unknown status is read out
  // as it stands, and an active call without a reason says "ohne Grund".
  it.each([
    { table: { tableNumber: '4', status: 'Free', waiterCallActive: false }, label: 'Tisch 4, Frei' },
    { table: { tableNumber: '4', status: 'Blocked', name: 'Fenster', waiterCallActive: false }, label: 'Tisch 4, Gesperrt, Fenster' },
    { table: { tableNumber: '7', status: 'Occupied', waiterCallActive: true, waiterCallReason: 'Barzahlung' }, label: 'Tisch 7, Besetzt, Kellner gerufen: Barzahlung' },
    { table: { tableNumber: '7', status: 'Cleaning', waiterCallActive: true }, label: 'Tisch 7, Reinigung, Kellner gerufen: ohne Grund' },
    { table: { tableNumber: '8', status: 'Renovierung', waiterCallActive: false }, label: 'Tisch 8, Renovierung' },
  ])('reads out "$label"', ({ table, label }) => {
    expect(tableAriaLabel(table, t)).toBe(label);
  });

  it('titles the waiter call with its reason, else "Kellner gerufen"', () => {
    expect(waiterCallTitle('Kartenzahlung', t)).toBe('Kartenzahlung');
    expect(waiterCallTitle(null, t)).toBe('Kellner gerufen');
  });
});
