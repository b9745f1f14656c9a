import { Injectable } from '@angular/core';
import { redactCredentials } from './redact';

export type ConsoleCaptureLevel = 'error' | 'warn';

/** One captured console line. */
export interface ConsoleErrorEntry {
  /** ISO-8601 UTC with milliseconds. */
  readonly timestamp: string;
  readonly message: string;
  readonly level: ConsoleCaptureLevel;
}

export const CONSOLE_LOG_SIZE = 50;

// One buffer for the whole page, whatever reads it.
const entries: ConsoleErrorEntry[] = [];

function errorText(error: Error, withStack: boolean): string {
  const head = `${error.name}: ${error.message}`;
  return withStack && error.stack ? `${head}\n${error.stack}` : head;
}

/** The text of one console argument. */
export function describeConsoleArgument(value: unknown): string {
  if (value instanceof Error) return errorText(value, true);
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return String(value);
  }
}

/** Appends a line; a full buffer drops its oldest. Credentials never reach the buffer. */
export function recordConsoleEntry(level: ConsoleCaptureLevel, message: string): void {
  entries.push({ timestamp: new Date().toISOString(), message: redactCredentials(message), level });
  if (entries.length > CONSOLE_LOG_SIZE) entries.splice(0, entries.length - CONSOLE_LOG_SIZE);
}

function safely(action: () => void): void {
  try {
    action();
  } catch {
    // Recording must never disturb the page's own logging.
  }
}

/** What the capture hooks into: the page's window, or a stand-in of it. */
export interface ConsoleCaptureTarget {
  readonly console: Pick<Console, ConsoleCaptureLevel>;
  addEventListener: EventTarget['addEventListener'];
}

const installedOn = new WeakSet<ConsoleCaptureTarget>();

/** Errors and warnings of the console, uncaught errors and unhandled rejections, for problem reports; once per window. */
export function installConsoleCapture(target: ConsoleCaptureTarget | undefined = typeof window === 'undefined' ? undefined : window): void {
  if (!target || installedOn.has(target)) return;
  installedOn.add(target);
  const console = target.console;
  for (const level of ['error', 'warn'] as const) {
    const original = console[level];
    console[level] = (...args: unknown[]) => {
      safely(() => recordConsoleEntry(level, args.map(describeConsoleArgument).join(' ')));
      original.apply(console, args);
    };
  }
  target.addEventListener('error', (event) =>
    safely(() => {
      const { message, filename, lineno, colno } = event as ErrorEvent;
      const where = filename ? ` (${filename}:${lineno}:${colno})` : '';
      recordConsoleEntry('error', `window.onerror: ${message}${where}`);
    }),
  );
  target.addEventListener('unhandledrejection', (event) =>
    safely(() => {
      const reason: unknown = (event as PromiseRejectionEvent).reason;
      recordConsoleEntry('error', `unhandledrejection: ${reason instanceof Error ? errorText(reason, false) : String(reason)}`);
    }),
  );
}

/** Reads the page's one console buffer. */
@Injectable({ providedIn: 'root' })
export class ConsoleErrorLog {
  /** A copy, oldest first. */
  getEntries(): ConsoleErrorEntry[] {
    return entries.map((entry) => ({ ...entry }));
  }

  /** "[<time>] [<level>] <message>", oldest first. */
  getFormattedEntries(): string[] {
    return entries.map((entry) => `[${entry.timestamp}] [${entry.level}] ${entry.message}`);
  }
}
