/*
 * Lays out the logo and a row of device buttons, and passes clicks to the parent without acting on
 * them. Content the parent projects comes first in the row, then the optional server button, then
 * either the display or the keyboard button. Below 768 pixels the style rules hide this
 * component's own buttons, whatever the inputs say.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@i18n/index';
import { DEFAULT_LOGO_URL } from '@core/theme';

/** Top band: logo, language switcher and the device buttons. */
@Component({
  selector: 'tovra-login-header',
  imports: [TranslatePipe],
  template: `
    <header class="header">
      <img class="logo" [class.logo--default]="isDefaultLogo()" [src]="logoUrl()" alt="Logo" />
      <div class="actions">
        <ng-content />
        @if (serverAvailable()) {
          <button type="button" class="icon-btn" [title]="'login.openServer' | t" [attr.aria-label]="'login.openServer' | t" (click)="openServer.emit()">
            <svg viewBox="0 0 24 24" aria-hidden="true"><rect x="3" y="4" width="18" height="7" rx="2" /><rect x="3" y="13" width="18" height="7" rx="2" /><path d="M7 7.5h.01M7 16.5h.01" /></svg>
          </button>
        }
        @if (displayShell()) {
          <button type="button" class="icon-btn" [title]="'login.customerDisplay' | t" [attr.aria-label]="'login.customerDisplay' | t" (click)="openDisplay.emit()">
            <svg viewBox="0 0 24 24" aria-hidden="true"><path d="m7 7 10 10-5 5V2l5 5L7 17" /></svg>
          </button>
        } @else {
          <button
            type="button"
            class="icon-btn"
            [class.icon-btn--active]="keyboardVisible()"
            [attr.aria-pressed]="keyboardVisible()"
            [title]="'login.toggleKeyboard' | t"
            [attr.aria-label]="'login.toggleKeyboard' | t"
            (click)="toggleKeyboard.emit()"
          >
            <svg viewBox="0 0 24 24" aria-hidden="true"><rect x="2" y="5" width="20" height="14" rx="2" /><path d="M6 9h.01M10 9h.01M14 9h.01M18 9h.01M6 13h.01M18 13h.01M8 16h8" /></svg>
          </button>
        }
      </div>
    </header>
  `,
  styles: `
    .header { display: flex; align-items: center; justify-content: space-between; gap: var(--tovra-spacing-md); padding: var(--tovra-spacing-md) var(--tovra-spacing-lg); }
    .logo { height: 40px; max-width: 50%; object-fit: contain; }
    .logo--default { filter: brightness(0) invert(1); }
    .actions { display: flex; align-items: center; gap: var(--tovra-spacing-sm); }
    .icon-btn { display: grid; place-items: center; width: 44px; height: 44px; border: 1px solid var(--line-strong); border-radius: var(--radius-md); background: transparent; color: var(--text-ui); }
    .icon-btn--active { background: var(--accent); color: var(--on-accent); border-color: transparent; }
    .icon-btn svg { width: 22px; height: 22px; fill: none; stroke: currentColor; stroke-width: 2; stroke-linecap: round; stroke-linejoin: round; }
    @media (max-width: 767.98px) { .icon-btn { display: none; } }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginHeaderComponent {
  /**
   * Required, because both the image source and the default-logo test read it and there is no
   * sensible fallback here.
   */
  readonly logoUrl = input.required<string>();
  /**
   * Starts as false, so the server button stays away until the parent says otherwise.
   */
  readonly serverAvailable = input(false);
  /** The Android shell with the Bluetooth display: display button instead of the keyboard button. */
  readonly displayShell = input(false);
  /**
   * Sets the active look and the pressed state of the keyboard button. A click does not flip it:
   * the parent has to answer `toggleKeyboard` by passing the new value back in. It has no effect
   * while `displayShell` is true.
   */
  readonly keyboardVisible = input(false);

  readonly openServer = output<void>();
  readonly toggleKeyboard = output<void>();
  readonly openDisplay = output<void>();

  /**
   * An exact string comparison. The default logo gets a filter that first blackens and then
   * inverts it, which leaves it white; a logo from any other address keeps its colours.
   */
  protected readonly isDefaultLogo = computed(() => this.logoUrl() === DEFAULT_LOGO_URL);
}
