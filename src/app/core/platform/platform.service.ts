import { DestroyRef, Injectable, computed, inject, signal, type Signal } from '@angular/core';
import { WINDOW } from '../browser';
import { MOBILE_SHELL, runsAsNativeApp, shellPlatform } from './mobile-shell';

/** Below this width the compact (mobile) layout is used; 820 itself counts as wide. */
export const MOBILE_LAYOUT_MAX_WIDTH = 820;

/** The width assumed where the page has no window. */
export const DEFAULT_VIEWPORT_WIDTH = 1280;

function viewportWidthOf(win: Window | null | undefined): number {
  const width = win?.innerWidth;
  return typeof width === 'number' && Number.isFinite(width) ? width : DEFAULT_VIEWPORT_WIDTH;
}

/** The Android shell is marked by the bridge property alone, whatever it holds. */
function hasAndroidBridge(win: Window | null | undefined): boolean {
  try {
    return win != null && 'TovraNative' in win;
  } catch {
    return false;
  }
}

/** Which host the page runs in (fixed at start) and the current viewport width. */
@Injectable({ providedIn: 'root' })
export class PlatformService {
  private readonly win = inject(WINDOW, { optional: true });
  private readonly shell = inject(MOBILE_SHELL);
  private readonly width = signal(viewportWidthOf(this.win));

  readonly isMobileShell: Signal<boolean> = signal(runsAsNativeApp(this.shell)).asReadonly();
  readonly isAndroid: Signal<boolean> = signal(shellPlatform(this.shell) === 'android').asReadonly();
  readonly isIos: Signal<boolean> = signal(shellPlatform(this.shell) === 'ios').asReadonly();
  readonly isWeb: Signal<boolean> = computed(() => !this.isMobileShell());
  readonly isAndroidShell: Signal<boolean> = signal(hasAndroidBridge(this.win)).asReadonly();
  readonly viewportWidth: Signal<number> = this.width.asReadonly();
  readonly isMobileLayout: Signal<boolean> = computed(() => this.isAndroidShell() || this.viewportWidth() < MOBILE_LAYOUT_MAX_WIDTH);

  constructor() {
    const win = this.win;
    if (typeof win?.addEventListener !== 'function') return;
    const onResize = () => this.width.set(viewportWidthOf(win));
    win.addEventListener('resize', onResize);
    // A root service lives as long as the page; the removal matters only for test beds.
    inject(DestroyRef).onDestroy(() => win.removeEventListener('resize', onResize));
  }
}
