/*
 * Pins down how raw order values and form input turn into text keys, request data and dates, above
 * all for values outside the known ranges.
 */
import { accFormatDate, accStatusKey, accTypeKey, bewData } from './table-order-account-texts';

describe('account texts', () => {
  // Only 1 and 2 have keys of their own; 0, the unknown 7 and a missing type all fall back to
  // pick-up.
  it.each([
    { type: 1, key: 'shop.to.typeDelivery' },
    { type: 2, key: 'shop.to.typeTable' },
    { type: 0, key: 'shop.to.typePickup' },
    { type: 7, key: 'shop.to.typePickup' },
    { type: undefined, key: 'shop.to.typePickup' },
  ])('order type $type reads $key', ({ type, key }) => {
    expect(accTypeKey(type)).toBe(key);
  });

  // 0 and 10 are the two ends of the list; 11 and -1 lie just outside and give null.
  it.each([
    { status: 0, key: 'shop.orderStatus.cart' },
    { status: 6, key: 'shop.orderStatus.readyShort' },
    { status: 10, key: 'shop.orderStatus.rejected' },
    { status: 11, key: null },
    { status: -1, key: null },
    { status: undefined, key: null },
  ])('status $status reads $key', ({ status, key }) => {
    expect(accStatusKey(status)).toBe(key);
  });

  // Blank text leaves its field out altogether, rather than sending an empty one.
  it.each([
    { anlass: '', teilnehmer: '   ', data: {} },
    { anlass: ' Projekt X ', teilnehmer: '', data: { anlass: 'Projekt X' } },
    { anlass: 'Essen', teilnehmer: ' Anna, Ben ', data: { anlass: 'Essen', teilnehmer: 'Anna, Ben' } },
  ])('hospitality data of "$anlass" and "$teilnehmer" is $data', ({ anlass, teilnehmer, data }) => {
    expect(bewData(anlass, teilnehmer)).toEqual(data);
  });

  // The time has no zone, so it is read and shown as local time and the day stays the same
  // everywhere.
  it.each([
    { value: '2025-03-05T12:00:00', locale: 'de-DE', shown: '05.03.25' },
    { value: 'kein Datum', locale: 'de-DE', shown: '' },
  ])('$value reads "$shown"', ({ value, locale, shown }) => {
    expect(accFormatDate(value, locale)).toBe(shown);
  });
});
