/*
 * Checks the way of a distributor from stored record to form and from form to request body,
 * together with the number texts the form reads and shows.
 */
import type { Distributor } from '@domain/stock';
import { buildRequest, distributorToForm, formNumberText, newDistributorForm, readFormNumber, type DistributorForm } from './distributor-form';

/**
 * A form with a name and otherwise empty values, so each case states just the fields it is about.
 */
const form = (fields: Partial<DistributorForm> = {}): DistributorForm => ({ ...newDistributorForm(), name: 'Lindner', ...fields });

describe('readFormNumber', () => {
  // A point before three digits groups thousands, so "1.250" is 1250, while "12.5" is a decimal.
  // Blank or unreadable text gives null, which stays distinct from a typed 0.
  it.each([
    { text: '', value: null },
    { text: '   ', value: null },
    { text: '12,5', value: 12.5 },
    { text: '12.5', value: 12.5 },
    { text: '1.250', value: 1250 },
    { text: '100', value: 100 },
    { text: '1,2,3', value: null },
    { text: 'zehn', value: null },
    { text: '0', value: 0 },
  ])('"$text" is read as $value', ({ text, value }) => {
    expect(readFormNumber(text)).toBe(value);
  });
});

describe('buildRequest', () => {
  it('trims the texts, leaves out empty ones and numbers that are none, and carries no id', () => {
    // A phone of blanks only is empty after trimming and is therefore left out, as is the null
    // lead time.
    const body = buildRequest(form({ name: '  Lindner  ', city: ' Köln ', phone: '   ', email: '', notes: ' bitte vormittags ', minOrderValue: 12.5, leadTimeDays: null }));
    expect(body).toEqual({ name: 'Lindner', city: 'Köln', notes: 'bitte vormittags', minOrderValue: 12.5, isActive: true });
  });

  it.each([
    { minOrderValue: 0, leadTimeDays: 0, sent: { minOrderValue: 0, leadTimeDays: 0 } },
    { minOrderValue: null, leadTimeDays: 3, sent: { leadTimeDays: 3 } },
  ])('sends a number of 0 but leaves out none: $sent', ({ minOrderValue, leadTimeDays, sent }) => {
    // Null means "not given", whereas 0 is a value and must be sent.
    expect(buildRequest(form({ minOrderValue, leadTimeDays, isActive: false }))).toEqual({ name: 'Lindner', ...sent, isActive: false });
  });

  it('keeps the id of an opened record out of the body', () => {
    const record: Distributor = { id: 'dist-lindner', name: 'Lindner', isActive: true, customerNumber: 'K-4711' };
    // `toEqual` would fail on an extra `id`, so this covers both conversions.
    expect(buildRequest(distributorToForm(record))).toEqual({ name: 'Lindner', customerNumber: 'K-4711', isActive: true });
  });
});

describe('distributorToForm', () => {
  it('reads absent texts as empty and absent numbers as none', () => {
    expect(distributorToForm({ id: 'd1', name: 'Frische', isActive: false })).toEqual({ ...newDistributorForm(), name: 'Frische', isActive: false });
  });

  it.each([
    { value: 100, text: '100' },
    { value: 12.5, text: '12,5' },
    { value: null, text: '' },
  ])('shows the stored number $value as "$text"', ({ value, text }) => {
    expect(formNumberText(value)).toBe(text);
    // Showing and reading must be inverse: 12.5 becomes "12,5" and then 12.5 again, and null
    // survives as empty text.
    expect(readFormNumber(text)).toBe(value);
  });
});
