/*
 * Tables of inputs and expected results pin down the billing run's rules: the proposed cut-off
 * date, its server form, the warning filter, the German texts and badges, and the actions a run
 * offers. Two builders supply complete records, so a row names only the fields its rule depends
 * on. The rules are plain functions of their arguments, so nothing has to be set up or reset
 * between rows.
 */
import type { BankTransfer } from '@domain/bank-transfers';
import type { BillingPreviewItem } from '@domain/subscriptions';
import { cutOffStamp, defaultCutOffDate, emailResultText, invoiceStatusBadge, offersFinTs, offersSepaFile, runStatusBadge, warningItems } from './billing-run-rules';

const item = (subscriptionId: string, customerId: string, warnings: string[] = [], invoiceDate = '2025-03-01'): BillingPreviewItem => ({
  subscriptionId,
  subscriptionName: subscriptionId,
  customerId,
  customerName: customerId,
  isBankDebit: true,
  invoiceDate,
  grossTotal: 10,
  warnings,
});

/**
 * The changes are spread last and win over the defaults; an empty change is a generated run
 * (status 0) with a file.
 */
const run = (change: Partial<BankTransfer>): BankTransfer => ({
  id: 'r1',
  generatedDate: '2025-03-01T08:00:00Z',
  invoiceCount: 1,
  totalAmount: 10,
  status: 0,
  emailsSent: 0,
  hasSepaXml: true,
  ...change,
});

describe('billing-run rules', () => {
  // Months count from 0 here, so `new Date(2025, 2, 6)` is 6 March: past the 5th, month 2 + 2
  // gives `2025-04-01`. The dates are built from local parts and the rule reads local parts, so
  // the result does not depend on the machine's time zone.
  it.each([
    { today: new Date(2025, 2, 1), cutOff: '2025-03-01' },
    { today: new Date(2025, 2, 5, 23, 59), cutOff: '2025-03-01' },
    { today: new Date(2025, 2, 6), cutOff: '2025-04-01' },
    { today: new Date(2025, 0, 31), cutOff: '2025-02-01' },
    { today: new Date(2025, 11, 31), cutOff: '2026-01-01' },
    { today: new Date(2025, 11, 3), cutOff: '2025-12-01' },
  ])('the cut-off proposed on $today is $cutOff', ({ today, cutOff }) => {
    expect(defaultCutOffDate(today)).toBe(cutOff);
  });

  // 30 February fits the pattern but rolls over to 2 March; day 2 differs from 30, so the result
  // is null.
  it.each([
    { date: '2025-03-01', stamp: '2025-03-01T00:00:00.000Z' },
    { date: '2025-04-01', stamp: '2025-04-01T00:00:00.000Z' },
    { date: '2024-12-31', stamp: '2024-12-31T00:00:00.000Z' },
    { date: '', stamp: null },
    { date: '2025-02-30', stamp: null },
    { date: '01.03.2025', stamp: null },
  ])('the date "$date" travels as $stamp', ({ date, stamp }) => {
    expect(cutOffStamp(date)).toBe(stamp);
  });

  // In the last row s1 has no warnings and does not mark c1 as seen, which is why s2 still appears
  // for that customer.
  it.each([
    { name: 'no warnings', items: [item('s1', 'c1'), item('s2', 'c2')], shown: [] },
    { name: 'two of one customer give one line', items: [item('s1', 'c1', ['a']), item('s2', 'c1', ['b'])], shown: ['s1'] },
    { name: 'the first with a warning, not the first of the customer', items: [item('s1', 'c1'), item('s2', 'c1', ['b']), item('s3', 'c2', ['c'])], shown: ['s2', 's3'] },
  ])('warning items: $name', ({ items, shown }) => {
    expect(warningItems(items).map((entry) => entry.subscriptionId)).toEqual(shown);
  });

  it.each([
    { result: { sent: 3, skipped: 1, errors: ['a', 'b'] }, text: '3 Rechnungen versendet, 1 übersprungen. Fehler: a; b' },
    { result: { sent: 2, skipped: 0, errors: [] }, text: '2 Rechnungen versendet' },
    { result: { sent: 0, skipped: 0, errors: ['x'] }, text: '0 Rechnungen versendet. Fehler: x' },
  ])('e-mail result → "$text"', ({ result, text }) => {
    expect(emailResultText(result)).toBe(text);
  });

  // Status 9 has no entry in the table and falls back to the unknown badge instead of undefined.
  it.each([
    { status: 0, badge: { label: 'Generiert', tone: 'info' } },
    { status: 1, badge: { label: 'Eingereicht', tone: 'warning' } },
    { status: 2, badge: { label: 'Ausgeführt', tone: 'success' } },
    { status: 3, badge: { label: 'Teil-Rücklauf', tone: 'danger' } },
    { status: 4, badge: { label: 'Rücklauf', tone: 'danger' } },
    { status: 5, badge: { label: 'Gelöscht', tone: 'muted' } },
    { status: 9, badge: { label: 'Unbekannt', tone: 'none' } },
  ])('run status $status', ({ status, badge }) => {
    expect(runStatusBadge(status)).toEqual(badge);
  });

  it.each([
    { status: 0, label: 'Entwurf' },
    { status: 3, label: 'Bezahlt' },
    { status: 5, label: 'Überfällig' },
    { status: -1, label: 'Unbekannt' },
  ])('invoice status $status is "$label"', ({ status, label }) => {
    expect(invoiceStatusBadge(status).label).toBe(label);
  });

  // The status alone decides on FinTS and `hasSepaXml` alone on the file, so a submitted run still
  // offers its file. A null run must give false twice, not undefined.
  it.each([
    { name: 'a generated run with a file', run: run({}), finTs: true, file: true },
    { name: 'a submitted run', run: run({ status: 1 }), finTs: false, file: true },
    { name: 'an executed run without file', run: run({ status: 2, hasSepaXml: false }), finTs: false, file: false },
    { name: 'no run', run: null, finTs: false, file: false },
  ])('$name: FinTS $finTs, file $file', ({ run: entry, finTs, file }) => {
    expect([offersFinTs(entry), offersSepaFile(entry)]).toEqual([finTs, file]);
  });
});
