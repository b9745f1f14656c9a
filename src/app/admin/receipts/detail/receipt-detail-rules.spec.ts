/*
 * Table-driven checks of the pure helpers behind the receipt detail: stepping through the list,
 * cleaning bon text, naming customers, summing taxes, moving a search mark and building titles and
 * file names. Rows hold inputs and the expected result, and the test body passes them straight to
 * the helper, so no Angular setup or mocks are needed. Nothing is changed between tests, so they
 * can run in any order.
 */
import {
  cleanBonText,
  customerDisplayName,
  moveHighlight,
  offersReceiptActions,
  receiptPdfFileName,
  receiptTitle,
  stepTarget,
  taxTotals,
  translateType,
} from './receipt-detail-rules';

describe('receipt detail rules', () => {
  describe('stepTarget', () => {
    const list = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];

    // An unknown id gives findIndex -1. Step 1 then lands on index 0, the first entry, while step
    // -1 lands on -2 and yields null. The const assertion keeps step typed as -1 or 1, which
    // stepTarget demands.
    it.each([
      { current: 'b', step: -1, target: 'a' },
      { current: 'b', step: 1, target: 'c' },
      { current: 'a', step: -1, target: null },
      { current: 'c', step: 1, target: null },
      { current: 'x', step: 1, target: 'a' },
      { current: 'x', step: -1, target: null },
    ] as const)('from $current by $step lands on $target', ({ current, step, target }) => {
      // A null result has no id, so the optional access gives undefined; the fallback turns it
      // back into null for the strict toBe.
      expect(stepTarget(list, current, step)?.id ?? null).toBe(target);
    });

    // With step 1 the unfound id computes index 0, which must not be read from an empty list.
    it.each([-1, 1] as const)('an empty list offers nothing for step %d', (step) => {
      expect(stepTarget([], 'a', step)).toBeNull();
    });

    it('hands back the list entry itself', () => {
      // toBe compares identity, so returning an equal copy would fail here.
      expect(stepTarget(list, 'a', 1)).toBe(list[1]);
    });
  });

  describe('cleanBonText', () => {
    // Only codes below U+0020 are dropped, except line feed and carriage return. A command's
    // parameter therefore stays when it is printable: GS V U+0041 U+0003 leaves "VA". DEL is
    // U+007F, above that limit, so it survives.
    it.each([
      { name: 'escape commands lose their control byte only', raw: '\u001b@\u001ba\u0001Tovra', clean: '@a' + 'Tovra' },
      { name: 'group-separator commands likewise', raw: '\u001dV\u0041\u0003Ende', clean: 'VAEnde' },
      { name: 'line feeds and carriage returns stay', raw: 'Bier\r\nWein\n', clean: 'Bier\r\nWein\n' },
      { name: 'tabs, NUL and form feeds go', raw: 'a\tb\u0000c\u000cd', clean: 'abcd' },
      { name: 'DEL, umlauts and the euro sign stay', raw: 'Müsli 3,50 €\u007f', clean: 'Müsli 3,50 €\u007f' },
      { name: 'runs of blanks stay', raw: '1x Cola      2,50', clean: '1x Cola      2,50' },
    ])('$name', ({ raw, clean }) => {
      expect(cleanBonText(raw)).toBe(clean);
    });
  });

  describe('customerDisplayName', () => {
    // Blank parts must not count as a name: '  ' and '' join to blanks, trim to an empty string
    // and fall through to K7. A null last name becomes '' and leaves no trailing blank after Max.
    it.each([
      { customer: { companyName: 'Müller GmbH', firstName: 'Max', lastName: 'Müller', customerNumber: 'K1' }, name: 'Müller GmbH' },
      { customer: { firstName: 'Max', lastName: 'Müller', customerNumber: 'K1' }, name: 'Max Müller' },
      { customer: { lastName: 'Müller' }, name: 'Müller' },
      { customer: { firstName: 'Max', lastName: null }, name: 'Max' },
      { customer: { firstName: '  ', lastName: '', customerNumber: 'K7' }, name: 'K7' },
      { customer: { companyName: '', customerNumber: 'K9' }, name: 'K9' },
      { customer: {}, name: '' },
    ])('$name', ({ customer, name }) => {
      expect(customerDisplayName(customer)).toBe(name);
    });
  });

  describe('taxTotals', () => {
    // Plain float addition of 0.1 and 0.2 gives 0.30000000000000004; in cents it is 10 + 20 = 30,
    // then 0.3. In the two-rate row, 1008 + 467 cents make 14.75.
    it.each([
      { name: 'no breakdown', lines: undefined, net: 0, tax: 0 },
      { name: 'empty breakdown', lines: [], net: 0, tax: 0 },
      {
        name: 'two rates',
        lines: [
          { taxRate: 19, netAmount: 10.08, taxAmount: 1.92, grossAmount: 12 },
          { taxRate: 7, netAmount: 4.67, taxAmount: 0.33, grossAmount: 5 },
        ],
        net: 14.75,
        tax: 2.25,
      },
      {
        name: 'cents that floats would drift on',
        lines: [
          { taxRate: 19, netAmount: 0.1, taxAmount: 0.1, grossAmount: 0.2 },
          { taxRate: 7, netAmount: 0.2, taxAmount: 0.2, grossAmount: 0.4 },
        ],
        net: 0.3,
        tax: 0.3,
      },
    ])('$name', ({ lines, net, tax }) => {
      // toEqual allows no rounding tolerance for numbers, so a drifting sum would fail.
      expect(taxTotals(lines)).toEqual({ net, tax });
    });
  });

  describe('moveHighlight', () => {
    // The mark stops at both ends instead of wrapping. ArrowDown on no results takes min(0, -1),
    // so it stays at -1.
    it.each([
      { mark: -1, key: 'ArrowDown', count: 3, next: 0 },
      { mark: 1, key: 'ArrowDown', count: 3, next: 2 },
      { mark: 2, key: 'ArrowDown', count: 3, next: 2 },
      { mark: 2, key: 'ArrowUp', count: 3, next: 1 },
      { mark: 0, key: 'ArrowUp', count: 3, next: 0 },
      { mark: -1, key: 'ArrowUp', count: 3, next: 0 },
      { mark: -1, key: 'ArrowDown', count: 0, next: -1 },
      { mark: -1, key: 'ArrowUp', count: 0, next: 0 },
    ] as const)('$key from $mark over $count results marks $next', ({ mark, key, count, next }) => {
      expect(moveHighlight(mark, key, count)).toBe(next);
    });
  });

  describe('displayed forms', () => {
    it.each([
      { type: 'Sale', label: 'Verkauf' },
      { type: 'Void', label: 'Storno' },
      { type: 'Refund', label: 'Rückgabe' },
      { type: 'Deposit', label: 'Deposit' },
    ])('kind $type is shown as $label', ({ type, label }) => {
      expect(translateType(type)).toBe(label);
    });

    // Numbers are padded to six digits but never cut, so 1234567 keeps all seven. The suffix
    // follows isVoided, not the type: a Void receipt that is not itself voided gets none.
    it.each([
      { receipt: { type: 'Sale', receiptNumber: 123, isVoided: true }, title: 'Verkauf R000123 [Storniert]' },
      { receipt: { type: 'Void', receiptNumber: 42, isVoided: false }, title: 'Storno R000042' },
      { receipt: { type: 'Sale', receiptNumber: 1234567, isVoided: false }, title: 'Verkauf R1234567' },
    ])('$title', ({ receipt, title }) => {
      expect(receiptTitle(receipt)).toBe(title);
    });

    it.each([
      { receiptNumber: 42, file: 'Beleg_R000042.pdf' },
      { receiptNumber: 1234567, file: 'Beleg_R1234567.pdf' },
    ])('receipt $receiptNumber downloads as $file', ({ receiptNumber, file }) => {
      expect(receiptPdfFileName(receiptNumber)).toBe(file);
    });

    // Either condition alone withdraws the offer: the flag on a voided sale, or the type of the
    // void itself. The user's right is checked separately, in canChangeReceipt.
    it.each([
      { receipt: { isVoided: false, type: 'Sale' }, offered: true },
      { receipt: { isVoided: false, type: 'Refund' }, offered: true },
      { receipt: { isVoided: true, type: 'Sale' }, offered: false },
      { receipt: { isVoided: false, type: 'Void' }, offered: false },
    ])('payment change and reopening for $receipt: $offered', ({ receipt, offered }) => {
      expect(offersReceiptActions(receipt)).toBe(offered);
    });
  });
});
