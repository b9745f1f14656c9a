/*
 * Renders a submission and passes clicks and typing back to it, without any state of its own. The
 * challenge text decides whether the panel appears at all, which is why a submission that waits
 * for the user needs a non-empty one. Within the panel, decoupled chooses between waiting for the
 * approval in the banking app and typing a TAN, with a picture where the bank sent one. The error
 * note stands outside that condition, so it can outlast the panel or appear together with it.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { BillingFinTsSubmission } from './billing-fints-submission';

/** The TAN entry or the wait for the approval of a billing run's submission, and its error note. */
@Component({
  selector: 'app-billing-fints-panel',
  template: `
    @let s = submission();
    @if (s.challengeText()) {
      <section class="bfp" aria-label="FinTS-Einreichung">
        @if (heading()) {
          <p class="bfp__where">{{ heading() }}</p>
        }
        <p class="bfp__challenge">
          <i class="fa-solid {{ s.decoupled() ? 'fa-mobile-screen' : 'fa-shield-halved' }}" aria-hidden="true"></i>
          {{ s.challengeText() }}
        </p>
        @if (s.decoupled()) {
          <div class="bfp__row">
            <span role="status"><i class="fa-solid fa-spinner fa-spin" aria-hidden="true"></i> Warten auf Freigabe in der Banking-App...</span>
            <button type="button" class="kit-btn" (click)="s.cancelBillingFinTs()">Abbrechen</button>
          </div>
        } @else {
          @if (s.challengeImage()) {
            <img class="bfp__image" alt="TAN-Challenge" [src]="'data:image/png;base64,' + s.challengeImage()" />
          }
          <div class="bfp__row">
            <label class="kit-field">
              <span class="kit-field__label">TAN eingeben</span>
              <input
                type="text"
                inputmode="numeric"
                autocomplete="one-time-code"
                placeholder="TAN eingeben"
                [value]="s.tan()"
                (input)="s.setTan($any($event.target).value)"
                (keydown.enter)="s.submitBillingFinTsTan()"
              />
            </label>
            <button type="button" class="kit-btn kit-btn--primary" [disabled]="s.tanBusy()" (click)="s.submitBillingFinTsTan()">
              <i class="fa-solid {{ s.tanBusy() ? 'fa-spinner fa-spin' : 'fa-paper-plane' }}" aria-hidden="true"></i> TAN senden
            </button>
            <button type="button" class="kit-btn" (click)="s.cancelBillingFinTs()">Abbrechen</button>
          </div>
        }
      </section>
    }
    @if (s.errorText()) {
      <p class="bfp__error" role="alert"><i class="fa-solid fa-triangle-exclamation" aria-hidden="true"></i> {{ s.errorText() }}</p>
    }
  `,
  styleUrls: ['../../../shared/ui/buttons.css', '../../../shared/ui/fields.css'],
  styles: `
    :host {
      display: contents;
    }
    .bfp {
      display: flex;
      flex-direction: column;
      gap: 8px;
      padding: 10px 12px;
      border: 1px solid var(--warn);
      border-radius: var(--radius-sm);
      background: var(--warn-20);
      color: var(--text-hi);
    }
    .bfp p {
      margin: 0;
    }
    .bfp__where {
      font-weight: 600;
    }
    .bfp__row {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
      align-items: flex-end;
    }
    .bfp__image {
      max-width: 300px;
    }
    .bfp__error {
      margin: 0;
      padding: 8px 10px;
      border-radius: var(--radius-sm);
      background: var(--danger-50);
      color: var(--danger-text);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BillingFinTsPanelComponent {
  /**
   * The parent owns this object and keeps it for its whole life; the panel neither creates nor
   * closes it. Its signals are read in the template, so changes show up under OnPush although the
   * reference stays the same. Being required, it has to be bound by every parent template,
   * otherwise the template compiler reports an error.
   */
  readonly submission = input.required<BillingFinTsSubmission>();
  /** Names the run when the panel stands away from it. */
  readonly heading = input('');
}
