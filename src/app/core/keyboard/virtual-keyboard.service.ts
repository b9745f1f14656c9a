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
  private readonly shown = signal(!this.isNativeApp && this.storage.get(VIRTUAL_KEYBOARD_KEY) === 'true');
  readonly visible = this.shown.asReadonly();
  private readonly followsFocus = signal(false);
  /** While on, the keyboard opens and closes with the focus of text fields; never stored. */
  readonly autoMode = this.followsFocus.asReadonly();

  private readonly deviceKeyboardOpen = signal(false);
  /** The device's own soft keyboard is showing. */
  readonly nativeKeyboardOpen = this.deviceKeyboardOpen.asReadonly();
  /** Ours steps aside while the device's keyboard is up. */
  readonly effectiveVisible = computed(() => this.shown() && !this.deviceKeyboardOpen());

  constructor() {
    watchDeviceKeyboard(this.win, (open) => this.deviceKeyboardOpen.set(open));
  }

  toggle(): void {
    this.store(!this.shown());
  }

  show(): void {
    this.store(true);
  }

  hide(): void {
    this.store(false);
  }

  /** Auto mode follows the POS frame's setting; the stored choice stays as it is. */
  useAutoMode(on: boolean): void {
    this.followsFocus.set(on);
  }

  /** Auto mode off and the keyboard hidden for now, without touching the stored choice. */
  leaveAutoMode(): void {
    this.followsFocus.set(false);
    this.shown.set(false);
  }

  /** Auto mode opens and closes with the focus of text fields; never stored. */
  autoOpen(): void {
    this.shown.set(true);
  }

  autoClose(): void {
    this.shown.set(false);
  }

  private store(visible: boolean): void {
    this.shown.set(visible);
    this.storage.set(VIRTUAL_KEYBOARD_KEY, String(visible));
  }
}
