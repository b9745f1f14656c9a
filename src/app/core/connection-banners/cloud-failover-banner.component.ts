import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TranslatePipe } from '@i18n/index';
import { CloudFailoverService, isActivatableTarget, isEditableTarget } from '@core/failover';

interface FailoverOffer {
  readonly textId: string;
  readonly live: 'assertive' | 'polite';
  readonly icon: string;
  readonly textKey: string;
  readonly takeKey: string;
  readonly declineKey: string;
}

const CLOUD_OFFER: FailoverOffer = {
  textId: 'tovra-failover-cloud-text',
  live: 'assertive',
  icon: 'M7 18a5 5 0 0 1-.6-9.96A6 6 0 0 1 18 9a4.5 4.5 0 0 1-.5 9M12 21v-8M9 16l3-3 3 3',
  textKey: 'banner.failoverOfferCloud',
  takeKey: 'banner.switchToCloudBtn',
  declineKey: 'banner.later',
};

const LOCAL_OFFER: FailoverOffer = {
  textId: 'tovra-failover-local-text',
  live: 'polite',
  icon: 'M3 11l9-7 9 7M5 9.5V20h5v-6h4v6h5V9.5',
  textKey: 'banner.failoverOfferLocal',
  takeKey: 'banner.switchToLocalBtn',
  declineKey: 'banner.stayOnCloud',
};

/** The offer to continue on the cloud POS, or on the cloud POS the offer to go back; at most one, below the screen. */
@Component({
  selector: 'tovra-cloud-failover-banner',
  imports: [TranslatePipe],
  host: { '(document:keydown)': 'onKeydown($event)' },
  template: `
    @if (offer(); as shown) {
      <div class="failover" role="alertdialog" [attr.aria-live]="shown.live" [attr.aria-labelledby]="shown.textId">
        <svg class="failover__icon" viewBox="0 0 24 24" aria-hidden="true">
          <path [attr.d]="shown.icon" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" />
        </svg>
        <span [id]="shown.textId" class="failover__text">{{ shown.textKey | t }}</span>
        <button type="button" class="failover__main" (click)="take()">{{ shown.takeKey | t }}</button>
        <button type="button" class="failover__plain" (click)="dismiss()">{{ shown.declineKey | t }}</button>
      </div>
    }
  `,
  styles: `
    /* In the frame's bottom row: the screen above it shrinks, so its bottom bar stays in reach. */
    .failover {
      display: flex;
      align-items: center;
      justify-content: center;
      flex-wrap: wrap;
      gap: var(--tovra-spacing-sm) var(--tovra-spacing-md);
      padding: var(--tovra-spacing-sm) var(--tovra-spacing-md);
      background: var(--tovra-surface);
      color: var(--tovra-text);
      border-top: 3px solid var(--tovra-primary, var(--info-570));
      box-shadow: 0 -4px 16px color-mix(in srgb, var(--black) 15%, transparent);
    }
    .failover__icon { flex: none; width: 24px; height: 24px; color: var(--tovra-primary, var(--info-570)); }
    .failover__text { font-weight: 600; }
    .failover button {
      min-height: 40px;
      padding: 0 var(--tovra-spacing-md);
      border-radius: 6px;
      font: inherit;
      cursor: pointer;
    }
    .failover__main { border: 0; background: var(--tovra-primary, var(--info-570)); color: var(--white); }
    .failover__plain { border: 1px solid currentColor; background: transparent; color: inherit; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CloudFailoverBannerComponent {
  private readonly failover = inject(CloudFailoverService);

  /** The one offer on show: moving to the cloud wins over going back. */
  protected readonly offer = computed(() => (this.failover.offerCloudSwitch() ? CLOUD_OFFER : this.failover.offerReturnLocal() ? LOCAL_OFFER : null));

  protected take(): void {
    if (this.offer() === CLOUD_OFFER) this.failover.switchToCloud();
    else this.failover.returnToLocal();
  }

  protected dismiss(): void {
    this.failover.dismiss();
  }

  /**
   * Enter takes the offer, Escape puts it aside; keys typed into a field stay with the field, and a key
   * a dialog has used (its Escape closed it, its Enter answered it) is not taken a second time here.
   */
  protected onKeydown(event: KeyboardEvent): void {
    if (event.defaultPrevented || isEditableTarget(event.target)) return;
    if (!this.offer()) return;
    if (event.key === 'Escape') {
      this.dismiss();
    } else if (event.key === 'Enter' && !isActivatableTarget(event.target)) {
      this.take();
    }
  }
}
