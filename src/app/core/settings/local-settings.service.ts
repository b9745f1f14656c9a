import { Injectable, computed, inject, signal } from '@angular/core';
import { LOCAL_STORAGE, readJson } from '../browser/safe-storage';
import { WINDOW } from '../browser/window.token';
import { LOCAL_SETTINGS_KEY, applySettingsPatch, mergeOverDefaults, type LocalSettings } from './local-settings';

/** The desktop shell is an Electron app; it always has the local hardware bridge. */
function isDesktopShell(userAgent: string | undefined): boolean {
  return (userAgent ?? '').toLowerCase().includes('electron');
}

/** The device-local settings record, read once and written whole on every change. */
@Injectable({ providedIn: 'root' })
export class LocalSettingsService {
  private readonly storage = inject(LOCAL_STORAGE);
  private readonly userAgent = inject(WINDOW).navigator?.userAgent;
  private readonly record = signal<LocalSettings>(mergeOverDefaults(readJson(this.storage, LOCAL_SETTINGS_KEY)));

  readonly settings = this.record.asReadonly();
  readonly defaultView = computed(() => this.record().defaultView);
  readonly localServerBridge = computed(() => this.record().localServerBridge === true || isDesktopShell(this.userAgent));

  update(patch: Partial<LocalSettings>): void {
    const next = applySettingsPatch(this.record(), patch);
    this.record.set(next);
    // A full or blocked storage keeps the change for this page only.
    this.storage.set(LOCAL_SETTINGS_KEY, JSON.stringify(next));
  }
}
