import { STALE_RUN_MS, adoptRuns, approvedFor, parseTerminalRuns, type TerminalRun } from './terminal-runs';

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
    { label: 'an approval without its record', raw: JSON.stringify([run({ state: 'approved' })]), runs: [run({ state: 'left' })] },
  ])('$label', ({ raw, runs }) => {
    expect(parseTerminalRuns(raw)).toEqual(runs);
  });

  it('keeps the terminal record of an approval', () => {
    const approved = run({ state: 'approved', result: { success: true, transactionId: 'TX-1' } });
    expect(parseTerminalRuns(JSON.stringify([approved]))).toEqual([approved]);
  });
});

describe('adoptRuns', () => {
  it.each([
    { label: 'this page’s own', stored: run({ page: 'me', at: 0 }), state: 'running' },
    { label: 'another tab’s, still within a terminal’s wait', stored: run({ at: 10_000 }), state: 'running' },
    { label: 'another page’s, older than any terminal waits', stored: run({ at: 0 }), state: 'left' },
    { label: 'an approval of another page', stored: run({ at: 0, state: 'approved', result: { success: true } }), state: 'approved' },
  ])('$label stays $state', ({ stored, state }) => {
    expect(adoptRuns([stored], 'me', 10_000 + STALE_RUN_MS)[0].state).toBe(state);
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
    expect(approvedFor(runs, 'cashdesk')?.id).toBe('c');
    expect(approvedFor(runs, 'table:t-3')?.id).toBe('b');
    expect(approvedFor(runs, 'table:t-4')).toBeNull();
  });
});
