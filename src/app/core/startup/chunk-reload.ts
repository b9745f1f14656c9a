/*
 * Recognises errors from a failed lazy module load and answers them with a page reload, limited by
 * a time marker in session storage, which outlives the reload. Other errors, and repeats inside
 * the window, go on to Angular's own handler.
 */
import { ErrorHandler, Injectable, inject } from '@angular/core';
import { SESSION_STORAGE, type SafeStorage, WINDOW } from '../browser';

export const CHUNK_RELOAD_KEY = 'tovra_chunk_reload_at';
const RELOAD_WINDOW_MS = 10_000;

const CHUNK_ERROR_PATTERNS = [
  /ChunkLoadError/i,
  /Loading chunk [^\s]+ failed/i,
  /Failed to fetch dynamically imported module/i,
  /error loading dynamically imported module/i,
  /Importing a module script failed/i,
];

export function isChunkLoadError(error: unknown): boolean {
  if (!error) return false;
  const named = error as { name?: unknown; message?: unknown };
  if (named.name === 'ChunkLoadError') return true;
  // Anything can be thrown, so a value without a text message is matched by its string form.
  const text = typeof named.message === 'string' ? named.message : String(error);
  return CHUNK_ERROR_PATTERNS.some((pattern) => pattern.test(text));
}

/** Reloads once for a missing screen chunk; never twice within 10 s. */
export function reloadOnceOnChunkError(error: unknown, storage: SafeStorage, reload: () => void, now: number): boolean {
  if (!isChunkLoadError(error)) return false;
  // Number(null) is 0, so an absent marker counts as a reload long ago.
  const last = Number(storage.get(CHUNK_RELOAD_KEY));
  const lastReload = Number.isFinite(last) ? last : 0;
  if (now - lastReload < RELOAD_WINDOW_MS) return false;
  // Written before reloading, because the next page load reads it.
  storage.set(CHUNK_RELOAD_KEY, String(now));
  reload();
  return true;
}

@Injectable()
export class ChunkReloadErrorHandler extends ErrorHandler {
  private readonly storage = inject(SESSION_STORAGE);
  private readonly win = inject(WINDOW);

  override handleError(error: unknown): void {
    if (reloadOnceOnChunkError(error, this.storage, () => this.win.location.reload(), Date.now())) {
      return;
    }
    super.handleError(error);
  }
}
