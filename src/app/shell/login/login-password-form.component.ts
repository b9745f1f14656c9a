/*
 * Renders the password step of the sign-in and leaves the decisions to its parent. User name,
 * password and the remember toggle are two-way models, so each keystroke or click writes straight
 * into the parent's state and a value set by the parent shows up in the fields. Enter in the first
 * field moves the focus to the second, and Enter there emits an event without looking at what was
 * typed. The card hint appears while a reader is available.
 */
import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';
import { TranslatePipe } from '@i18n/index';
import { LoginCardHintComponent } from './login-card-hint.component';

/** User name, password, "stay signed in" and the card hint. */
@Component({
  selector: 'tovra-login-password-form',
  imports: [LoginCardHintComponent, TranslatePipe],
  template: `
    <input
      #userField
      class="field"
      type="text"
      name="username"
      autocomplete="username"
      [placeholder]="'login.username' | t"
      [attr.aria-label]="'login.username' | t"
      [value]="username()"
      [disabled]="disabled()"
      (input)="username.set(userField.value)"
      (keydown.enter)="passwordField.focus()"
    />
    <input
      #passwordField
      class="field"
      type="password"
      name="password"
      autocomplete="current-password"
      [placeholder]="'login.password' | t"
      [attr.aria-label]="'login.password' | t"
      [value]="password()"
      [disabled]="disabled()"
      (input)="password.set(passwordField.value)"
      (keydown.enter)="submitted.emit()"
    />
    <button type="button" class="remember" [attr.aria-pressed]="rememberLogin()" (click)="rememberLogin.set(!rememberLogin())">
      <span class="remember__box" [class.remember__box--on]="rememberLogin()" aria-hidden="true">
        @if (rememberLogin()) {
          <svg viewBox="0 0 24 24"><path d="m5 12 5 5 9-10" /></svg>
        }
      </span>
      {{ 'login.rememberMe' | t }}
    </button>
    @if (nfcAvailable()) {
      <tovra-login-card-hint [rejected]="nfcRejected()" />
    }
  `,
  styles: `
    :host { display: flex; flex-direction: column; gap: var(--tovra-spacing-md); }
    .field { width: 100%; min-height: 52px; padding: 0 var(--tovra-spacing-md); border: 1px solid var(--line-strong); border-radius: var(--radius-md); background: var(--surface-2); color: var(--text-hi); font-size: 1.125rem; }
    .field::placeholder { color: var(--text-mute); }
    .field:disabled { opacity: .6; }
    .remember { display: flex; align-items: center; gap: var(--tovra-spacing-sm); align-self: flex-start; padding: var(--tovra-spacing-xs) 0; border: 0; background: transparent; color: var(--text-ui); font-size: .875rem; font-weight: 600; letter-spacing: .06em; }
    .remember__box { display: grid; place-items: center; width: 22px; height: 22px; border: 2px solid var(--line-strong); border-radius: 4px; }
    .remember__box--on { background: var(--accent); border-color: transparent; color: var(--on-accent); }
    .remember__box svg { width: 16px; height: 16px; fill: none; stroke: currentColor; stroke-width: 3; stroke-linecap: round; stroke-linejoin: round; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPasswordFormComponent {
  /**
   * Required models have no default: the parent must bind all three, and reading one before it is
   * bound throws.
   */
  readonly username = model.required<string>();
  readonly password = model.required<string>();
  /**
   * Shown as a pressed state on the button; saving or removing the stored name is left to the
   * parent after a sign-in.
   */
  readonly rememberLogin = model.required<boolean>();
  /**
   * Locks both text fields, for example while a request is running.
   */
  readonly disabled = input(false);
  readonly nfcAvailable = input(false);
  /**
   * Reaches the screen through the card hint, so it has no effect while `nfcAvailable` is false.
   */
  readonly nfcRejected = input(false);

  /** Enter in the password field. */
  readonly submitted = output<void>();
}
