import { DOCUMENT, Injectable, computed, effect, inject, linkedSignal, type Signal } from '@angular/core';
import { ApiService } from '@core/api';
import { type AuthUser, AuthService } from '@core/auth';
import { LOCAL_STORAGE } from '@core/browser';

/** Display sizes in the order in which they are offered. */
export const COMFORT_MODES = ['normal', 'large'] as const;

export type ComfortMode = (typeof COMFORT_MODES)[number];

export const COMFORT_FACTORS: Readonly<Record<ComfortMode, number>> = { normal: 1, large: 1.15 };

/** The device's display size, as the mode name. */
export const UI_SCALE_STORAGE_KEY = 'tovra_ui_scale';

export const UI_SCALE_PATH = '/api/v1/auth/ui-scale';

/** The global styles multiply type sizes and touch targets by this property. */
export const UI_SCALE_PROPERTY = '--tovra-ui-scale';

/** Only the exact mode names count; "Large" or "" do not. */
export function isComfortMode(value: unknown): value is ComfortMode {
  return typeof value === 'string' && (COMFORT_MODES as readonly string[]).includes(value);
}

/**
 * The display size, per device and as a preference of the signed-in user.
 * The root component asks for it at start so the scale holds before the
 * first screen shows.
 */
@Injectable({ providedIn: 'root' })
export class ComfortModeService {
  private readonly storage = inject(LOCAL_STORAGE);
  private readonly auth = inject(AuthService);
  private readonly api = inject(ApiService);
  private readonly root = inject(DOCUMENT).documentElement;
  private readonly deviceMode = this.loadDeviceMode();

  /** A user record with a valid preference sets the size; without one the size stays. Never stored on the device. */
  private readonly current = linkedSignal<AuthUser | null, ComfortMode>({
    source: this.auth.currentUser,
    computation: (user, previous) => {
      const preferred = user?.preferredUiScale;
      if (isComfortMode(preferred)) return preferred;
      return previous?.value ?? this.deviceMode;
    },
  });

  readonly modes = COMFORT_MODES;
  readonly mode: Signal<ComfortMode> = this.current.asReadonly();
  readonly factor = computed(() => COMFORT_FACTORS[this.mode()]);

  constructor() {
    this.applyScale(this.factor());
    effect(() => this.applyScale(this.factor()));
  }

  setMode(mode: ComfortMode): void {
    if (!isComfortMode(mode)) return;
    this.current.set(mode);
    this.storage.set(UI_SCALE_STORAGE_KEY, mode);
    if (!this.auth.isAuthenticated()) return;
    this.auth.setPreferredUiScale(mode);
    this.api.put(UI_SCALE_PATH, { uiScale: mode }).subscribe({
      error: () => console.warn('[comfort] Anzeige-Praeferenz konnte nicht am Server gespeichert werden.'),
    });
  }

  private loadDeviceMode(): ComfortMode {
    const stored = this.storage.get(UI_SCALE_STORAGE_KEY);
    return isComfortMode(stored) ? stored : 'normal';
  }

  private applyScale(factor: number): void {
    this.root.style.setProperty(UI_SCALE_PROPERTY, String(factor));
  }
}
