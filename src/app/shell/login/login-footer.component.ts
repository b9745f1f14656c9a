/*
 * Draws the sign-in button and reports presses to the parent, which owns the state behind the
 * label. The loading text wins over the second-factor text, and the plain sign-in text is the last
 * choice.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@i18n/index';

/** Bottom band: the one full-width sign-in button. */
@Component({
  selector: 'tovra-login-footer',
  imports: [TranslatePipe],
  template: `
    <button type="button" class="submit" [disabled]="disabled()" (click)="pressed.emit()">
      @if (loading()) {
        <span class="spinner" aria-hidden="true"></span>
        {{ 'login.loggingIn' | t }}
      } @else if (totpMode()) {
        {{ 'login.totp.submit' | t }}
      } @else {
        {{ 'login.submit' | t }}
      }
    </button>
  `,
  styles: `
    :host { display: block; padding: var(--tovra-spacing-md) var(--tovra-spacing-lg) var(--tovra-spacing-lg); }
    .submit { display: flex; align-items: center; justify-content: center; gap: var(--tovra-spacing-sm); width: 100%; min-height: 60px; border: 0; border-radius: var(--radius-md); background: var(--btn-primary-bg); color: var(--btn-primary-fg); font-size: 1.125rem; font-weight: 700; }
    .submit:disabled { opacity: .55; cursor: default; }
    .spinner { width: 20px; height: 20px; border: 3px solid currentColor; border-right-color: transparent; border-radius: 50%; animation: spin .8s linear infinite; }
    @keyframes spin { to { transform: rotate(360deg); } }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginFooterComponent {
  readonly loading = input(false);
  readonly totpMode = input(false);
  /**
   * Independent of `loading`: the spinner alone does not block presses, so a parent that wants one
   * request at a time must set both.
   */
  readonly disabled = input(false);

  /**
   * Carries no value; the parent decides from its own state whether a press submits the password
   * or the code.
   */
  readonly pressed = output<void>();
}
