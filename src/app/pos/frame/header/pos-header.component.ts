/*
 * Binds the header's template to the state it shows. The parent hands in the user name, menu
 * entries, workplace label and clock switch as inputs, and is told of requests through outputs, so
 * acting on them is left to it. Touch mode is the exception: it is switched here, directly in the
 * store. Keyboard, logo, platform and frame state come from injected objects and are exposed to
 * the template as fields.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { RouterLink } from '@angular/router';
import { VirtualKeyboardService } from '@core/keyboard';
import { PlatformService } from '@core/platform/platform.service';
import { AppStore } from '@core/store';
import { BrandingThemeService, DEFAULT_LOGO_URL } from '@core/theme';
import { TranslatePipe } from '@i18n/index';
import { ContextHelpComponent } from '@common/help';
import { FrameAlarmButtonComponent } from './frame-alarm-button.component';
import { FrameAlarms } from '../frame-alarms';
import { FrameClockComponent } from './frame-clock.component';
import { FrameCounters } from '../frame-counters';
import { FrameCountersComponent } from './frame-counters.component';
import { iconClass, type UserMenuEntry } from '../frame-rules';
import { FrameStatus } from '../frame-status';
import { FrameWarningsComponent } from './frame-warnings.component';

/** The header bar of the POS frame, left to right as the cashier reads it. */
@Component({
  selector: 'tovra-pos-header',
  imports: [RouterLink, TranslatePipe, ContextHelpComponent, FrameAlarmButtonComponent, FrameClockComponent, FrameCountersComponent, FrameWarningsComponent],
  templateUrl: './pos-header.component.html',
  styleUrls: ['./header-buttons.css', './pos-header.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PosHeaderComponent {
  /**
   * Must stay above nativeKeyboard and autoKeyboard, as must the store above touchMode: field
   * initializers run from top to bottom and those read them at once.
   */
  private readonly keyboard = inject(VirtualKeyboardService);
  private readonly store = inject(AppStore);
  protected readonly counters = inject(FrameCounters);
  protected readonly status = inject(FrameStatus);
  protected readonly alarms = inject(FrameAlarms);

  readonly userName = input('');
  readonly userMenus = input<readonly UserMenuEntry[]>([]);
  /** The selected workplace's name or type label; null hides the badge. */
  readonly workplaceLabel = input<string | null>(null);
  readonly showClock = input(false);

  /**
   * The outputs carry no value; the parent learns only that the event happened.
   */
  readonly logoClicked = output();
  readonly autoKeyboardToggled = output();
  readonly staffSwitchOpened = output();
  readonly workplaceBadgeClicked = output();

  /**
   * Keeps the signal, not its current value, so isDefaultLogo is computed again when the logo
   * changes.
   */
  protected readonly logoUrl = inject(BrandingThemeService).logoUrl;
  /** The product's own logo is dark; on the header it is drawn white. */
  protected readonly isDefaultLogo = computed(() => this.logoUrl() === DEFAULT_LOGO_URL);
  protected readonly inAndroidShell = inject(PlatformService).isAndroidShell;
  protected readonly nativeKeyboard = this.keyboard.isNativeApp;
  protected readonly autoKeyboard = this.keyboard.autoMode;
  protected readonly touchMode = this.store.touchMode;
  /**
   * A template reaches only members of its component, so the imported function needs a field.
   */
  protected readonly iconClass = iconClass;

  protected toggleTouchMode(): void {
    this.store.toggleTouchMode();
  }
}
