import { InjectionToken, inject } from '@angular/core';
import { WINDOW } from '../browser';

/**
 * The Android shell's bridge object. Only the functions the client calls are
 * listed; each may be missing on older shells, so callers test before use.
 */
export interface TovraNativeBridge {
  openFile?(base64: string, fileName: string, mimeType: string): void;
  openUrl?(url: string): void;
  nfcIsAvailable?(): boolean;
  btSendDisplay?(json: string): void;
  /** The shell reads the text "true" or "false". */
  btSetKeepScreenOn?(on: string): void;
}

declare global {
  interface Window {
    TovraNative?: TovraNativeBridge;
  }
}

/** The bridge when the page runs inside the Android shell, else null. */
export const TOVRA_NATIVE = new InjectionToken<TovraNativeBridge | null>('TOVRA_NATIVE', {
  providedIn: 'root',
  factory: () => inject(WINDOW).TovraNative ?? null,
});
