/*
 * Checks the rules for saved transfers as plain functions: the short IBAN, the label and actions
 * of a status, the two stages of checking a draft, the request body and the question before
 * deleting. The draft `ready` is the valid base, and each failing case changes one field of it.
 */
import { canSaveEdit, deleteQuestion, EMPTY_SAVED_DRAFT, formatIbanShort, savedBody, savedFilledIn, statusInfo } from './saved-rules';

describe('saved transfer rules', () => {
  // The limit is 10: nine characters stay whole, while ten are shortened to the first and last
  // four.
  it.each([
    ['DE89370400440532013000', 'DE89 ... 3000'],
    ['DE8937040', 'DE8937040'],
    ['DE89370400', 'DE89 ... 0400'],
    ['', ''],
  ])('shortens %j to %j', (iban, shown) => {
    expect(formatIbanShort(iban)).toBe(shown);
  });

  // 9 has no entry of its own and falls back to "?", which can only be deleted.
  it.each([
    [0, 'Entwurf', ['edit', 'delete']],
    [1, 'Ausstehend', ['edit', 'execute', 'delete']],
    [2, 'Wird ausgeführt', []],
    [3, 'Erledigt', ['delete']],
    [4, 'Fehlgeschlagen', ['retry', 'delete']],
    [9, '?', ['delete']],
  ])('status %i is %s with %j', (status, label, actions) => {
    expect(statusInfo(status)).toMatchObject({ label, actions });
  });

  // The IBAN has 17 characters as typed but only 14 without its blanks, so it passes the minimum
  // of 15 only because blanks count.
  const ready = { recipientName: 'Max', iban: 'DE89 3704 0044 05', bic: '', purpose: 'RE-1', amount: 12.5 };
  it.each([
    ['15 characters with blanks, no check digits', ready, true, true],
    ['14 characters', { ...ready, iban: 'DE89 3704 0044' }, false, false],
    ['amount 0', { ...ready, amount: 0 }, true, false],
    ['no amount', { ...ready, amount: null }, true, false],
    ['more than two decimals', { ...ready, amount: 12.505 }, true, false],
    ['no purpose', { ...ready, purpose: ' ' }, false, false],
  ])('%s: "Speichern" enabled %s, saved %s', (_, draft, filledIn, saved) => {
    expect([savedFilledIn(draft), canSaveEdit(draft)]).toEqual([filledIn, saved]);
  });

  it('sends the IBAN without blanks, no empty BIC and no account', () => {
    // An extra key with a value would fail the comparison, which is how the empty BIC and the
    // account are shown to be left out.
    expect(savedBody({ ...EMPTY_SAVED_DRAFT, ...ready })).toEqual({ recipientName: 'Max', recipientIban: 'DE8937040044' + '05', amount: 12.5, purpose: 'RE-1' });
  });

  it('asks with name and amount', () => {
    expect(deleteQuestion({ recipientName: 'Max', amount: 12.5 })).toBe('Überweisung an "Max" über 12,50 € wirklich löschen?');
  });
});
