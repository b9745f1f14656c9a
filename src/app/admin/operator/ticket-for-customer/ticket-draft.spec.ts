/*
 * Checks the two pure rules behind the ticket form without rendering anything: which fields of a
 * draft count as missing, and how a key press moves or picks the marked row.
 */
import { checkTicketDraft, searchKey, type TicketDraft } from './ticket-draft';

/**
 * Complete but padded with blanks, so each row below needs to spoil only the fields it names.
 */
const DRAFT: TicketDraft = { customerId: 'c1', subject: ' Drucker ', category: 'Hardware', message: '  druckt nicht\n' };

describe('checkTicketDraft', () => {
  it.each([
    { change: { customerId: '' }, missing: ['customer'] },
    { change: { subject: '   ' }, missing: ['subject'] },
    { change: { message: '\n ' }, missing: ['message'] },
    { change: { customerId: '', subject: '', message: '' }, missing: ['customer', 'subject', 'message'] },
  ])('$change misses $missing', ({ change, missing }) => {
    expect(checkTicketDraft({ ...DRAFT, ...change })).toEqual({ missing });
  });

  it('sends subject and message trimmed and the category as its code', () => {
    expect(checkTicketDraft(DRAFT)).toEqual({ body: { customerId: 'c1', subject: 'Drucker', category: 'Hardware', message: 'druckt nicht' } });
  });
});

describe('searchKey', () => {
  // Row 2 of 3 is the last, so ArrowDown stays there; from -1 both arrows land on row 0. Enter
  // without a mark returns no pick, and other keys give null.
  it.each([
    { key: 'ArrowDown', index: -1, count: 3, out: { index: 0 } },
    { key: 'ArrowDown', index: 2, count: 3, out: { index: 2 } },
    { key: 'ArrowUp', index: 2, count: 3, out: { index: 1 } },
    { key: 'ArrowUp', index: -1, count: 3, out: { index: 0 } },
    { key: 'Enter', index: 1, count: 3, out: { index: 1, pick: 1 } },
    { key: 'Enter', index: -1, count: 3, out: { index: -1 } },
    { key: 'a', index: 0, count: 3, out: null },
  ])('$key at $index of $count', ({ key, index, count, out }) => expect(searchKey(key, index, count)).toEqual(out));
});
