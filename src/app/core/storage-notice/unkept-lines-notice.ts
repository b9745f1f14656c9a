import { Injectable, Injector, inject, signal } from '@angular/core';
import type { SafeStorage } from '@core/browser';
import { NotificationService } from '@core/notifications';
import { I18nService } from '@i18n/index';

/**
 * Lines the device could not store (a cart, a table's unsent lines) live only in this page and are lost on a
 * reload. The user is told once per page; the screens go on working from memory.
 */
@Injectable({ providedIn: 'root' })
export class UnkeptLinesNotice {
  private readonly injector = inject(Injector);
  private readonly refusing = signal(false);

  /** The device refused to store lines since the page was loaded. */
  readonly storageRefusing = this.refusing.asReadonly();

  /** The same storage; a refused write through it tells the user. */
  watch(storage: SafeStorage): SafeStorage {
    return {
      get: (key) => storage.get(key),
      set: (key, value) => {
        const stored = storage.set(key, value);
        if (!stored) this.report();
        return stored;
      },
      remove: (key) => storage.remove(key),
    };
  }

  report(): void {
    if (this.refusing()) return;
    this.refusing.set(true);
    // Looked up only now: most pages never need the texts for it.
    const text = this.injector.get(I18nService).t('banner.storageRefused');
    this.injector.get(NotificationService).error(text);
  }
}
