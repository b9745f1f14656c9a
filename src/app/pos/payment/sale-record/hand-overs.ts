/** The sales another member took over while their card payment ran, by sale key, until their booking says so. */
export const HAND_OVERS_KEY = 'tovra_sale_hand_overs';

/** A note is let go after a day: its sale was never booked on this device (declined, or booked elsewhere). */
const NOTE_LIFE_MS = 24 * 60 * 60_000;

export interface HandOver {
  amount: number;
  /** The member who started the card payment. */
  from: string;
  at: number;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The stored notes; a broken value counts as none. */
export function parseHandOvers(raw: string | null): Record<string, HandOver> {
  if (!raw) return {};
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    // A hand-edited or truncated value: no notes.
    return {};
  }
  if (!isRecord(value)) return {};
  const notes: Record<string, HandOver> = {};
  for (const [key, note] of Object.entries(value)) {
    if (!isRecord(note) || typeof note['amount'] !== 'number' || !Number.isFinite(note['amount'])) continue;
    notes[key] = { amount: note['amount'], from: typeof note['from'] === 'string' ? note['from'] : '', at: typeof note['at'] === 'number' ? note['at'] : 0 };
  }
  return notes;
}

export function withoutStale(notes: Record<string, HandOver>, now: number): Record<string, HandOver> {
  return Object.fromEntries(Object.entries(notes).filter(([, note]) => now - note.at <= NOTE_LIFE_MS));
}
