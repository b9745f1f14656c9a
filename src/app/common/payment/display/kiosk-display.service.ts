import { Injectable, inject, signal } from '@angular/core';
import { SESSION_STORAGE, WINDOW } from '@core/browser';
import { LocalSettingsService } from '@core/settings';

/** Session-storage key of the kiosk display key, kept for reloads of the same tab. */
export const KIOSK_DISPLAY_KEY_STORAGE_KEY = 'tovra_kiosk_display_key';

const DISPLAY_KEY_PATTERN = /^[A-Za-z0-9]{6,64}$/;

export function isValidDisplayKey(value: unknown): value is string {
  return typeof value === 'string' && DISPLAY_KEY_PATTERN.test(value);
}

/**
 * The fixed display key of a device started with `?displayKey=…`: a POS page
 * and a display page opened with the same key belong together without pairing.
 */
@Injectable({ providedIn: 'root' })
export class KioskDisplayService {
  private readonly win = inject(WINDOW);
  private readonly storage = inject(SESSION_STORAGE);
  private readonly settings = inject(LocalSettingsService);

  /** Fixed at first use. */
  readonly kioskDisplayKey = signal(this.readKey()).asReadonly();

  /** The kiosk key, else the device's paired display, else nothing. */
  effectiveDisplayCode(): string | undefined {
    return this.kioskDisplayKey() ?? (this.settings.customerDisplayCode() || undefined);
  }

  private readKey(): string | undefined {
    const fromUrl = queryParam(this.win, 'displayKey');
    if (isValidDisplayKey(fromUrl)) {
      this.storage.set(KIOSK_DISPLAY_KEY_STORAGE_KEY, fromUrl);
      return fromUrl;
    }
    // A stored value is checked again: session storage is writable by anything on the page.
    const stored = this.storage.get(KIOSK_DISPLAY_KEY_STORAGE_KEY);
    return isValidDisplayKey(stored) ? stored : undefined;
  }
}

function queryParam(win: Window, name: string): string | null {
  try {
    return new URLSearchParams(win.location?.search ?? '').get(name);
  } catch {
    // A window without a readable address has no key.
    return null;
  }
}
