/*
 * Shows the expiry state held by the sign-in service and adds no logic of its own. While that
 * state is set, the main sentence appears, followed by one line for each named screen whose
 * changes were lost and a single shared line for those without a name. The status role lets screen
 * readers announce the note without interrupting.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { SignInExpiry } from '@core/auth';
import { TranslatePipe } from '@i18n/index';

/** Why the login shows after a sign-in ran out, and which screens' changes went with it; gone with the next sign-in. */
@Component({
  selector: 'tovra-login-expiry-note',
  imports: [TranslatePipe],
  template: `
    @if (expired(); as note) {
      <div class="note" role="status" data-testid="sign-in-expired">
        <svg viewBox="0 0 24 24" aria-hidden="true"><circle cx="12" cy="12" r="9" /><path d="M12 7v5l3 2" /></svg>
        <div class="lines">
          <p class="line line--main">{{ 'login.expired' | t }}</p>
          @for (screen of note.lostScreens; track screen) {
            <p class="line" data-testid="unsaved-lost">{{ 'login.expiredUnsaved' | t: { screen } }}</p>
          }
          @if (note.lostUnnamed) {
            <p class="line" data-testid="unsaved-lost">{{ 'login.expiredUnsavedUnnamed' | t }}</p>
          }
        </div>
      </div>
    }
  `,
  styles: `
    .note { display: flex; align-items: flex-start; gap: var(--tovra-spacing-sm); padding: var(--tovra-spacing-sm) var(--tovra-spacing-md); border-radius: var(--radius-md); background: var(--warn-soft); color: var(--warn-text); }
    .note svg { width: 20px; height: 20px; flex: none; margin-top: 2px; fill: none; stroke: currentColor; stroke-width: 2; stroke-linecap: round; stroke-linejoin: round; }
    .lines { display: flex; flex-direction: column; gap: var(--tovra-spacing-xs); min-width: 0; }
    .line { margin: 0; overflow-wrap: anywhere; }
    .line--main { font-weight: 600; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginExpiryNoteComponent {
  /**
   * This is the service's own signal, not a copy, so the note appears and disappears with it. The
   * template relies on a falsy value meaning that there is nothing to show.
   */
  protected readonly expired = inject(SignInExpiry).expired;
}
