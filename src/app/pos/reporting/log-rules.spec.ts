/*
 * Checks the pure functions behind the event log screen: which event types are hidden, how
 * delivered pages build up a list, which people can be chosen, and how a time is shown. The paging
 * case feeds each result of withPage into the next call, as repeated loading does, so the offset
 * is checked across a whole run. The last case covers parseLogPage, which fills in the fields
 * these functions rely on.
 */
import { parseLogPage, type LogEntry } from '@domain/event-log';
import { EMPTY_LOG, entriesOf, formatLogTime, isHiddenEvent, logUsers, withPage } from './log-rules';

const entry = (fields: Partial<LogEntry>): LogEntry => ({ time: '2026-03-06 12:00:00', username: 'anna', eventType: 'LOGIN', details: '', ...fields });

describe('event log rules', () => {
  // Matching is by substring after upper-casing, so "fehlerhaft" is hidden through FEHLER, while
  // "WAR" is shorter than the marker WARN and stays visible.
  it.each([
    { type: 'warn', hidden: true },
    { type: 'Printer_Warning', hidden: true },
    { type: 'tse_warnung', hidden: true },
    { type: 'ServerError', hidden: true },
    { type: 'DRUCKER_FEHLER', hidden: true },
    { type: 'fehlerhaft', hidden: true },
    { type: 'LOGIN', hidden: false },
    { type: 'STORNO', hidden: false },
    { type: 'WAR', hidden: false },
    { type: '', hidden: false },
  ])('an event of type "$type" is hidden: $hidden', ({ type, hidden }) => {
    expect(isHiddenEvent(entry({ eventType: type }))).toBe(hidden);
  });

  // The offset runs 0 + 2 = 2, then 2 + 2 = 4, then 4 + 1 = 5, although just two entries are shown
  // at the end.
  it('moves the offset by every delivered entry, hidden ones included', () => {
    const first = withPage(EMPTY_LOG, { entries: [entry({}), entry({ eventType: 'WARN' })], hasMore: true }, false);
    expect(first).toEqual({ entries: [entry({})], offset: 2, hasMore: true });

    const allHidden = withPage(first, { entries: [entry({ eventType: 'error' }), entry({ eventType: 'Warnung' })], hasMore: true }, true);
    expect(allHidden).toEqual({ entries: [entry({})], offset: 4, hasMore: true });

    const last = withPage(allHidden, { entries: [entry({ username: 'ben' })], hasMore: false }, true);
    expect(last.entries.map((e) => e.username)).toEqual(['anna', 'ben']);
    expect(last).toMatchObject({ offset: 5, hasMore: false });
  });

  // Without append the old 400 is ignored: 0 + 1 delivered entry gives 1.
  it('starts the offset again when a page replaces the list', () => {
    const loaded = { entries: [entry({})], offset: 400, hasMore: true };
    expect(withPage(loaded, { entries: [entry({ username: 'ben' })], hasMore: false }, false)).toEqual({ entries: [entry({ username: 'ben' })], offset: 1, hasMore: false });
  });

  // Upper-case letters have lower codes than lower-case ones, so "Ben" comes before "anna".
  it('names each person once, without the server and nobody, by character code', () => {
    const names = ['zoe', 'SYSTEM', 'Ben', '-', '', 'anna', 'zoe'];
    expect(logUsers(names.map((username) => entry({ username })))).toEqual(['Ben', 'anna', 'zoe']);
    expect(logUsers([entry({ username: 'SYSTEM' })])).toEqual([]);
  });

  it('filters by the chosen person only', () => {
    const entries = [entry({ username: 'anna' }), entry({ username: 'ben' })];
    // With null the very same array comes back, not a copy, hence toBe.
    expect(entriesOf(entries, null)).toBe(entries);
    expect(entriesOf(entries, 'ben')).toEqual([entries[1]]);
    expect(entriesOf(entries, 'carl')).toEqual([]);
  });

  it.each([
    { time: '2026-03-06 12:34:56', shown: '12:34:56' },
    { time: '12:34', shown: '12:34' },
    { time: '', shown: '' },
  ])('shows "$time" as "$shown"', ({ time, shown }) => {
    expect(formatLogTime(time)).toBe(shown);
  });

  it('reads a page with missing fields', () => {
    // The 3 is no entry object and is dropped; a missing hasMore reads as false, which ends the
    // paging.
    expect(parseLogPage({ entries: [{ eventType: 'LOGIN' }, 3] })).toEqual({ entries: [{ time: '', username: '', eventType: 'LOGIN', details: '' }], hasMore: false });
  });
});
