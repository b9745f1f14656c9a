/*
 * Checks the pure functions behind a bank transfer, from IBAN cleaning and bank matching over the
 * readiness of a draft to the finished order and the success text. A second block checks how
 * recipient suggestions that share an IBAN are merged into one. The cases run as tables of input
 * and expected result, with no service or component involved.
 */
import type { BankTransaction } from '@domain/banking';
import { mergeSuggestions, type RecipientSuggestion } from './recipient-suggestions';
import { bankKey, bicFromTransactions, canExecute, cleanIban, formatIban, successText, transferFilledIn, transferOrder, type TransferDraft } from './transfer-rules';

/**
 * The cast lets a line carry just these fields. That is enough here, because bicFromTransactions
 * reads only the IBAN and the BIC.
 */
const line = (iban: string, bic?: string) => ({ iban, bic, name: 'X' }) as BankTransaction;

describe('transfer rules', () => {
  it.each([
    ['de89 3704-0044.0532 0130 00', 'DE89370400440532013000', 'DE89 3704 0044 0532 0130 00'],
    ['DE89', 'DE89', 'DE89'],
    ['', '', ''],
  ])('takes %j as %j, shown %j', (typed, iban, shown) => {
    expect(cleanIban(typed)).toBe(iban);
    expect(formatIban(iban)).toBe(shown);
  });

  // German IBANs give characters 5 to 12, so DE89 37040044 0532013000 becomes 37040044. Other
  // countries keep the first 12 characters, country and check digits included. The second row
  // shows that blanks and small letters must not change the key.
  it.each([
    ['DE89370400440532013000', '37040044'],
    ['de89 3704 0044 0532 0130 00', '37040044'],
    ['FR7630006000011234567890189', 'FR7630006000'],
    ['AT611904300234573201', 'AT6119043002'],
  ])('the bank key of %s is %s', (iban, key) => {
    expect(bankKey(iban)).toBe(key);
  });

  // The first line belongs to bank 50010517 and the second has no BIC, so both are passed over.
  // The third matches despite its blanks and small letters, and it wins over the fourth because
  // the search stops at the first hit.
  it('takes the BIC of the first line at the same bank that has one', () => {
    const items = [
      line('DE12500105170648489890', 'INGDDEFFXXX'),
      line('DE02370400440000000001'),
      line('de02 3704 0044 0000 0000 02', 'COBADEFFXXX'),
      line('DE02370400440000000003', 'OTHER'),
    ];
    expect(bicFromTransactions(items, '37040044')).toBe('COBADEFFXXX');
    expect(bicFromTransactions(items, '10010010')).toBeNull();
  });

  // The valid base draft: the rows below change one field at a time, so a changed result points to
  // that field.
  const ready: TransferDraft = { recipientName: 'Max', iban: 'DE89370400440532013000', bic: '', purpose: 'RE-1', amount: 12.5 };
  // The two results part where only the amount is wrong: 0, null and 12.505 leave the buttons
  // enabled but stop the sending. 12.505 times 100 is about 1250.5, half a cent away from a whole
  // number, while 0.3 comes out at 30 cents and passes.
  it.each([
    ['complete, without BIC', ready, true, true],
    ['invalid IBAN', { ...ready, iban: 'DE89370400440532013001' }, false, false],
    ['amount 0', { ...ready, amount: 0 }, true, false],
    ['no amount', { ...ready, amount: null }, true, false],
    ['more than two decimals', { ...ready, amount: 12.505 }, true, false],
    ['0,30', { ...ready, amount: 0.3 }, true, true],
    ['blank name', { ...ready, recipientName: '  ' }, false, false],
    ['no purpose', { ...ready, purpose: '' }, false, false],
  ])('%s: buttons enabled %s, sent %s', (_, draft, filledIn, executable) => {
    expect([transferFilledIn(draft), canExecute(draft)]).toEqual([filledIn, executable]);
  });

  it('leaves an empty BIC and no account out of the order', () => {
    expect(transferOrder(ready, '')).toEqual({ recipientName: 'Max', recipientIban: 'DE89370400440532013000', amount: 12.5, purpose: 'RE-1' });
    expect(transferOrder({ ...ready, bic: 'COBADEFFXXX' }, 'a1')).toMatchObject({ bankAccountId: 'a1', recipientBic: 'COBADEFFXXX' });
  });

  it('tells amount and name of the executed transfer', () => {
    expect(successText(12.5, 'Max Mustermann')).toBe('Überweisung über 12,50 € an Max Mustermann erfolgreich ausgeführt.');
  });
});

describe('recipient suggestions', () => {
  // The BIC key is spread in only when one is given, so a suggestion without a BIC has no such key
  // at all.
  const tx = (name: string, iban: string, bic?: string): RecipientSuggestion => ({ name, iban, source: 'transaction', ...(bic ? { bic } : {}) });
  const customer = (name: string, iban: string, bic?: string): RecipientSuggestion => ({ name, iban, source: 'customer', customerId: 'c1', ...(bic ? { bic } : {}) });

  // Entries count as the same recipient when their cleaned IBANs agree. In the first row the
  // customer comes last but moves to the front, into the place of the line it replaces, and
  // inherits that line's BIC. With the flag off the first entry stays, and in the last row OWN is
  // not overwritten by OTHER.
  it.each([
    [
      'transfer form: the customer takes the line’s place and its BIC',
      true,
      [tx('Weber', 'de89 3704 0044 0532 0130 00', 'COBADEFFXXX'), tx('Lange', 'DE27100777770209299700'), customer('Weber GmbH', 'DE89370400440532013000')],
      [customer('Weber GmbH', 'DE89370400440532013000', 'COBADEFFXXX'), tx('Lange', 'DE27100777770209299700')],
    ],
    [
      'saved transfers: the first entry stays and only takes a missing BIC',
      false,
      [tx('Weber', 'DE89370400440532013000'), customer('Weber GmbH', 'de89370400440532013000', 'COBADEFFXXX')],
      [tx('Weber', 'DE89370400440532013000', 'COBADEFFXXX')],
    ],
    [
      'a held BIC is kept',
      true,
      [customer('Weber GmbH', 'DE89370400440532013000', 'OWN'), tx('Weber', 'DE89370400440532013000', 'OTHER')],
      [customer('Weber GmbH', 'DE89370400440532013000', 'OWN')],
    ],
  ])('%s', (_, customerWins, candidates, merged) => {
    expect(mergeSuggestions(candidates, customerWins)).toEqual(merged);
  });

  it('keeps at most 15 entries', () => {
    // The padded index makes 20 different IBANs, so the drop to 15 comes from the limit and not
    // from merging.
    const many = Array.from({ length: 20 }, (_, i) => tx(`N${i}`, `DE${String(i).padStart(20, '0')}`));
    expect(mergeSuggestions(many, true)).toHaveLength(15);
  });
});
