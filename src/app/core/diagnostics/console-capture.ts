export type ConsoleCaptureLevel = 'error' | 'warn';

export interface ConsoleCaptureEntry {
  readonly timestamp: string;
  readonly level: ConsoleCaptureLevel;
  readonly message: string;
}

const MAX_ENTRIES = 50;
const entries: ConsoleCaptureEntry[] = [];
let installed = false;

function describe(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

function record(level: ConsoleCaptureLevel, parts: readonly unknown[]): void {
  entries.push({ timestamp: new Date().toISOString(), level, message: parts.map(describe).join(' ') });
  if (entries.length > MAX_ENTRIES) entries.splice(0, entries.length - MAX_ENTRIES);
}

/** Keeps the last 50 console errors and warnings, window errors and rejections for problem reports. */
export function installConsoleCapture(target: Window & typeof globalThis = window): void {
  if (installed) return;
  installed = true;
  const console = target.console;
  for (const level of ['error', 'warn'] as const) {
    const original = console[level].bind(console);
    console[level] = (...args: unknown[]) => {
      record(level, args);
      original(...args);
    };
  }
  target.addEventListener('error', (event) => record('error', [event.message || event.error]));
  target.addEventListener('unhandledrejection', (event) => record('error', ['Unhandled rejection:', event.reason]));
}

export function capturedConsoleEntries(): readonly ConsoleCaptureEntry[] {
  return [...entries];
}
