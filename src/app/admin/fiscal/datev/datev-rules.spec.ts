/*
 * Checks the rules behind the DATEV page by calling them directly and comparing what they return:
 * date ranges, update body, account presets, export request and tab choice. Functions that depend
 * on the current day get a fixed local time from at(), so the results do not change with the day
 * of the run. Records and forms come from small builders that hold a full set of values, and a
 * test names just the fields it is about.
 */
import { DATEV_UPDATE_FIELDS, datevUpdateBody, parseDatevConfig, type DatevConfig } from '@domain/datev';
import { datevQuickRange } from './datev-ranges';
import { buildExportRequest, currentMonthSoFar, datevTabOf, withKontenrahmen, type DatevExportForm } from './datev-rules';

/**
 * Takes months as 1 to 12 and shifts them for Date, which counts from 0: at(2025, 3, 31) is 31
 * March. Noon is the default, far from both ends of the day; rows about midnight give their own
 * time.
 */
const at = (year: number, month: number, day: number, hour = 12, minute = 0) => new Date(year, month - 1, day, hour, minute);

describe('datevQuickRange', () => {
  // The clock-change rows need a time zone that changes on those nights, as in central Europe;
  // elsewhere they are ordinary days. For Sunday 6 April, getDay() is 0, so (0 + 6) % 7 puts
  // Monday 6 days back; the range runs from day 6 - 6 - 7 = -7, which Date reads as 24 March, to
  // day -1, 30 March. The quarter is the one holding the previous month: in May that month is
  // April, hence April to June.
  it.each([
    { name: 'today', choice: 'today', now: at(2025, 3, 31), start: '2025-03-31', end: '2025-03-31' },
    { name: 'yesterday', choice: 'yesterday', now: at(2025, 3, 31), start: '2025-03-30', end: '2025-03-30' },
    { name: 'yesterday across a year', choice: 'yesterday', now: at(2025, 1, 1), start: '2024-12-31', end: '2024-12-31' },
    // 30 March 2025 had only 23 hours: 24 hours before 00:30 on the 31st is still the 29th.
    { name: 'yesterday just after the short night', choice: 'yesterday', now: at(2025, 3, 31, 0, 30), start: '2025-03-30', end: '2025-03-30' },
    // 26 October 2025 had 25 hours: 24 hours before 23:30 is the same day.
    { name: 'yesterday late on the long night', choice: 'yesterday', now: at(2025, 10, 26, 23, 30), start: '2025-10-25', end: '2025-10-25' },
    { name: 'last week from a Monday', choice: 'week', now: at(2025, 3, 31), start: '2025-03-24', end: '2025-03-30' },
    { name: 'last week from a Wednesday', choice: 'week', now: at(2025, 4, 2), start: '2025-03-24', end: '2025-03-30' },
    { name: 'last week from a Sunday is the week before it', choice: 'week', now: at(2025, 4, 6, 23, 59), start: '2025-03-24', end: '2025-03-30' },
    { name: 'last week over the short night', choice: 'week', now: at(2025, 4, 1, 0, 15), start: '2025-03-24', end: '2025-03-30' },
    { name: 'last week over the long night', choice: 'week', now: at(2025, 10, 27, 0, 15), start: '2025-10-20', end: '2025-10-26' },
    { name: 'last month in January', choice: 'month', now: at(2025, 1, 10), start: '2024-12-01', end: '2024-12-31' },
    { name: 'last month in a leap year March', choice: 'month', now: at(2024, 3, 31), start: '2024-02-01', end: '2024-02-29' },
    { name: 'last quarter in January', choice: 'quarter', now: at(2025, 1, 15), start: '2024-10-01', end: '2024-12-31' },
    { name: 'last quarter in February', choice: 'quarter', now: at(2025, 2, 15), start: '2025-01-01', end: '2025-03-31' },
    { name: 'last quarter in April', choice: 'quarter', now: at(2025, 4, 1), start: '2025-01-01', end: '2025-03-31' },
    { name: 'last quarter in May', choice: 'quarter', now: at(2025, 5, 1), start: '2025-04-01', end: '2025-06-30' },
    { name: 'last quarter in December', choice: 'quarter', now: at(2025, 12, 31), start: '2025-10-01', end: '2025-12-31' },
    { name: 'last year', choice: 'year', now: at(2025, 3, 31), start: '2024-01-01', end: '2024-12-31' },
  ])('$name', ({ choice, now, start, end }) => {
    expect(datevQuickRange(choice, now)).toEqual({ startDate: start, endDate: end });
  });

  it('changes nothing for an unknown choice', () => {
    // setDateRange() relies on this null to leave the chosen dates as they are.
    expect(datevQuickRange('decade', at(2025, 3, 31))).toBeNull();
  });
});

describe('currentMonthSoFar', () => {
  it('runs from the first of the month to today', () => {
    // Ten past midnight shows whether the day is taken in local time: east of Greenwich, the UTC
    // date at that moment is still 30 March.
    expect(currentMonthSoFar(at(2025, 3, 31, 0, 10))).toEqual({ startDate: '2025-03-01', endDate: '2025-03-31' });
  });
});

/**
 * Parsing an empty object supplies a value for the fields not named here. The overrides are spread
 * last, so they win over both.
 */
