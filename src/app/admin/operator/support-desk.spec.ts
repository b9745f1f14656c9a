/*
 * Checks the support desk's helpers on plain values: joining a template to an answer, naming and
 * styling a status code, and counting tickets.
 */
import type { SupportTicket } from '@domain/support';
import { statusLabelKey, statusLook, ticketStats, withTemplate } from './support-desk';

const ticket = (id: string, status: string): SupportTicket => ({ id, subject: id, status, createdDate: '2026-03-06' });

describe('support desk rules', () => {
  // Whitespace alone counts as no answer, so the template stands without leading blank lines.
  it.each([
    { answer: '', out: 'T' },
    { answer: '   \n', out: 'T' },
    { answer: '  Hallo ', out: 'Hallo\n\nT' },
  ])('the template after "$answer"', ({ answer, out }) => expect(withTemplate(answer, 'T')).toBe(out));

  // 'Wartend' is outside the known codes: it serves as its own label and borrows the open tone.
  it.each([
    { code: 'Offen', key: 'admin.people.support.filter.open', tone: 'open' },
    { code: 'InBearbeitung', key: 'admin.people.support.filter.inProgress', tone: 'progress' },
    { code: 'Geschlossen', key: 'admin.people.support.filter.closed', tone: 'closed' },
    { code: 'Wartend', key: 'Wartend', tone: 'open' },
  ])('$code is labelled $key in the $tone tone', ({ code, key, tone }) => {
    expect(statusLabelKey(code)).toBe(key);
    expect(statusLook(code).tone).toBe(tone);
  });

  it('counts every loaded ticket by status', () => {
    // The 'Wartend' ticket counts in the total alone, so 2 + 1 + 0 stays one below 4.
    const tickets = [ticket('a', 'Offen'), ticket('b', 'Offen'), ticket('c', 'InBearbeitung'), ticket('d', 'Wartend')];
    expect(ticketStats(tickets)).toEqual({ total: 4, open: 2, progress: 1, closed: 0 });
  });
});
