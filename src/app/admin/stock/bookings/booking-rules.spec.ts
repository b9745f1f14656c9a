/*
 * Pins the rules behind the booking form and the journal with small tables of input and expected
 * output. The first half follows a form: its locations and counts are checked, then turned into
 * the document that is sent. The second half follows the journal: building the query, deciding
 * when to fetch the next page, and formatting a stored document for its card. The last table
 * covers reading typed numbers. The functions are pure, so there is no setup and the tests share
 * only constant sample data.
 */
import {
  bookingCardView,
  bookingTypeBadge,
  formIsValid,
  formatJournalCount,
  formatJournalTime,
  historyQuery,
  lineArticleName,
  manualBooking,
  readFieldNumber,
  reasonAndComment,
  reasonLabel,
  shouldLoadMore,
  stockSelectionError,
  validCount,
  type BookingForm,
  type BookingFormType,
} from './booking-rules';

/**
 * The two samples differ in sign on purpose: 3 is valid for every type, while -2 in the next one
 * is valid only for a correction.
 */
const cola = { articleId: 'a-cola', articleName: 'Cola', count: 3, ek: 0 };
const wasser = { articleId: 'a-wasser', articleName: 'Wasser', count: -2, ek: 0 };

/**
 * A valid transfer by default, so each test names only what it changes. The loss reason is filled
 * in although a transfer does not use it, which lets the tests notice if it is sent.
 */
function makeForm(overrides: Partial<BookingForm> = {}): BookingForm {
  return { type: 'transfer', srcStockId: 'sysmain', destStockId: 'theke1', lossReason: 'bruch', items: [cola], ...overrides };
}

describe('manualBooking', () => {
  it('sends a correction upwards into the location and downwards out of it, without the sign', () => {
    // A correction reads its location from `srcStockId` in both directions; the destination is
    // filled in to show that it is ignored. Cola with 3 gets 'theke1' as `dest`, Wasser with -2
    // gets it as `src` and is sent as 2. The reason is the fixed 'sonstiges', not the form's
    // 'bruch'.
    expect(manualBooking(makeForm({ type: 'correction', srcStockId: 'theke1', destStockId: 'sysmain', items: [cola, wasser] }))).toEqual({
      targetStock: 'theke1',
      items: [
        { src: '', dest: 'theke1', articleId: 'a-cola', articleName: 'Cola', count: 3, reason: 'sonstiges', bookingType: 70 },
        { src: 'theke1', dest: '', articleId: 'a-wasser', articleName: 'Wasser', count: 2, reason: 'sonstiges', bookingType: 70 },
      ],
    });
  });

  // A price left from an earlier goods-receipt choice must not travel with other kinds.
  const priced = { ...cola, ek: 1.2 };
  // `line` holds what differs by type. A receipt replaces the form's source with 'sysin', and a
  // loss replaces its destination with 'syslost', which is why the loss is booked for its source
  // location.
  it.each([
    { type: 'transfer', target: 'theke1', line: { src: 'sysmain', dest: 'theke1', bookingType: 0 } },
    { type: 'goodsReceipt', target: 'theke1', line: { src: 'sysin', dest: 'theke1', ek: 1.2, bookingType: 1 } },
    { type: 'loss', target: 'sysmain', line: { src: 'sysmain', dest: 'syslost', reason: 'mhd', bookingType: 50 } },
  ] as const)('$type goes to $target with only its own fields', ({ type, target, line }) => {
    // `toEqual` fails on extra fields that have a value, so a price of 1.2 in a transfer or a
    // reason of 'mhd' in a receipt would show up here.
    expect(manualBooking(makeForm({ type, lossReason: 'mhd', items: [priced] }))).toEqual({
      targetStock: target,
      items: [{ articleId: 'a-cola', articleName: 'Cola', count: 3, ...line }],
    });
  });

  it('sends an untouched receipt price as 0 and keeps the order of the positions', () => {
    // The count is set to 1 because the sample's -2 would not be valid in a receipt;
    // `manualBooking` itself does not check counts.
    const booking = manualBooking(makeForm({ type: 'goodsReceipt', items: [{ ...wasser, count: 1 }, cola] }));
    expect(booking.items.map((line) => [line.articleId, line.ek])).toEqual([
      ['a-wasser', 0],
      ['a-cola', 0],
    ]);
  });
});

