import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';

// The client reaches the hardware bridge at the fixed loopback port 3000. The test files that use it
// run one after another in the browser tests' "bridge" project (playwright.config.ts, BRIDGE_TESTS).

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const BRIDGE_PORT = 3000;
const START_TIMEOUT_MS = 10_000;

export type BridgePrinterMode = 'ok' | 'down' | 'error500' | 'notOk' | 'noData';

export interface BridgeCall {
  method: string;
  path: string;
  body: unknown;
}

export interface BridgeStandIn {
  url: string;
  setPrinter(mode: BridgePrinterMode, extra?: { name?: string; makeModel?: string; cupsReady?: boolean }): Promise<void>;
  /** Every /rest/* request the stand-in received, in order. */
  calls(): Promise<BridgeCall[]>;
  /** Clears the call log and the printer switches. */
  reset(): Promise<void>;
  presentCard(cardId: string): Promise<void>;
  state(): Promise<{ waiting: number; queued: number; polls: number }>;
  stop(): Promise<void>;
}

/**
 * A `holdMs` of 0 counts as not given, so the script then uses its own default.
 */
function spawnBridge(holdMs: number | undefined): Promise<ChildProcess> {
  const args = ['dev-server/hardware-bridge.mjs', '--port', String(BRIDGE_PORT), ...(holdMs ? ['--hold-ms', String(holdMs)] : [])];
  const child = spawn(process.execPath, args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
  // Gathers both streams, for the error messages and because the ready line may arrive split over
  // several chunks.
  let output = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`hardware bridge stand-in did not start:\n${output}`));
    }, START_TIMEOUT_MS);
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (!output.includes('hardware bridge stand-in on')) return;
      clearTimeout(timer);
      resolve(child);
    });
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // Before the ready line an exit fails the start at once instead of waiting for the timeout.
    // After it, the promise is already settled and the rejection does nothing.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`hardware bridge stand-in exited with ${code} (is port ${BRIDGE_PORT} taken?):\n${output}`));
    });
  });
}

/**
 * Throws on any status outside 200 to 299, so a failed control call breaks the test where it
 * happens and not in a later check.
 */
async function control<T>(url: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${url}${path}`, body === undefined ? {} : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (!response.ok) throw new Error(`bridge control ${path} answered ${response.status}: ${await response.text()}`);
  return (await response.json()) as T;
}

/** Starts the stand-in on port 3000; `stop` ends it. */
export async function startBridge(options: { holdMs?: number } = {}): Promise<BridgeStandIn> {
  const child = await spawnBridge(options.holdMs);
  const url = `http://127.0.0.1:${BRIDGE_PORT}`;
  return {
    url,
    // `void` discards the answer to fit `Promise<void>`, while the `await` inside still lets
    // errors through.
    setPrinter: async (mode, extra = {}) => void (await control(url, '/__bridge/printer', { mode, ...extra })),
    calls: () => control<BridgeCall[]>(url, '/__bridge/calls'),
    reset: async () => void (await control(url, '/__bridge/reset', {})),
    presentCard: async (cardId) => void (await control(url, '/__bridge/card', { cardId })),
    state: () => control(url, '/__bridge/state'),
    stop: async () => {
      // An exit code means the process has already ended. Waiting for `exit` would then never
      // finish, because the event is not repeated.
      if (child.exitCode === null) {
        // The listener is attached before the signal is sent, so the exit cannot be missed.
        // Waiting for it means the process is gone when `stop` returns.
        const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
        child.kill('SIGTERM');
        await exited;
      }
    },
  };
}
