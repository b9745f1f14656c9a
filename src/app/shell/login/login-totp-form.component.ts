/*
 * Renders the second step of the sign-in: one field for the code and a button that leads back. The
 * typed text goes to the parent through a two-way model, and Enter or the back button only emits
 * an event. Checking the code, sending it and leaving this step are the parent's work.
 */
import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';
import { TranslatePipe } from '@i18n/index';

/** The six-digit code of the authenticator app; replaces the password form. */
@Component({
  selector: 'tovra-login-totp-form',
  imports: [TranslatePipe],
  template: `
    <p class="hint">
      <svg viewBox="0 0 24 24" aria-hidden="true"><path d="M12 3 4 6v6c0 4.5 3.4 8.3 8 9 4.6-.7 8-4.5 8-9V6z" /></svg>
      <span>{{ 'login.totp.hint' | t }}</span>
    </p>
    <input
      #codeField
      class="code"
      type="text"
      name="totp"
      inputmode="numeric"
      autocomplete="one-time-code"
      maxlength="6"
      pattern="[0-9]*"
      placeholder="000000"
      [attr.aria-label]="'login.totp.hint' | t"
      [value]="code()"
      [disabled]="disabled()"
      (input)="code.set(codeField.value)"
      (keydown.enter)="submitted.emit()"
    />
    <button type="button" class="back" [disabled]="disabled()" (click)="back.emit()">
      <svg viewBox="0 0 24 24" aria-hidden="true"><path d="M19 12H5M11 18l-6-6 6-6" /></svg>
      {{ 'login.totp.back' | t }}
    </button>
  `,
  styles: `
    :host { display: flex; flex-direction: column; gap: var(--tovra-spacing-md); }
    svg { width: 20px; height: 20px; flex: none; fill: none; stroke: currentColor; stroke-width: 2; stroke-linecap: round; stroke-linejoin: round; }
    .hint { display: flex; gap: var(--tovra-spacing-sm); margin: 0; color: var(--text-body); }
    .code { width: 100%; min-height: 60px; border: 1px solid var(--line-strong); border-radius: var(--radius-md); background: var(--surface-2); color: var(--text-hi); font-size: 1.75rem; text-align: center; letter-spacing: .5em; }
    .code::placeholder { color: var(--text-mute); }
    .back { display: inline-flex; align-items: center; gap: var(--tovra-spacing-xs); align-self: flex-start; border: 0; background: transparent; color: var(--text-ui); text-decoration: underline; }
    .back:disabled { opacity: .5; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginTotpFormComponent {
  /**
   * Holds the text exactly as typed. `maxlength` stops typing after six characters, but `pattern`
   * merely marks the field as invalid and removes nothing, so "12a45b" reaches the parent
   * unchanged.
   */
  readonly code = model.required<string>();
  /**
   * Locks the field and the back button together, so the step cannot be left this way while it is
   * set.
   */
  readonly disabled = input(false);

  /** Enter in the code field. */
  readonly submitted = output<void>();
  /**
   * The form clears nothing itself; the parent has to drop the code and switch the view.
   */
  readonly back = output<void>();
}
