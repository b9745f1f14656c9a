/*
 * Pins the pure rules behind the stock requests with plain inputs and expected values, without
 * Angular's test bed. The cases follow a request's life: badge and order in the list, allowed
 * targets, proposed positions, the body that is sent, and the texts shown when an answer or the
 * transport fails. Most groups are tables, so a new edge case is usually one more row.
 */
import { HttpErrorResponse } from '@angular/common/http';
import type { StockBooking, StockLocation } from '@domain/stock';
import { answerErrorLines, countsOf, failureLines, fieldCount, newRequestBody, proposedPositions, requestBadge, requestTargets, sortNewestFirst } from './stock-requests-rules';

describe('requestBadge', () => {
  // No status reads as new. 100 and 999 have no entry in the badge table and fall back to a
  // neutral badge that shows the number.
  it.each([
    { status: 0, tone: 'info', label: 'Angefordert' },
    { status: undefined, tone: 'info', label: 'Angefordert' },
    { status: 120, tone: 'warning', label: 'In Lieferung' },
    { status: 99, tone: 'neutral', label: 'Zu buchen' },
    { status: 100, tone: 'neutral', label: 'Status 100' },
    { status: 999, tone: 'neutral', label: 'Status 999' },
  ])('state $status shows "$label" ($tone)', ({ status, tone, label }) => {
    expect(requestBadge(status)).toEqual({ tone, label });
  });
});

describe('sortNewestFirst', () => {
  it('orders by creation time, newest first, with undated documents last, and leaves the input alone', () => {
    // The undated entry stands second, so its last place in the result comes from sorting and not
    // from the input order.
    const input: StockBooking[] = [
      { id: 'old', items: [], createdDate: '2026-03-01T08:00:00' },
      { id: 'undated', items: [] },
      { id: 'new', items: [], createdDate: '2026-03-02T07:30:00' },
      { id: 'mid', items: [], createdDate: '2026-03-01T17:45:00' },
    ];
    // The dates are compared as text, which works because they share one ISO format; a missing
    // date counts as an empty text and sorts behind the others.
    expect(sortNewestFirst(input).map((booking) => booking.id)).toEqual(['new', 'mid', 'old', 'undated']);
    // Sorting in place would have moved `new` to the front of the input.
    expect(input[0]?.id).toBe('old');
  });
});

describe('requestTargets', () => {
  it('offers own locations only, in the server order', () => {
    // `theke2` stands before `theke1`, so sorting by id or name would show up as a failure.
    const stocks: StockLocation[] = [
      { id: 'sysmain', name: 'Hauptlager', isSystemStock: true },
      { id: 'theke2', name: 'Theke 2', isSystemStock: false },
      { id: 'syslost', name: 'Verlust', isSystemStock: true },
      { id: 'theke1', name: 'Theke 1', isSystemStock: false },
    ];
    expect(requestTargets(stocks).map((stock) => stock.id)).toEqual(['theke2', 'theke1']);
  });
});

describe('proposedPositions', () => {
  // There is no article `C` here, so a proposal for it must fall back to the id as its name.
  const articles = [
    { id: 'A', name: 'Cola' },
    { id: 'B', name: 'Wasser' },
  ];

  // The quantity fills up to max, or to min when max is 0, and only for a count below min. First
  // row: A gives 20 - 3 = 17, B gives 5 - 1 = 4, and C with 2 at min 2 gives nothing. A count of
  // -2 with max 10 gives 12. An article without a count is taken as 0.
  it.each([
    {
      name: 'up to max, else up to min; a count at min gives nothing',
      rules: [
        { articleId: 'A', min: 5, max: 20 },
        { articleId: 'B', min: 5, max: 0 },
        { articleId: 'C', min: 2, max: 10 },
      ],
      counts: { A: 3, B: 1, C: 2 },
      expected: [
        { articleId: 'A', articleName: 'Cola', count: 17 },
        { articleId: 'B', articleName: 'Wasser', count: 4 },
      ],
    },
    {
      name: 'min 0 asks only for a negative count; an unknown article keeps its id as name',
      rules: [
        { articleId: 'C', min: 0, max: 10 },
        { articleId: 'A', min: 0, max: 10 },
      ],
      counts: { C: -2, A: 0 },
      expected: [{ articleId: 'C', articleName: 'C', count: 12 }],
    },
    {
      name: 'no counts: every rule with a minimum asks for its full quantity',
      rules: [
        { articleId: 'A', min: 5, max: 20 },
        { articleId: 'B', min: 5, max: 0 },
        { articleId: 'C', min: 0, max: 10 },
      ],
      counts: {},
      expected: [
        { articleId: 'A', articleName: 'Cola', count: 20 },
        { articleId: 'B', articleName: 'Wasser', count: 5 },
      ],
    },
    {
      name: 'fractional counts stay unrounded',
      rules: [{ articleId: 'A', min: 5, max: 20 }],
      counts: { A: 2.125 },
      expected: [{ articleId: 'A', articleName: 'Cola', count: 17.875 }],
    },
  ])('$name', ({ rules, counts, expected }) => {
    expect(proposedPositions(rules, new Map(Object.entries(counts)), articles)).toEqual(expected);
  });

  it('reads the counts of an answer, a later line of the same article winning', () => {
    // Spreading the map shows its entries: one pair is left, holding the later count 4.
    expect([
      ...countsOf([
        { articleId: 'A', count: 1 },
        { articleId: 'A', count: 4 },
      ]),
    ]).toEqual([['A', 4]]);
    // An answer without items gives an empty map and does not throw.
    expect(countsOf(undefined).size).toBe(0);
  });
});

