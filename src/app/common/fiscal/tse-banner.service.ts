import { Injectable, inject, signal } from '@angular/core';
import { LOCAL_STORAGE } from '@core/browser';
import { TseInfoService } from '@domain/tse';

/** Whether a TSE is active, and the device's dismissal of the warning about it. */
@Injectable({ providedIn: 'root' })
export class TseBannerService {
  static readonly DISMISS_KEY = 'tovra-tse-banner-dismissed';

  private readonly tse = inject(TseInfoService);
  private readonly storage = inject(LOCAL_STORAGE);
  private readonly active = signal<boolean | null>(null);
  private readonly dismissedFlag = signal(this.storage.get(TseBannerService.DISMISS_KEY) === '1');

  /** null until the first answer. */
  readonly isActive = this.active.asReadonly();
  readonly dismissed = this.dismissedFlag.asReadonly();

  /** Any answer decides; an answer without data counts as no TSE. A failed read keeps what was known. */
  refresh(): void {
    this.tse.getInfo().subscribe({
      next: (response) => {
        const available = response?.data?.isAvailable === true;
        this.active.set(available);
        // Losing a TSE that was once active must warn again, even where the warning was dismissed.
        if (available && this.dismissedFlag()) this.clearDismissal();
      },
      error: () => {
        // Reported by the interceptor chain; the last known status stays.
      },
    });
  }

  /** For good on this device; if storage refuses, for the life of the page. */
  dismiss(): void {
    this.dismissedFlag.set(true);
    this.storage.set(TseBannerService.DISMISS_KEY, '1');
  }

  private clearDismissal(): void {
    this.dismissedFlag.set(false);
    this.storage.remove(TseBannerService.DISMISS_KEY);
  }
}
