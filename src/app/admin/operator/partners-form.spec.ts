/*
 * Checks the way from form to save body, from loaded firm to form, and the date text.
 */
import type { Partner } from '@domain/partners';
import { emptyForm, formatPartnerDate, partnerToForm, saveBodyOf } from './partners-form';

describe('partner form', () => {
  it('sends a new firm without isActive, even with the box cleared, and an update always with it', () => {
    const form = { ...emptyForm(), companyName: 'Kanzlei A', email: 'a@stb.de', city: 'Köln', isActive: false };
    // The empty optional texts are missing from the body, while `city` stays because it is filled;
    // `isStb` is true from `emptyForm`.
    expect(saveBodyOf(form, true)).toEqual({ companyName: 'Kanzlei A', email: 'a@stb.de', city: 'Köln', isStb: true, isReseller: false });
    expect(saveBodyOf(form, false)).toEqual({ companyName: 'Kanzlei A', email: 'a@stb.de', city: 'Köln', isStb: true, isReseller: false, isActive: false });
  });

  it('fills absent texts of a loaded firm as empty', () => {
    // The cast allows a firm without all the fields that `Partner` demands.
    const firm = { id: 'p', companyName: 'B', email: 'b@stb.de', isStb: false, isReseller: false, isActive: true } as Partner;
    expect(partnerToForm(firm)).toEqual({ ...emptyForm(), companyName: 'B', email: 'b@stb.de', isStb: false });
  });

  it.each([
    ['', '-'],
    [undefined, '-'],
    ['kein Datum', '-'],
  ])('formats %s as %s', (value, text) => {
    expect(formatPartnerDate(value)).toBe(text);
  });

  it('formats a date-time in local time with two-digit parts', () => {
    // Month 2 is March. The date is built from local parts and formatted in local time, so the
    // result holds in any time zone.
    expect(formatPartnerDate(new Date(2026, 2, 4, 9, 5).toISOString())).toBe('04.03.26 09:05');
  });
});
