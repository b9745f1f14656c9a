import { ChangeDetectionStrategy, Component, afterNextRender, input, output, signal } from '@angular/core';
import { QrCodeComponent } from '@shared/qr';
import { DialogFrameComponent } from '@shared/ui';

/** A driver's route link as a scannable code, with the same link to open on the device. */
@Component({
  selector: 'tovra-delivery-route-qr-dialog',
  imports: [DialogFrameComponent, QrCodeComponent],
  template: `
    <div class="overlay kit-overlay">
      <button type="button" class="overlay__scrim" tabindex="-1" aria-label="QR-Code schließen" (click)="close.emit()"></button>
      <tovra-dialog-frame class="qr" role="dialog" aria-modal="true" aria-label="Route QR-Code" heading="Route QR-Code" [closable]="true" (dismissed)="close.emit()">
        <i class="fa-solid fa-qrcode qr__icon" aria-hidden="true" dialogIcon></i>
        <div class="qr__body">
          @if (driverName()) {
            <p class="qr__driver">{{ driverName() }}</p>
          }
          <div class="qr__code">
            @if (drawnUrl(); as drawn) {
              <tovra-qr-code [value]="drawn" [width]="280" [margin]="2" />
            }
          </div>
          <a [href]="url()" target="_blank" rel="noopener noreferrer"><i class="fa-solid fa-up-right-from-square"></i> In Google Maps öffnen</a>
        </div>
      </tovra-dialog-frame>
    </div>
  `,
  styleUrl: '../../frame/pos-overlay.css',
  styles: `
    .overlay {
      z-index: 1000;
    }
    /* As wide as the code, on light paper so it scans. */
    .qr {
      --dialog-width: 336px;
      --dialog-width-small: 336px;
      --dialog-padding: 1.25rem;
      --dialog-padding-small: 1.25rem;
      --dialog-radius: 10px;
      --dialog-title-size: 1.1rem;
      --dialog-title-weight: 700;
      --dialog-head-space: 0.75rem;
      position: relative;
    }
    .qr__icon {
      font-size: 1.1rem;
    }
    .qr__body {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 0.75rem;
    }
    .qr__driver {
      margin: 0;
      font-weight: 600;
    }
    .qr__code {
      min-width: 280px;
      min-height: 280px;
      padding: 8px;
      border-radius: 6px;
      background: var(--tovra-surface);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeliveryRouteQrDialogComponent {
  readonly url = input.required<string>();
  readonly driverName = input('');
  // eslint-disable-next-line @angular-eslint/no-output-native -- the name the screen binds
  readonly close = output<void>();

  /** Drawn once per opening: a later link change updates the link only. */
  protected readonly drawnUrl = signal<string | null>(null);

  constructor() {
    afterNextRender(() => this.drawnUrl.set(this.url()));
  }
}