describe('newRequestBody', () => {
  it('sends one transfer from the main stock per position above 0, with the target, and nothing else', () => {
    // Covers both sides of the limit: 0 and -1 are dropped, while the fraction 2.5 is kept
    // unrounded.
    const body = newRequestBody('theke1', [
      { articleId: 'A', articleName: 'Cola', count: 17 },
      { articleId: 'B', articleName: 'Wasser', count: 0 },
      { articleId: 'C', articleName: 'Saft', count: -1 },
      { articleId: 'D', articleName: 'Bier', count: 2.5 },
    ]);
    // `toEqual` fails on an additional property with a value, so this also guards against sending
    // a status or message.
    expect(body).toEqual({
      items: [
        { src: 'sysmain', dest: 'theke1', articleId: 'A', articleName: 'Cola', count: 17, bookingType: 0 },
        { src: 'sysmain', dest: 'theke1', articleId: 'D', articleName: 'Bier', count: 2.5, bookingType: 0 },
      ],
      targetStock: 'theke1',
    });
  });
});

describe('fieldCount', () => {
  // Texts use the German decimal comma. `NaN` is of type number and so needs its own check to end
  // as 0.
  it.each([
    { value: 3.5, count: 3.5 },
    { value: '12', count: 12 },
    { value: '1,5', count: 1.5 },
    { value: 'x', count: 0 },
    { value: '', count: 0 },
    { value: '  ', count: 0 },
    { value: null, count: 0 },
    { value: Number.NaN, count: 0 },
  ])('$value is read as $count', ({ value, count }) => {
    expect(fieldCount(value)).toBe(count);
  });
});

describe('error lines', () => {
  // The server's message comes first, then "field: message" lines; the general text appears only
  // when there are neither.
  it.each([
    {
      name: 'message, then one line per validation error',
      answer: { errorMessage: 'Abgelehnt', validationErrors: [{ field: 'items', message: 'Menge fehlt' }] },
      lines: ['Abgelehnt', 'items: Menge fehlt'],
    },
    { name: 'nothing said', answer: {}, lines: ['Unbekannter Fehler bei der Anfrage.'] },
  ])('an answer without success: $name', ({ answer, lines }) => {
    expect(answerErrorLines(answer)).toEqual(lines);
  });

  // A status of 0 means that no answer came, which has its own text. A plain text body such as
  // "Bad Gateway" is not shown to the user, and an error that is not an HTTP failure gets the
  // "unexpected" text.
  it.each([
    {
      name: 'an error body with its lines',
      failure: new HttpErrorResponse({ status: 409, error: { errorMessage: 'Schon gebucht', validationErrors: [{ field: 'id', message: 'offen?' }] } }),
      lines: ['Schon gebucht', 'id: offen?'],
    },
    { name: 'an error body without lines', failure: new HttpErrorResponse({ status: 500, error: {} }), lines: ['Fehler bei der Anfrage.'] },
    { name: 'a write refused inside a 2xx without a text', failure: new HttpErrorResponse({ status: 200, error: { success: false } }), lines: ['Fehler bei der Anfrage.'] },
    {
      name: 'a write refused inside a 2xx with its text',
      failure: new HttpErrorResponse({ status: 200, error: { success: false, errorMessage: 'Lager gesperrt' } }),
      lines: ['Lager gesperrt'],
    },
    { name: 'no connection', failure: new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }), lines: ['Keine Verbindung zum Server'] },
    { name: 'a text body', failure: new HttpErrorResponse({ status: 502, error: 'Bad Gateway' }), lines: ['Fehler bei der Anfrage.'] },
    { name: 'no HTTP failure', failure: new Error('kaputt'), lines: ['Unerwarteter Fehler bei der Anfrage.'] },
  ])('a transport failure: $name', ({ failure, lines }) => {
    expect(failureLines(failure)).toEqual(lines);
  });
});