describe('stockSelectionError', () => {
  // Several rows fill in the location the type does not use and leave the needed one empty, so the
  // wrong field cannot satisfy the check. For a transfer, emptiness is tested before equality.
  // Null means the choice fits.
  it.each<[BookingFormType, string, string, string | null]>([
    ['transfer', '', 'theke1', 'Quell- und Ziellager wählen.'],
    ['transfer', 'sysmain', '', 'Quell- und Ziellager wählen.'],
    ['transfer', 'theke1', 'theke1', 'Quell- und Ziellager müssen unterschiedlich sein.'],
    ['transfer', 'sysmain', 'theke1', null],
    ['goodsReceipt', 'sysmain', '', 'Ziellager wählen.'],
    ['goodsReceipt', '', 'theke1', null],
    ['loss', '', 'theke1', 'Lager wählen.'],
    ['correction', '', 'theke1', 'Lager wählen.'],
    ['correction', 'theke1', '', null],
  ])('%s from "%s" to "%s": %s', (type, srcStockId, destStockId, message) => {
    expect(stockSelectionError({ type, srcStockId, destStockId })).toBe(message);
  });
});

describe('validCount', () => {
  // Fractions are allowed. NaN is rejected before the type matters: without that step a correction
  // of NaN would pass, because `NaN !== 0` is true.
  it.each<[BookingFormType, number, boolean]>([
    ['correction', -2, true],
    ['correction', 0.5, true],
    ['correction', 0, false],
    ['transfer', 0, false],
    ['goodsReceipt', -1, false],
    ['loss', 0.25, true],
    ['loss', Number.NaN, false],
  ])('%s with %s is %s', (type, count, valid) => {
    expect(validCount(type, count)).toBe(valid);
  });

  // The empty list needs its own condition, since `every` is true for no items. One bad count
  // spoils the whole form, and the last row matches the default source 'sysmain'.
  it.each([
    { case: 'no position', form: makeForm({ items: [] }), valid: false },
    { case: 'one count of 0', form: makeForm({ items: [cola, { ...wasser, count: 0 }] }), valid: false },
    { case: 'a negative correction', form: makeForm({ type: 'correction', items: [wasser] }), valid: true },
    { case: 'same source and destination', form: makeForm({ destStockId: 'sysmain' }), valid: false },
  ])('a form with $case is valid: $valid', ({ form, valid }) => {
    expect(formIsValid(form)).toBe(valid);
  });
});

describe('historyQuery', () => {
  it('sends "Bis" as the end of that day, "Von" as the date alone, and no empty filter', () => {
    // An unset location is '' and an unset article is null; both become undefined. The 50 is
    // written out, so changing the page size fails here.
    expect(historyQuery({ stockId: '', articleId: null, from: '2026-03-01', to: '2026-03-05' }, 0)).toEqual({
      stockId: undefined,
      articleId: undefined,
      from: '2026-03-01',
      to: '2026-03-05T23:59:59',
      skip: 0,
      take: 50,
    });
  });

  it('names the location and article when chosen and the offset of the page', () => {
    // `skip` counts documents, not pages: 100 means two pages of 50 are already there.
    expect(historyQuery({ stockId: 'theke1', articleId: 'a-cola', from: '', to: '' }, 100)).toMatchObject({
      stockId: 'theke1',
      articleId: 'a-cola',
      from: undefined,
      to: undefined,
      skip: 100,
    });
  });
});

describe('shouldLoadMore', () => {
  const idle = { loading: false, loaded: 50, total: 120 };
  // The limit is inclusive: 420 + 500 = 920 equals 1000 - 80 and loads, while 419 gives 919 and
  // does not. The other two rows sit at the very end, so only the loading flag or the full count
  // can hold them back.
  it.each([
    { case: 'within 80 px of the end', metrics: { scrollTop: 420, clientHeight: 500, scrollHeight: 1000 }, state: idle, more: true },
    { case: 'further from the end', metrics: { scrollTop: 419, clientHeight: 500, scrollHeight: 1000 }, state: idle, more: false },
    { case: 'while a page loads', metrics: { scrollTop: 500, clientHeight: 500, scrollHeight: 1000 }, state: { ...idle, loading: true }, more: false },
    { case: 'with all loaded', metrics: { scrollTop: 500, clientHeight: 500, scrollHeight: 1000 }, state: { ...idle, loaded: 120 }, more: false },
  ])('$case: $more', ({ metrics, state, more }) => {
    expect(shouldLoadMore(metrics, state)).toBe(more);
  });
});

