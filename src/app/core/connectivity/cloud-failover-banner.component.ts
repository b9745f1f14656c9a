/*
 * Shows at most one failover offer at the bottom edge of the window and passes the user's answer
 * on to `CloudFailoverService`. The template and the key handler read the same two signals in the
 * same order, cloud first, so a key acts on the offer that is on show. Keys are heard on the whole
 * document, so they work without focus in the banner, and the handler must therefore sort out
 * those meant for something else.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@i18n/translate.pipe';
import { CloudFailoverService } from './cloud-failover.service';
import { isActivatableTarget, isEditableTarget } from './editable-target';

/** The offer to continue on the cloud POS, or on the cloud POS the offer to go back; at most one. */
@Component({
  selector: 'tovra-cloud-failover-banner',
  imports: [TranslatePipe],
  host: { '(document:keydown)': 'onKeydown($event)' },
  template: `
    @if (offerCloudSwitch()) {
      <div class="failover" role="alertdialog" aria-live="assertive" aria-labelledby="tovra-failover-cloud-text">
        <svg class="failover__icon" viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M7 18a5 5 0 0 1-.6-9.96A6 6 0 0 1 18 9a4.5 4.5 0 0 1-.5 9M12 21v-8M9 16l3-3 3 3"
            fill="none"
            stroke="currentColor"
            stroke-width="2"
            stroke-linecap="round"
            stroke-linejoin="round"
          />
        </svg>
        <span id="tovra-failover-cloud-text" class="failover__text">{{ 'banner.failoverOfferCloud' | t }}</span>
        <button type="button" class="failover__main" (click)="switchToCloud()">{{ 'banner.switchToCloudBtn' | t }}</button>
        <button type="button" class="failover__plain" (click)="dismiss()">{{ 'banner.later' | t }}</button>
      </div>
    } @else if (offerReturnLocal()) {
      <div class="failover" role="alertdialog" aria-live="polite" aria-labelledby="tovra-failover-local-text">
        <svg class="failover__icon" viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M3 11l9-7 9 7M5 9.5V20h5v-6h4v6h5V9.5"
            fill="none"
            stroke="currentColor"
            stroke-width="2"
            stroke-linecap="round"
            stroke-linejoin="round"
          />
        </svg>
        <span id="tovra-failover-local-text" class="failover__text">{{ 'banner.failoverOfferLocal' | t }}</span>
        <button type="button" class="failover__main" (click)="returnToLocal()">{{ 'banner.switchToLocalBtn' | t }}</button>
        <button type="button" class="failover__plain" (click)="dismiss()">{{ 'banner.stayOnCloud' | t }}</button>
      </div>
    }
  `,
  styles: `
    .failover {
      position: fixed;
      left: 0;
      right: 0;
      bottom: 0;
      z-index: 1050;
      display: flex;
      align-items: center;
      justify-content: center;
      flex-wrap: wrap;
      gap: var(--tovra-spacing-sm, 8px) var(--tovra-spacing-md, 16px);
      padding: var(--tovra-spacing-sm, 8px) var(--tovra-spacing-md, 16px);
      background: var(--tovra-surface, #fff);
      color: var(--tovra-text, #1f2933);
      border-top: 3px solid var(--tovra-primary, #1565c0);
      box-shadow: 0 -4px 16px rgb(0 0 0 / 15%);
    }
    .failover__icon { flex: none; width: 24px; height: 24px; color: var(--tovra-primary, #1565c0); }
    .failover__text { font-weight: 600; }
    .failover button {
      min-height: 40px;
      padding: 0 var(--tovra-spacing-md, 16px);
      border-radius: 6px;
      font: inherit;
      cursor: pointer;
    }
    .failover__main { border: 0; background: var(--tovra-primary, #1565c0); color: #fff; }
    .failover__plain { border: 1px solid currentColor; background: transparent; color: inherit; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CloudFailoverBannerComponent {
  private readonly failover = inject(CloudFailoverService);

  /**
   * Passed on uncalled, so that the template and the key handler read the current value each time.
   */
  protected readonly offerCloudSwitch = this.failover.offerCloudSwitch;
  /**
   * Counts only while `offerCloudSwitch` is false: if both were true, the template would show the
   * cloud offer and Enter would take it.
   */
  protected readonly offerReturnLocal = this.failover.offerReturnLocal;

  protected switchToCloud(): void {
    // Nothing is hidden here; the banner changes only when the offer signals do.
    this.failover.switchToCloud();
  }

  protected returnToLocal(): void {
    this.failover.returnToLocal();
  }

  protected dismiss(): void {
    // Serves both offers, and the service is not told which of them was declined.
    this.failover.dismiss();
  }

  /** Enter takes the offer, Escape puts it aside; keys typed into a field stay with the field. */
  protected onKeydown(event: KeyboardEvent): void {
    // Comes before the choice of key, so Escape is left to the field as well as Enter.
    if (isEditableTarget(event.target)) return;
    const offering = this.offerCloudSwitch() || this.offerReturnLocal();
    // The listener stays active while the banner renders nothing. Without this exit, Enter on an
    // idle screen would run into the last branch below and call `returnToLocal`.
    if (!offering) return;
    // Escape needs no check for activatable targets, but Enter does: with the focus on the decline
    // button, Enter already clicks that button, and taking the key here too would accept the offer
    // the user is declining.
    if (event.key === 'Escape') {
      this.dismiss();
    } else if (event.key === 'Enter' && !isActivatableTarget(event.target)) {
      // Same precedence as the template. In the else branch the return offer must be the one on
      // show, since the check above has ruled out that neither is.
      if (this.offerCloudSwitch()) this.switchToCloud();
      else this.returnToLocal();
    }
  }
}
