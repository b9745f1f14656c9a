/** At most this many status reads follow one load (about ten minutes at one read per 2 s). */
export const MAX_STATUS_ATTEMPT = 300;
export const STATUS_INTERVAL_MS = 2000;

export const LOADING_TEXT = 'Daten werden geladen … (Belege, Artikel, Stammdaten)';
export const LOAD_FAILED_TEXT = 'Daten konnten nicht geladen werden.';
export const TIMEOUT_TEXT = 'Zeitüberschreitung beim Laden der Daten.';
export const STATUS_FAILED_TEXT = 'Der Einrichtungsstatus konnte nicht gelesen werden.';

/** What one status answer of the cloud load means for the screen. */
export type LoadStep = { kind: 'done' } | { kind: 'error'; message: string } | { kind: 'wait' };

export function loadStep(data: unknown): LoadStep {
  const record = data && typeof data === 'object' ? (data as { state?: unknown; message?: unknown }) : {};
  if (record.state === 'done') return { kind: 'done' };
  if (record.state === 'error') return { kind: 'error', message: typeof record.message === 'string' && record.message !== '' ? record.message : LOAD_FAILED_TEXT };
  return { kind: 'wait' };
}

/** The cloud load starts only when the server says it needs it; a set-up server leads to the sign-in. */
export function installDecision(data: unknown): 'login' | 'install' | 'wait' {
  const needsSetup = data && typeof data === 'object' ? (data as { needsSetup?: unknown }).needsSetup : undefined;
  if (needsSetup === false) return 'login';
  return needsSetup === true ? 'install' : 'wait';
}
