import type { SafeStorage } from '@core/browser';

/** How the user notifies on this device: in the tax portal in person, or transmitted by the server. */
export type KassenmeldungMode = 'selbst' | 'elektronisch';

export const KASSENMELDUNG_MODE_KEY = 'tovra-kassenmeldung-mode';

/** Only exactly "elektronisch" counts; anything else, nothing stored or no storage is "selbst". */
export function readKassenmeldungMode(storage: SafeStorage): KassenmeldungMode {
  return storage.get(KASSENMELDUNG_MODE_KEY) === 'elektronisch' ? 'elektronisch' : 'selbst';
}

/** A refused write is of no consequence: the choice then lasts as long as the tab. */
export function writeKassenmeldungMode(storage: SafeStorage, mode: KassenmeldungMode): void {
  storage.set(KASSENMELDUNG_MODE_KEY, mode);
}
