import { formatMoney } from '@shared/util';
import type { CardPaymentResult } from '@domain/zvt';

/** Where the terminal payments of this device are kept, so a reload or the next sign-in finds them. */
export const TERMINAL_RUNS_KEY = 'tovra_terminal_payments';

/**
 * `running`: the terminal has the payment; `approved`: it paid and no booking has taken the result yet;
 * `left`: the page that ran it went away and asked the terminal to abort, and the abort's answer is not read yet;
 * `declined`, `aborted` (the terminal confirmed the abort) and `unknown` (only the terminal can tell): the outcome
 * of a payment whose dialog had gone, kept until a screen of its sale has said it.
 */
export type TerminalRunState = 'running' | 'approved' | 'left' | 'declined' | 'aborted' | 'unknown';

/** The outcomes a screen of the sale says and then lets go. */
export type EndedRunState = Extract<TerminalRunState, 'declined' | 'aborted' | 'unknown'>;

/** One card payment at a terminal, as the device keeps it apart from any dialog. */
export interface TerminalRun {
  id: string;
  /** Whose sale it pays: `cashdesk`, `table:<id>`, … ; the screen that finds it books it. */
  owner: string;
  /**
   * The key its booking goes out under, drawn before the terminal is asked: every tab and every later sign-in
   * books this approval under the same key.
   */
  saleKey?: string;
  /** The key the payment itself goes out under, drawn before the terminal is asked: its status check reuses it. */
  requestKey?: string;
  /** The business whose server the payment was started with (the company its `/version` names). */
  business?: string;
  /** The member who started it. */
  memberId?: string;
  memberName?: string;
  terminalId: string;
  amount: number;
  state: TerminalRunState;
  /** The page load that sent it; another page never waits for its answer. */
  page: string;
  /** When it was sent (ms since the epoch). */
  at: number;
  /** A dialog shows it: no other screen may take it meanwhile. */
  watched?: boolean;
  /** The key of the abort sent when its page went; sent again, it gives the first abort's answer. */
  abortKey?: string;
  result?: CardPaymentResult;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const STATES: readonly TerminalRunState[] = ['running', 'approved', 'left', 'declined', 'aborted', 'unknown'];
const ENDED: readonly TerminalRunState[] = ['declined', 'aborted', 'unknown'];
const TEXTS = ['saleKey', 'requestKey', 'memberId', 'memberName', 'abortKey'] as const;

function parseRun(value: unknown): TerminalRun | null {
  if (!isRecord(value)) return null;
  const { id, owner, terminalId, amount, state, page, at, result } = value;
  if (typeof id !== 'string' || typeof terminalId !== 'string' || typeof amount !== 'number' || !Number.isFinite(amount)) return null;
  if (!STATES.includes(state as TerminalRunState)) return null;
  // An approval without its record cannot be booked; it is kept as a payment to check at the terminal.
  const approved = state === 'approved' && isRecord(result) && result['success'] === true;
  const run: TerminalRun = {
    id,
    owner: typeof owner === 'string' ? owner : '',
    terminalId,
    amount,
    state: state === 'approved' && !approved ? 'unknown' : (state as TerminalRunState),
    page: typeof page === 'string' ? page : '',
    at: typeof at === 'number' && Number.isFinite(at) ? at : 0,
  };
  for (const field of TEXTS) {
    const text = value[field];
    if (typeof text === 'string' && text) run[field] = text;
  }
  // A server may name no company: the empty name is still the business the payment was started with.
  if (typeof value['business'] === 'string') run.business = value['business'];
  if (value['watched'] === true) run.watched = true;
  if (isRecord(result) && (approved || run.state !== 'approved')) run.result = result as unknown as CardPaymentResult;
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
 * tell its outcome. An approval its dialog never handed on is then left to its sale's next screen.
 */
export function adoptRuns(runs: readonly TerminalRun[], page: string, now: number): TerminalRun[] {
  return runs.map((run) => {
    if (run.page === page || now - run.at <= STALE_RUN_MS) return run;
    if (run.state === 'running') return { ...unwatched(run), state: 'unknown' };
    return run.watched ? unwatched(run) : run;
  });
}

/** The run as no dialog shows it any more. */
export function unwatched(run: TerminalRun): TerminalRun {
  const { watched: _, ...rest } = run;
  return rest;
}

/** The approved payment of `owner` that no dialog shows and no booking has taken yet, the oldest first. */
export function approvedFor(runs: readonly TerminalRun[], owner: string): TerminalRun | null {
  return runs.find((run) => run.state === 'approved' && !run.watched && run.owner === owner) ?? null;
}

/** The outcomes of `owner`'s payments whose dialog had gone, for its screen to say. */
export function endedFor(runs: readonly TerminalRun[], owner: string): TerminalRun[] {
  return runs.filter((run) => ENDED.includes(run.state) && run.owner === owner);
}

export function isEnded(run: TerminalRun): run is TerminalRun & { state: EndedRunState } {
  return ENDED.includes(run.state);
}

/** Whether the run may be booked with the server the device has now; a run that names no business may not. */
export function ofBusiness(run: Pick<TerminalRun, 'business'>, business: string | null): boolean {
  return business !== null && run.business !== undefined && run.business === business;
}

/** The placeholders that name a run to the user: its amount and, once known, its transaction. */
export function runText(run: Pick<TerminalRun, 'amount' | 'result'>): { amount: string; tx: string } {
  return { amount: formatMoney(run.amount), tx: run.result?.transactionId || String(run.result?.receiptNumber ?? '–') };
}
