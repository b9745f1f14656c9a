/*
 * Checks the pure functions behind the bank account form: the derived name, the body that is sent,
 * the IBAN for the lookup, the reading of its answer and the question before deleting.
 */
import { accountBody, deleteQuestion, derivedName, draftOf, EMPTY_DRAFT, lookupIban, lookupOutcome } from './account-form';

describe('bank account form', () => {
  // Length counts without white space: "DE8 9" has four characters and falls back, "AB1234" has
  // exactly six and is its own name.
  it.each([
    ['DE89 3704 0044 0532 0130 00', '013000'],
    ['', 'Konto'],
    ['DE8 9', 'Konto'],
    ['AB1234', 'AB1234'],
  ])('names %j %j', (iban, name) => {
    expect(derivedName(iban)).toBe(name);
  });

  // The stored name "Altname" gives way to the last six characters of the IBAN, and the null user
  // id becomes an empty text and is left out.
  it('sends only typed texts, the derived name and always isDefault', () => {
    const stored = { id: 'a1', name: 'Altname', iban: 'DE89370400440532013000', isDefault: false, hasPin: true, userId: null };
    expect(accountBody(draftOf(stored))).toEqual({ name: '013000', iban: 'DE89370400440532013000', isDefault: false });
    expect(accountBody({ ...EMPTY_DRAFT, pin: '4711', isDefault: true })).toEqual({ name: 'Konto', pin: '4711', isDefault: true });
  });

  // Nine characters are too few, ten are enough. Letter case is kept.
  it.each([
    ['DE89 3704 0', null],
    ['DE89 3704 00', 'DE8937040' + '0'],
    ['de89370400440532013000', 'de89370400440532013000'],
  ])('looks %j up as %j', (iban, sent) => {
    expect(lookupIban(iban)).toBe(sent);
  });

  it.each([
    [
      'a FinTS bank',
      { name: 'Commerzbank', city: 'Köln', blz: '37040044', bic: 'COBADEFFXXX', pinTanUrl: 'https://f' },
      { bankLine: 'Commerzbank (Köln)', notSupported: false, bank: { blz: '37040044', bic: 'COBADEFFXXX', finTsUrl: 'https://f' } },
    ],
    // The earlier bank's FinTS address must not stay behind, or the PIN would go there.
    [
      'a bank without FinTS',
      { name: 'Postbank', blz: '10010010', bic: 'PBNKDEFFXXX' },
      { bankLine: 'Postbank', notSupported: true, bank: { blz: '10010010', bic: 'PBNKDEFFXXX', finTsUrl: '' } },
    ],
    ['no bank', {}, { bankLine: '', notSupported: true, bank: { blz: '', bic: '', finTsUrl: '' } }],
  ])('reads the lookup of %s', (_, result, outcome) => {
    expect(lookupOutcome(result)).toEqual(outcome);
  });

  // Unlike the body above, the question does not derive the name from the IBAN.
  it('asks with the stored name', () => {
    expect(deleteQuestion({ name: 'Alt' })).toBe('Bankkonto "Alt" wirklich löschen?');
  });
});
