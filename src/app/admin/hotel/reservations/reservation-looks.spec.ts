/*
 * Checks how reservation states, guest counts and stay dates read, including the fallbacks for an
 * unknown status and an empty date.
 */
import { formatDateShort, guestsShort, reservationBadge } from './reservation-looks';

describe('reservation looks', () => {
  // Status 5 lies outside the tone table, so it has to fall back to neutral and show its number.
  it.each([
    { status: 0, label: 'Ausstehend', tone: 'warning' },
    { status: 1, label: 'Bestätigt', tone: 'info' },
    { status: 2, label: 'Eingecheckt', tone: 'success' },
    { status: 3, label: 'Ausgecheckt', tone: 'neutral' },
    { status: 4, label: 'Storniert', tone: 'error' },
    { status: 5, label: 'Status 5', tone: 'neutral' },
  ])('status $status: "$label" ($tone)', ({ status, label, tone }) => {
    expect(reservationBadge(status)).toEqual({ label, tone });
  });

  // Zero children are left out instead of reading "+ 0K".
  it.each([
    { adults: 2, children: 0, text: '2E' },
    { adults: 2, children: 1, text: '2E + 1K' },
  ])('$adults adults and $children children read $text', ({ adults, children, text }) => {
    expect(guestsShort({ adults, children })).toBe(text);
  });

  it.each([
    ['2026-12-20', '20.12.26'],
    ['', '-'],
  ])('stay date %s reads %s', (value, text) => {
    expect(formatDateShort(value)).toBe(text);
  });
});