const config = (overrides: Partial<DatevConfig> = {}): DatevConfig => ({
  ...(parseDatevConfig({}) as DatevConfig),
  mandatennummer: 12345,
  beraterId: 67890,
  debitorKontoBase: 10000,
  buSchluesselReverseCharge: '94',
  byPaymentTyp: [{ paymentType: 1, konto: 1360, gegenKonto: 8400 }],
  wgrAccountMappings: [{ groupId: 'g1', groupName: 'Getränke', konto: 8300, gegenKonto: 1000 }],
  stbEmail: 'stb@example.de',
  hasZipPassword: true,
  ...overrides,
});

describe('datevUpdateBody', () => {
  it('holds the 33 fields in their order and no password while none was typed', () => {
    // The extra key shows that the body is built from the fixed field list and not copied from the
    // record.
    const body = datevUpdateBody({ ...config(), unknownExtra: 1 } as DatevConfig);
    // Object.keys() keeps the order in which the keys were added, so comparing the arrays checks
    // the order too.
    expect(Object.keys(body)).toEqual(DATEV_UPDATE_FIELDS.filter((field) => field !== 'zipPassword'));
    // The count is written out because the comparison above would follow a changed field list
    // without failing.
    expect(Object.keys(body)).toHaveLength(33);
    expect(body).not.toHaveProperty('hasZipPassword');
  });

  it('puts a typed password in its place, as the 15th of 34 fields', () => {
    const body = datevUpdateBody(config(), 'geheim');
    expect(Object.keys(body)).toEqual([...DATEV_UPDATE_FIELDS]);
    // Index 14 is the 15th place, counted from 0.
    expect(Object.keys(body)[14]).toBe('zipPassword');
    expect(body.zipPassword).toBe('geheim');
  });
});

describe('parseDatevConfig', () => {
  it('never keeps a password an answer carries', () => {
    // saveChanges() hands the typed password over separately, so the record itself has to stay
    // without one.
    expect(parseDatevConfig({ zipPassword: 'leak', hasZipPassword: true })).not.toHaveProperty('zipPassword');
  });
});

describe('withKontenrahmen', () => {
  it('takes the SKR04 accounts and keeps numbers, debtor base and mappings', () => {
    // These values differ from the SKR04 preset on purpose: 1000 must become 1600, and a length of
    // 5 must become 4.
    const before = config({ kontenrahmen: 'SKR03', srcKonto: 1000, sachkontenLaenge: 5 });
    const after = withKontenrahmen(before, 'skr04');
    expect(after).toMatchObject({
      kontenrahmen: 'SKR04',
      srcKonto: 1600,
      sachkontenLaenge: 4,
      bankKonto: 1800,
      gfVerrechnungskonto: 2180,
      barKontoSrc: 1600,
      barKontoTarget: 1600,
    });
    expect(after).toMatchObject({ mandatennummer: 12345, beraterId: 67890, debitorKontoBase: 10000, buSchluesselReverseCharge: '94' });
    // toBe asks for the same array, not an equal one. The copy is shallow, so both records share
    // their mapping lists, and changing a row in place would show in both.
    expect(after.byPaymentTyp).toBe(before.byPaymentTyp);
    expect(after.wgrAccountMappings).toBe(before.wgrAccountMappings);
    // The record passed in must not change.
    expect(before.srcKonto).toBe(1000);
  });
});

describe('buildExportRequest', () => {
  // Mode 7 is the ledger mode, so a row has to name another mode to get the short request.
  const form = (overrides: Partial<DatevExportForm>): DatevExportForm => ({
    startDate: '2025-03-01',
    endDate: '2025-03-31',
    mode: 7,
    includeInvoices: true,
    includeExpenses: false,
    statusSelected: { 1: true, 2: true, 3: true, 5: true },
    includeInvoicePdfs: true,
    ...overrides,
  });
  const period = { startDate: '2025-03-01', endDate: '2025-03-31' };

  // The order of the statuses comes from DATEV_INVOICE_STATUSES, not from the ticks: 1, 2, 3, 5
  // filtered by ticks on 5 and 1 gives [1, 5]. With nothing ticked the list is sent empty, while
  // without invoices the key is left out.
  it.each([
    { name: 'another mode sends the period and mode alone', input: form({ mode: 3 }), expected: { ...period, mode: 3 } },
    {
      name: 'the ledger mode sends its options and the ticked statuses in order',
      input: form({ statusSelected: { 5: true, 1: true, 2: false, 3: false } }),
      expected: { ...period, mode: 7, includeInvoices: true, includeExpenses: false, statuses: [1, 5], includeInvoicePdfs: true },
    },
    {
      name: 'no status ticked sends an empty list',
      input: form({ statusSelected: {} }),
      expected: { ...period, mode: 7, includeInvoices: true, includeExpenses: false, statuses: [], includeInvoicePdfs: true },
    },
    {
      name: 'without invoices neither statuses nor PDFs',
      input: form({ includeInvoices: false, includeExpenses: true }),
      expected: { ...period, mode: 7, includeInvoices: false, includeExpenses: true },
    },
  ])('$name', ({ input, expected }) => {
    expect(buildExportRequest(input)).toEqual(expected);
  });
});

describe('datevTabOf', () => {
  // The match is exact, so "EXPORT" falls back to the configuration just as a missing parameter
  // does.
  it.each([
    { value: 'export', tab: 'export' },
    { value: 'stb', tab: 'stb' },
    { value: 'config', tab: 'config' },
    { value: 'EXPORT', tab: 'config' },
    { value: null, tab: 'config' },
  ])('$value shows $tab', ({ value, tab }) => {
    expect(datevTabOf(value)).toBe(tab);
  });
});