describe('journal display', () => {
  // Plain numbers instead of the enum, so a renumbered booking type is noticed. 42 has no entry
  // and takes the fallback badge.
  it.each([
    { type: 0, badge: { label: 'Umlagerung', tone: 'info', icon: 'fa-right-left' } },
    { type: 1, badge: { label: 'Wareneingang', tone: 'success', icon: 'fa-truck-ramp-box' } },
    { type: 50, badge: { label: 'Verlust', tone: 'error', icon: 'fa-burst' } },
    { type: 60, badge: { label: 'Verkauf', tone: 'neutral', icon: 'fa-cash-register' } },
    { type: 70, badge: { label: 'Korrektur', tone: 'warning', icon: 'fa-wrench' } },
    { type: 42, badge: { label: 'Typ 42', tone: 'neutral', icon: 'fa-circle-question' } },
  ])('type $type shows $badge.label', ({ type, badge }) => {
    expect(bookingTypeBadge(type)).toEqual(badge);
  });

  // Empty parts are dropped before joining, so a comment alone gets no leading separator.
  // 'geschenk' has no label and appears as its code.
  it.each([
    { line: { reason: 'inventur' }, text: 'Inventur' },
    { line: { reason: 'personal', comment: 'Schicht' }, text: 'Personalverzehr · Schicht' },
    { line: { reason: 'geschenk' }, text: 'geschenk' },
    { line: { comment: 'nur Kommentar' }, text: 'nur Kommentar' },
    { line: { reason: '' }, text: '' },
  ])('reason and comment of $line: "$text"', ({ line, text }) => {
    expect(reasonAndComment(line)).toBe(text);
  });

  it('shows no label for an absent reason', () => {
    expect(reasonLabel(undefined)).toBe('');
  });

  // The second row rounds, 1.23456 to 1,235; the third shows the dot as thousands separator.
  it.each([
    { value: 2.5, text: '2,5' },
    { value: 1.23456, text: '1,235' },
    { value: 12000, text: '12.000' },
  ])('count $value as "$text"', ({ value, text }) => {
    expect(formatJournalCount(value)).toBe(text);
  });

  // Times without a zone are read as local time, so the expected texts do not depend on where the
  // tests run. Hours and minutes are padded to two digits, day and month are not.
  it.each([
    { value: '2026-03-05T09:07:00', text: '5.3.2026 09:07' },
    { value: '2026-11-23T18:45:00', text: '23.11.2026 18:45' },
    { value: undefined, text: '—' },
    { value: 'kein Datum', text: '—' },
  ])('time $value as "$text"', ({ value, text }) => {
    expect(formatJournalTime(value)).toBe(text);
  });

  it.each([
    { line: { articleId: 'a-cola', articleName: 'Cola 0,33 l' }, name: 'Cola 0,33 l' },
    { line: { articleId: 'a-cola', articleName: '' }, name: 'Cola' },
    { line: { articleId: 'a-weg', articleName: '' }, name: 'a-weg' },
  ])('article of $line.articleId named "$name"', ({ line, name }) => {
    // An empty name counts as missing, so the lookup goes on to the map and, for 'a-weg', to the
    // id.
    expect(lineArticleName(line, new Map([['a-cola', 'Cola']]))).toBe(name);
  });

  it('a card names locations and articles as known, with "—" for no price', () => {
    const names = new Map([['sysmain', 'Hauptlager']]);
    // Falls back to the id, so 'theke1' shows as itself and an empty id stays empty. That is why
    // the second route below ends after its arrow.
    const stockName = (id: string | null | undefined) => names.get(id ?? '') ?? id ?? '';
    const booking = {
      id: 'sb-1',
      status: 100,
      createdDate: '2026-03-05T09:07:00',
      message: '',
      targetStock: 'theke1',
      items: [
        { src: 'sysmain', dest: 'theke1', articleId: 'a-cola', articleName: '', count: 2.5, ek: 1.2, bookingType: 0 },
        { src: 'theke1', dest: '', articleId: 'a-weg', articleName: '', count: -1, bookingType: 50, reason: 'inventur' },
      ],
    };
    // The empty message gives the title 'Buchung'. Unlike the form's corrections, the card keeps
    // the sign, so -1 stays '-1'.
    expect(bookingCardView(booking, stockName, new Map([['a-cola', 'Cola']]))).toEqual({
      title: 'Buchung',
      target: 'theke1',
      time: '5.3.2026 09:07',
      lines: [
        { badge: bookingTypeBadge(0), article: 'Cola', count: '2,5', route: 'Hauptlager → theke1', price: '1,20 €', reason: '' },
        { badge: bookingTypeBadge(50), article: 'a-weg', count: '-1', route: 'theke1 → ', price: '—', reason: 'Inventur' },
      ],
    });
  });

  // A dot is read by what follows it: '1.5' is a decimal, '1.250' is 1250. Unreadable text becomes
  // 0, a count that `validCount` rejects for every type.
  it.each([
    { text: '', value: 0 },
    { text: '-2', value: -2 },
    { text: '1.5', value: 1.5 },
    { text: '1,5', value: 1.5 },
    { text: '12,50', value: 12.5 },
    { text: '1.250', value: 1250 },
    { text: 'x', value: 0 },
  ])('field text "$text" is stored as $value', ({ text, value }) => {
    expect(readFieldNumber(text)).toBe(value);
  });
});
