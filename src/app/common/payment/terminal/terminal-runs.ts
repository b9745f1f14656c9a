import { formatMoney } from '@shared/util';
import type { CardPaymentResult } from '@domain/zvt';

/** Where the terminal payments of this device are kept, so a reload or the next sign-in finds them. */
export const TERMINAL_RUNS_KEY = 'tovra_terminal_payments';

/**
 * `running`: the terminal has the payment; `approved`: it paid and no booking has taken the result yet;
 * `left`: the page that ran it went away and asked the terminal to abort.
 */
export type TerminalRunState = 'running' | 'approved' | 'left';

/** One card payment at a terminal, as the device keeps it apart from any dialog. */
export interface TerminalRun {
  id: string;
  /** Whose sale it pays: `cashdesk`, `table:<id>`, … ; the screen that finds it books it. */
  owner: string;
  /** The key of the sale it pays, where the sale has one. */
  saleKey?: string;
  terminalId: string;
  amount: number;
  state: TerminalRunState;
  /** The page load that sent it; another page never waits for its answer. */
  page: string;
  /** When it was sent (ms since the epoch). */
  at: number;
  result?: CardPaymentResult;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const STATES: readonly TerminalRunState[] = ['running', 'approved', 'left'];

function parseRun(value: unknown): TerminalRun | null {
  if (!isRecord(value)) return null;
  const { id, owner, saleKey, terminalId, amount, state, page, at, result } = value;
  if (typeof id !== 'string' || typeof terminalId !== 'string' || typeof amount !== 'number' || !Number.isFinite(amount)) return null;
  if (!STATES.includes(state as TerminalRunState)) return null;
  // An approval without its record cannot be booked; it is kept as a payment to check at the terminal.
  const approved = state === 'approved' && isRecord(result) && result['success'] === true;
  const run: TerminalRun = {
    id,
    owner: typeof owner === 'string' ? owner : '',
    terminalId,
    amount,
    state: state === 'approved' && !approved ? 'left' : (state as TerminalRunState),
    page: typeof page === 'string' ? page : '',
    at: typeof at === 'number' && Number.isFinite(at) ? at : 0,
  };
  if (typeof saleKey === 'string' && saleKey) run.saleKey = saleKey;
  if (approved) run.result = result as unknown as CardPaymentResult;
  return run;
}

/** The stored runs; a broken value counts as none. */
export function parseTerminalRuns(raw: string | null): TerminalRun[] {
  if (!raw) return [];
  try {
    const value: unknown = JSON.parse(raw);
    return Array.isArray(value) ? value.map(parseRun).filter((run): run is TerminalRun => run !== null) : [];
  } catch {
    // A hand-edited or truncated value: no runs.
    return [];
  }
}

/** Longer than any terminal waits for a card: a run still marked running after it has lost its page. */
export const STALE_RUN_MS = 5 * 60_000;

/**
 * A run of another page that is still marked running belongs to another tab, unless it is older than any
 * terminal waits (its page went away without a word, a crash): then, like a left one, only the terminal can
 * tell its outcome.
 */
export function adoptRuns(runs: readonly TerminalRun[], page: string, now: number): TerminalRun[] {
  return runs.map((run) => (run.state === 'running' && run.page !== page && now - run.at > STALE_RUN_MS ? { ...run, state: 'left' } : run));
}

/** The approved payment of `owner` that no booking has taken yet, the oldest first. */
export function approvedFor(runs: readonly TerminalRun[], owner: string): TerminalRun | null {
  return runs.find((run) => run.state === 'approved' && run.owner === owner) ?? null;
}

/** The placeholders that name a run to the user: its amount and, once known, its transaction. */
export function runText(run: Pick<TerminalRun, 'amount' | 'result'>): { amount: string; tx: string } {
  return { amount: formatMoney(run.amount), tx: run.result?.transactionId || String(run.result?.receiptNumber ?? '–') };
}
