import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

// The client reaches the hardware bridge at the fixed loopback port 3000, which every spec file
// and every checkout on this machine share: one stand-in at a time, behind a machine-wide lock.

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const BRIDGE_PORT = 3000;
const LOCK_DIR = join(tmpdir(), 'tovra-bridge-3000.lock');
const LOCK_WAIT_MS = 60_000;
const LOCK_POLL_MS = 250;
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

function processAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Takes the lock by an exclusive mkdir; a lock whose owner process has gone is taken over. */
async function acquireLock(): Promise<void> {
  const deadline = Date.now() + LOCK_WAIT_MS;
  for (;;) {
    try {
      mkdirSync(LOCK_DIR);
      writeFileSync(join(LOCK_DIR, 'pid'), String(process.pid));
      return;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    let owner = NaN;
    try {
      owner = Number(readFileSync(join(LOCK_DIR, 'pid'), 'utf8'));
    } catch {
      // The owner has made the directory but not yet written its pid.
    }
    if (Number.isInteger(owner) && owner > 0 && !processAlive(owner)) {
      rmSync(LOCK_DIR, { recursive: true, force: true });
      continue;
    }
    if (Date.now() > deadline) throw new Error(`the bridge port ${BRIDGE_PORT} stayed locked by process ${owner} (${LOCK_DIR})`);
    await new Promise((resolve) => setTimeout(resolve, LOCK_POLL_MS));
  }
}

function releaseLock(): void {
  try {
    if (Number(readFileSync(join(LOCK_DIR, 'pid'), 'utf8')) !== process.pid) return;
  } catch {
    return;
  }
  rmSync(LOCK_DIR, { recursive: true, force: true });
}

function spawnBridge(holdMs: number | undefined): Promise<ChildProcess> {
  const args = ['dev-server/hardware-bridge.mjs', '--port', String(BRIDGE_PORT), ...(holdMs ? ['--hold-ms', String(holdMs)] : [])];
  const child = spawn(process.execPath, args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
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
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`hardware bridge stand-in exited with ${code} (is port ${BRIDGE_PORT} taken?):\n${output}`));
    });
  });
}

async function control<T>(url: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${url}${path}`, body === undefined ? {} : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (!response.ok) throw new Error(`bridge control ${path} answered ${response.status}: ${await response.text()}`);
  return (await response.json()) as T;
}

/** Starts the stand-in on port 3000 once the machine-wide lock is held; `stop` frees both. */
export async function startBridge(options: { holdMs?: number } = {}): Promise<BridgeStandIn> {
  await acquireLock();
  let child: ChildProcess;
  try {
    child = await spawnBridge(options.holdMs);
  } catch (error) {
    releaseLock();
    throw error;
  }
  const url = `http://127.0.0.1:${BRIDGE_PORT}`;
  return {
    url,
    setPrinter: async (mode, extra = {}) => void (await control(url, '/__bridge/printer', { mode, ...extra })),
    calls: () => control<BridgeCall[]>(url, '/__bridge/calls'),
    reset: async () => void (await control(url, '/__bridge/reset', {})),
    presentCard: async (cardId) => void (await control(url, '/__bridge/card', { cardId })),
    state: () => control(url, '/__bridge/state'),
    stop: async () => {
      if (child.exitCode === null) {
        const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
        child.kill('SIGTERM');
        await exited;
      }
      releaseLock();
    },
  };
}
