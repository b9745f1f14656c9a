import type { TerminalRun } from '../terminal-runs';

/**
 * One tab of the device over a fake of the device's runs: what `approvedFor` finds is taken as the real claim
 * takes it, once `take` has kept it in the sale's record.
 */
export function fakeLeftPayments(runs: { approvedFor(owner: string): TerminalRun | null; take(id: string): void }) {
  return {
    pendingFor: (owner: string) => runs.approvedFor(owner) !== null,
    tellEnded: vi.fn((_owner: string) => Promise.resolve()),
    takeApproval: vi.fn(async <T>(owner: string, take: (run: TerminalRun) => boolean, book: (run: TerminalRun) => Promise<T>) => {
      const run = runs.approvedFor(owner);
      if (!run || !take(run)) return null;
      runs.take(run.id);
      return { run, booked: await book(run) };
    }),
  };
}
