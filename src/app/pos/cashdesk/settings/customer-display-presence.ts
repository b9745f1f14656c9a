import { InjectionToken, inject } from '@angular/core';
import { SESSION_STORAGE, WINDOW } from '@core/browser';
import { TOVRA_NATIVE } from '@core/native/tovra-native';

/** Where a kiosk tab keeps the display key it was opened with. */
export const KIOSK_DISPLAY_KEY_STORAGE_KEY = 'tovra_kiosk_display_key';

const DISPLAY_KEY = /^[A-Za-z0-9]{6,64}$/;

/** A key of 6 to 64 letters or digits from the address, else the one this tab kept; anything else is none. */
export function kioskDisplayKeyOf(search: string, kept: string | null): string | undefined {
  const fromUrl = new URLSearchParams(search).get('displayKey');
  if (fromUrl && DISPLAY_KEY.test(fromUrl)) return fromUrl;
  return kept && DISPLAY_KEY.test(kept) ? kept : undefined;
}

/** Whether a kiosk display key is in force for this tab; it shows the customer display card. */
export const KIOSK_DISPLAY_KEY = new InjectionToken<string | undefined>('KIOSK_DISPLAY_KEY', {
  providedIn: 'root',
  factory: () => kioskDisplayKeyOf(inject(WINDOW).location?.search ?? '', inject(SESSION_STORAGE).get(KIOSK_DISPLAY_KEY_STORAGE_KEY)),
});

/** The Android shell can send the customer display's data over Bluetooth to a second device. */
export const BLUETOOTH_DISPLAY_AVAILABLE = new InjectionToken<boolean>('BLUETOOTH_DISPLAY_AVAILABLE', {
  providedIn: 'root',
  factory: () => typeof inject(TOVRA_NATIVE)?.btSendDisplay === 'function',
});
