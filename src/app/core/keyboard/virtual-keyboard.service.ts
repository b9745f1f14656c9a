import { Injectable, computed, inject, signal } from '@angular/core';
import { LOCAL_STORAGE, WINDOW } from '../browser';
import { PlatformService } from '../platform/platform.service';
import { watchDeviceKeyboard } from './device-keyboard';

export const VIRTUAL_KEYBOARD_KEY = 'tovra_virtual_keyboard';

/**
 * The on-screen keyboard's state: switched on (kept per device), auto mode,
 * and whether the device's own soft keyboard is in the way.
 */
@Injectable({ providedIn: 'root' })
export class VirtualKeyboardService {
  private readonly storage = inject(LOCAL_STORAGE);
  private readonly win = inject(WINDOW);

  /** The Android shell brings its own keyboard, so ours never starts switched on there. */
  readonly isNativeApp = inject(PlatformService).isAndroidShell();
  /** Writable: auto mode and the POS frame set it without storing. */
  readonly visible = signal(!this.isNativeApp && this.storage.get(VIRTUAL_KEYBOARD_KEY) === 'true');
  /** While on, the keyboard opens and closes with the focus of text fields; never stored. */
  readonly autoMode = signal(false);

  private readonly deviceKeyboardOpen = signal(false);
  /** The device's own soft keyboard is showing. */
  readonly nativeKeyboardOpen = this.deviceKeyboardOpen.asReadonly();
  /** Ours steps aside while the device's keyboard is up. */
  readonly effectiveVisible = computed(() => this.visible() && !this.deviceKeyboardOpen());

  constructor() {
    watchDeviceKeyboard(this.win, (open) => this.deviceKeyboardOpen.set(open));
  }

  toggle(): void {
    this.store(!this.visible());
  }

  show(): void {
    this.store(true);
  }

  hide(): void {
    this.store(false);
  }

  private store(visible: boolean): void {
    this.visible.set(visible);
    this.storage.set(VIRTUAL_KEYBOARD_KEY, String(visible));
  }
}
