/*
 * Checks the plain functions under the payment settings: the voucher sample, the reordering of
 * rows, the card labels, and the way from document to edit and back. The last pair is tested on
 * one shared document with broken parts, to show what is dropped, what gets a default and what
 * passes through untouched.
 */
import type { OperationalConfig } from '@core/config';
import { getPaymentTypeLabel, moveEntry, newPaymentType, paymentEditOf, serialPreview, withPaymentEdit } from './payment-types';

describe('serialPreview', () => {
  // Null falls back to mode 0 and length 6, and the unknown mode 7 behaves like mode 0. A length
  // of 2 is raised to 4 characters, while 50 yields no more than 30.
  it.each([
    { mode: 0, length: 6, sample: '470369' },
    { mode: 1, length: 6, sample: 'DMU3AH' },
    { mode: null, length: null, sample: '470369' },
    { mode: 0, length: 2, sample: '4703' },
    { mode: 1, length: 50, sample: 'DMU3AHRY7ENV4BJSZ8FPW5CKT29GQX' },
    { mode: 7, length: 4, sample: '4703' },
  ])('mode $mode, length $length shows $sample', ({ mode, length, sample }) => {
    expect(serialPreview(mode, length)).toBe(sample);
  });
});

describe('moveEntry', () => {
  // The entry is taken out first and then inserted at the target index: 1 leaves [2, 3, 4] and
  // goes in at 2, giving [2, 3, 1, 4]. A start outside the list returns the order unchanged.
  it.each([
    { from: 0, to: 2, order: [2, 3, 1, 4] },
    { from: 3, to: 1, order: [1, 4, 2, 3] },
    { from: 1, to: 1, order: [1, 2, 3, 4] },
    { from: 5, to: 0, order: [1, 2, 3, 4] },
  ])('dragging row $from onto row $to gives $order', ({ from, to, order }) => {
    expect(moveEntry([1, 2, 3, 4], from, to)).toEqual(order);
  });
});

describe('payment types edit', () => {
  // Holds a string among the entries and an object where a list belongs; the cast is needed
  // because the type forbids the latter.
  const document: OperationalConfig = {
    version: 4,
    paymentTypes: [{ name: 'Bar', type: 0, isEnabled: true, method: 'cash' }, { name: 'Scheck', type: 7 }, 'kaputt'],
    hausBonOptions: { wrong: true } as unknown as unknown[],
    allowDifferntBarPayment: true,
    useDebitCards: false,
    workplaces: [{ id: 'wp_1' }],
  };

  it('copies the entries with their own fields, an absent or broken list as empty, and defaults the voucher fields', () => {
    const edit = paymentEditOf(document);
    expect(edit.paymentTypes).toEqual([
      { name: 'Bar', type: 0, isEnabled: true, method: 'cash' },
      { name: 'Scheck', type: 7 },
    ]);
    expect(edit.hausBonOptions).toEqual([]);
    expect(edit.form).toEqual({ allowDifferntBarPayment: true, useDebitCards: false, voucherSerialMode: 0, voucherSerialLength: 6, printVoucherOnRedeem: false });
  });

  // The emptied length must not turn back into 6, and workplaces must survive although the edit
  // doesn't hold it. The string entry was dropped when the edit was made, so it is missing from
  // the body as well.
  it('puts lists and fields into the document, the unknown code and an emptied length as they are', () => {
    const edit = paymentEditOf(document);
    edit.paymentTypes.push(newPaymentType());
    edit.form.voucherSerialLength = null;
    const body = withPaymentEdit(document, edit);
    expect(body).toMatchObject({ version: 4, workplaces: [{ id: 'wp_1' }], hausBonOptions: [], voucherSerialLength: null, printVoucherOnRedeem: false });
    expect(body.paymentTypes).toEqual([
      { name: 'Bar', type: 0, isEnabled: true, method: 'cash' },
      { name: 'Scheck', type: 7 },
      { name: '', isEnabled: true, type: 0, bon: true, ecMode: 0, cashDrawerMode: 0, closeDayOnly: false },
    ]);
  });

  // Code 2 lies between known codes but has no label of its own, so it gets the same question mark
  // as a missing code.
  it.each([
    { code: 0, label: 'Bar' },
    { code: 1, label: 'Karte' },
    { code: 99, label: 'Kostenlos' },
    { code: 3, label: 'Bar Netto' },
    { code: 4, label: 'Karte Netto' },
    { code: 2, label: '?' },
    { code: undefined, label: '?' },
  ])('card label of code $code is $label', ({ code, label }) => {
    expect(getPaymentTypeLabel(code)).toBe(label);
  });
});
