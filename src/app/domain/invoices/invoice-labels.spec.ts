/*
 * Runs the label functions and the open check over known and unknown codes, so a change to either
 * table shows up here.
 */
import { dunningLevelLabel, invoiceStatusLabel, isOpenInvoiceStatus } from './invoice-labels';

describe('invoice labels', () => {
  // Label and openness are checked together per status. The codes 9 and -1 stand in no table: they
  // get a fallback text and count as not open.
  it.each([
    { status: 0, label: 'Entwurf', open: false },
    { status: 1, label: 'Offen', open: true },
    { status: 2, label: 'Teilbezahlt', open: true },
    { status: 3, label: 'Bezahlt', open: false },
    { status: 4, label: 'Storniert', open: false },
    { status: 5, label: 'Überfällig', open: true },
    { status: 9, label: 'Status 9', open: false },
    { status: -1, label: 'Status -1', open: false },
  ])('status $status is "$label"', ({ status, label, open }) => {
    expect([invoiceStatusLabel(status), isOpenInvoiceStatus(status)]).toEqual([label, open]);
  });

  // Level 4 is the first one past the table and shows the fallback.
  it.each([
    { level: 0, label: 'Keine' },
    { level: 1, label: '1. Mahnung' },
    { level: 3, label: '3. Mahnung' },
    { level: 4, label: 'Stufe 4' },
  ])('dunning level $level is "$label"', ({ level, label }) => {
    expect(dunningLevelLabel(level)).toBe(label);
  });
});
