import { Injectable, inject, signal } from '@angular/core';
import { LOCAL_STORAGE } from '../browser/safe-storage';
import { WINDOW } from '../browser/window.token';

export const VIRTUAL_KEYBOARD_KEY = 'tovra_virtual_keyboard';

/** Whether the on-screen keyboard is switched on; the choice is kept per device. */
@Injectable({ providedIn: 'root' })
export class VirtualKeyboardService {
  private readonly storage = inject(LOCAL_STORAGE);

  /** The Android shell brings its own keyboard, so ours never starts switched on there. */
  readonly isNativeApp = 'TovraNative' in inject(WINDOW);
  /** Writable: auto mode and the POS frame set it without storing. */
  readonly visible = signal(!this.isNativeApp && this.storage.get(VIRTUAL_KEYBOARD_KEY) === 'true');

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
