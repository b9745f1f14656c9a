import { cardIdFromBridgeBody } from './bridge-card-id';

/** The probe gives up after this long; a bridge on the loopback answers at once when it runs. */
export const BRIDGE_PROBE_TIMEOUT_MS = 2000;
/** Pause before asking again after a failed long-poll request. */
export const BRIDGE_RETRY_MS = 2000;

export type FetchFn = (input: string, init?: RequestInit) => Promise<Response>;

/** The hardware bridge on the loopback address; an https page can reach it over https only. */
export function localBridgeBase(pageProtocol: string): string {
  return pageProtocol === 'https:' ? 'https://127.0.0.1:3001' : 'http://127.0.0.1:3000';
}

/**
 * Whether the bridge has a reader. The Android shell's own bridge (same origin)
 * says so in `nfc`; the desktop bridge has one whenever it answers.
 */
export async function probeBridgeReader(fetchFn: FetchFn, base: string, readsNfcField: boolean, timeoutMs = BRIDGE_PROBE_TIMEOUT_MS): Promise<boolean> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const response = await fetchFn(`${base}/rest/sysinfo?full=1`, { cache: 'no-store', signal: abort.signal });
    if (!readsNfcField) return response.ok;
    const info = (await response.json()) as { nfc?: unknown } | null;
    return info?.nfc === true;
  } catch {
    // Unreachable, timed out or not JSON: no reader there.
    return false;
  } finally {
    clearTimeout(timer);
  }
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The long-poll on `/rest/nfc`: the bridge holds each request until a card is
 * presented or it ends the wait, and the next request follows at once. Only
 * the newest loop runs; `stop` aborts the request so the loop ends without
 * the retry pause.
 */
export class BridgeLongPoll {
  private generation = 0;
  private active = false;
  private pending: AbortController | null = null;

  constructor(
    private readonly fetchFn: FetchFn,
    private readonly publish: (cardId: string) => void,
  ) {}

  start(base: string): void {
    this.active = true;
    const generation = ++this.generation;
    void this.run(base, generation);
  }

  stop(): void {
    this.active = false;
    this.pending?.abort();
    this.pending = null;
  }

  private isCurrent(generation: number): boolean {
    return this.active && generation === this.generation;
  }

  private async run(base: string, generation: number): Promise<void> {
    while (this.isCurrent(generation)) {
      const abort = new AbortController();
      this.pending = abort;
      let pauseFirst = false;
      try {
        const response = await this.fetchFn(`${base}/rest/nfc`, { cache: 'no-store', signal: abort.signal });
        if (!this.isCurrent(generation)) return;
        if (response.ok) {
          const cardId = cardIdFromBridgeBody(await response.text());
          if (!this.isCurrent(generation)) return;
          if (cardId !== null) this.publish(cardId);
        } else {
          // Something else answers on this port (or the bridge is failing) at once: asking
          // again at once would spin; wait as after a network error.
          pauseFirst = true;
        }
      } catch {
        // Network error, or the abort of `stop`/a newer loop.
        if (abort.signal.aborted || !this.isCurrent(generation)) return;
        pauseFirst = true;
      } finally {
        if (this.pending === abort) this.pending = null;
      }
      if (pauseFirst) await pause(BRIDGE_RETRY_MS);
    }
  }
}
