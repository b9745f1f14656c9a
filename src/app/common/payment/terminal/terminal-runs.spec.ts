/*
 * Checks the functions that read a device's stored terminal payments and decide which screen may
 * act on them. Sample runs are built by one helper that each case changes only where it matters.
 * They are fed in as JSON text to test parsing, and as objects to test ageing, ownership and the
 * business check. The functions take the page id, the clock and the business as arguments, so no
 * test needs a fake timer, storage or server.
 */
import { STALE_RUN_MS, adoptRuns, approvedFor, endedFor, ofBusiness, parseTerminalRuns, type TerminalRun } from './terminal-runs';

/**
 * Overrides are spread last, so a case replaces just the fields it names. The defaults matter to
 * the cases below: owner `cashdesk`, page `p1`, sent at 1,000 ms, and no `result`, so `run({
 * state: 'approved' })` is an approval without its record.
 */
const run = (overrides: Partial<TerminalRun> = {}): TerminalRun => ({
  id: 'r1',
  owner: 'cashdesk',
  terminalId: 'term-theke',
  amount: 12.5,
  state: 'running',
  page: 'p1',
  at: 1_000,
  ...overrides,
});

describe('parseTerminalRuns', () => {
  it.each([
    { label: 'nothing stored', raw: null, runs: [] },
    { label: 'a truncated value', raw: '[{"id":', runs: [] },
    { label: 'no list', raw: '{"id":"r1"}', runs: [] },
    { label: 'a run without an amount', raw: JSON.stringify([{ ...run(), amount: 'x' }]), runs: [] },
    { label: 'an unknown state', raw: JSON.stringify([{ ...run(), state: 'booked' }]), runs: [] },
    { label: 'a running run with its sale', raw: JSON.stringify([run({ saleKey: 'k1' })]), runs: [run({ saleKey: 'k1' })] },
    // Without the terminal's record an approval cannot be booked: only the terminal can tell.
    { label: 'an approval without its record', raw: JSON.stringify([run({ state: 'approved' })]), runs: [run({ state: 'unknown' })] },
    {
      label: 'a run with its key, business and member',
      raw: JSON.stringify([run({ saleKey: 'k1', business: 'Café Lindenhof', memberId: 'u1', memberName: 'Admin', watched: true })]),
      runs: [run({ saleKey: 'k1', business: 'Café Lindenhof', memberId: 'u1', memberName: 'Admin', watched: true })],
    },
    // A server that names no company is still the business the payment was started with.
    { label: 'a business without a name', raw: JSON.stringify([run({ business: '' })]), runs: [run({ business: '' })] },
    { label: 'a business that is no text', raw: JSON.stringify([{ ...run(), business: 7 }]), runs: [run()] },
  ])('$label', ({ raw, runs }) => {
    // `toEqual` treats a missing property and an undefined one alike. For the numeric business it
    // therefore proves that the 7 was dropped while the rest of the run survived.
    expect(parseTerminalRuns(raw)).toEqual(runs);
  });

  // Counterpart to the approval without a record above: with `success: true` in the result the
  // state stays `approved`, and the record must come through unchanged.
  it('keeps the terminal record of an approval', () => {
    const approved = run({ state: 'approved', result: { success: true, transactionId: 'TX-1' } });
    expect(parseTerminalRuns(JSON.stringify([approved]))).toEqual([approved]);
  });
});

describe('adoptRuns', () => {
  it.each([
    { label: 'this page’s own', stored: run({ page: 'me', at: 0 }), state: 'running' },
    { label: 'another tab’s, still within a terminal’s wait', stored: run({ at: 10_000 }), state: 'running' },
    { label: 'another page’s, older than any terminal waits', stored: run({ at: 0 }), state: 'unknown' },
    { label: 'an approval of another page', stored: run({ at: 0, state: 'approved', result: { success: true } }), state: 'approved' },
  ])('$label stays $state', ({ stored, state }) => {
    // The clock stands at 310,000 ms and the limit is 300,000. A run sent at 10,000 is exactly at
    // the limit and still counts as running; one sent at 0 is past it and turns `unknown`. The
    // page's own run has that same age but is returned before its age matters.
    expect(adoptRuns([stored], 'me', 10_000 + STALE_RUN_MS)[0].state).toBe(state);
  });

  it('leaves an approval its dialog never handed on to its sale’s next screen once its page is long gone', () => {
    const shown = run({ state: 'approved', result: { success: true }, watched: true });
    // At 10,000 ms the approval is 9,000 ms old, so its `watched` mark stays and no other screen
    // gets it.
    expect(approvedFor(adoptRuns([shown], 'me', 10_000), 'cashdesk')).toBeNull();
    // One millisecond past the limit the mark is removed while the state stays `approved`, which
    // is what lets `approvedFor` find the run.
    expect(approvedFor(adoptRuns([shown], 'me', 1_000 + STALE_RUN_MS + 1), 'cashdesk')?.id).toBe('r1');
  });
});

describe('ofBusiness', () => {
  it.each([
    { label: 'the same business', stored: 'Café Lindenhof', now: 'Café Lindenhof', books: true },
    { label: 'another business', stored: 'Café Lindenhof', now: 'Hotel am See', books: false },
    { label: 'a server that names none, both times', stored: '', now: '', books: true },
    { label: 'a record that names no business', stored: undefined, now: 'Café Lindenhof', books: false },
    { label: 'a server that cannot be asked', stored: 'Café Lindenhof', now: null, books: false },
  ])('$label: booked $books', ({ stored, now, books }) => {
    // The undefined case passes an object without the key, as a stored record lacking a business
    // would be. Two empty names match, whereas `null` for the current business refuses every run.
    expect(ofBusiness(stored === undefined ? {} : { business: stored }, now)).toBe(books);
  });
});

describe('endedFor', () => {
  it('finds the outcomes of the owner that a screen must say, not a running payment or an approval', () => {
    const runs = [
      run({ id: 'a', state: 'declined' }),
      run({ id: 'b', state: 'unknown' }),
      run({ id: 'c', state: 'aborted', owner: 'table:t-3' }),
      run({ id: 'd', state: 'left' }),
      run({ id: 'e', state: 'approved', result: { success: true } }),
      run({ id: 'f' }),
    ];
    // `d` is left out because its abort has not been answered yet, so there is no outcome to say.
    // `e` waits for a booking and `f` is still running.
    expect(endedFor(runs, 'cashdesk').map((entry) => entry.id)).toEqual(['a', 'b']);
    expect(endedFor(runs, 'table:t-3').map((entry) => entry.id)).toEqual(['c']);
  });
});

describe('approvedFor', () => {
  it('finds the oldest approval of the owner only', () => {
    const runs = [
      run({ id: 'a', state: 'running' }),
      run({ id: 'b', owner: 'table:t-3', state: 'approved', result: { success: true } }),
      run({ id: 'c', state: 'approved', result: { success: true } }),
      run({ id: 'd', state: 'approved', result: { success: true } }),
    ];
    // The order of the list decides: `c` and `d` both qualify and the first one wins. `a` is
    // passed over for its state and `b` for its owner.
    expect(approvedFor(runs, 'cashdesk')?.id).toBe('c');
    expect(approvedFor(runs, 'table:t-3')?.id).toBe('b');
    expect(approvedFor(runs, 'table:t-4')).toBeNull();
    // One a dialog still shows is that dialog's to hand on.
    expect(approvedFor([run({ state: 'approved', result: { success: true }, watched: true })], 'cashdesk')).toBeNull();
  });
});
