/*
 * Shows a route link both as a QR code and as a normal link in a dialog. The opener passes signals
 * through the dialog data, so the link and the driver name stay live while the dialog is open. The
 * code is drawn from a separate signal that is filled once, after the first render.
 */
import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, afterNextRender, inject, signal, type Signal } from '@angular/core';
import { QrCodeComponent } from '@shared/qr';
import { DialogFrameComponent } from '@shared/ui';

export interface RouteQrDialogData {
  /** The route's link; it may change while the dialog is open. */
  readonly url: Signal<string>;
  /**
   * An empty name is allowed: the template then leaves out the name paragraph.
   */
  readonly driverName: Signal<string>;
}

/** A driver's route link as a scannable code, with the same link to open on the device. Opened through the DialogService. */
@Component({
  selector: 'tovra-delivery-route-qr-dialog',
  imports: [DialogFrameComponent, QrCodeComponent],
  template: `
      <tovra-dialog-frame class="qr" heading="Route QR-Code" [closable]="true" (dismissed)="close()">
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
  `,
  styles: `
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
  private readonly data = inject<RouteQrDialogData>(DIALOG_DATA);
  private readonly ref = inject(DialogRef);

  /**
   * The signal itself is kept, not its current value; reading it here would freeze the link at the
   * moment of opening.
   */
  protected readonly url = this.data.url;
  protected readonly driverName = this.data.driverName;

  /** Drawn once per opening: a later link change updates the link only. */
  protected readonly drawnUrl = signal<string | null>(null);

  /**
   * drawnUrl is null during the first render, so the dialog appears with an empty code box whose
   * minimum size of 280 px already reserves the space. The callback runs a single time and reads
   * url outside any reactive context, so a later change of the link doesn't redraw the code.
   * Turning drawnUrl into a computed would break that.
   */
  constructor() {
    afterNextRender(() => this.drawnUrl.set(this.url()));
  }

  protected close(): void {
    this.ref.close();
  }
}
