import { dunningLevelLabel, invoiceStatusColor, invoiceStatusLabel, isOpenInvoiceStatus } from './invoice-labels';

describe('invoice labels', () => {
  it.each([
    { status: 0, label: 'Entwurf', color: '--text-mute', open: false },
    { status: 1, label: 'Offen', color: '--info', open: true },
    { status: 2, label: 'Teilbezahlt', color: '--warn', open: true },
    { status: 3, label: 'Bezahlt', color: '--ok', open: false },
    { status: 4, label: 'Storniert', color: '--danger', open: false },
    { status: 5, label: 'Überfällig', color: '--danger', open: true },
    { status: 9, label: 'Status 9', color: '--text-mute', open: false },
    { status: -1, label: 'Status -1', color: '--text-mute', open: false },
  ])('status $status is "$label" on $color', ({ status, label, color, open }) => {
    expect([invoiceStatusLabel(status), invoiceStatusColor(status), isOpenInvoiceStatus(status)]).toEqual([label, color, open]);
  });

  it.each([
    { level: 0, label: 'Keine' },
    { level: 1, label: '1. Mahnung' },
    { level: 3, label: '3. Mahnung' },
    { level: 4, label: 'Stufe 4' },
  ])('dunning level $level is "$label"', ({ level, label }) => {
    expect(dunningLevelLabel(level)).toBe(label);
  });
});
