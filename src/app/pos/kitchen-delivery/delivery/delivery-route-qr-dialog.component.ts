import { ChangeDetectionStrategy, Component, afterNextRender, input, output, signal } from '@angular/core';
import { QrCodeComponent } from '@shared/qr';

/** A driver's route link as a scannable code, with the same link to open on the device. */
@Component({
  selector: 'tovra-delivery-route-qr-dialog',
  imports: [QrCodeComponent],
  template: `
    <div class="backdrop">
      <button type="button" class="scrim" tabindex="-1" aria-label="QR-Code schließen" (click)="close.emit()"></button>
      <div class="dialog" role="dialog" aria-modal="true" aria-label="Route QR-Code">
        <header>
          <h2><i class="fa-solid fa-qrcode"></i> Route QR-Code</h2>
          <button type="button" class="close" title="Schließen" aria-label="Schließen" (click)="close.emit()">
            <i class="fa-solid fa-xmark"></i>
          </button>
        </header>
        @if (driverName()) {
          <p class="driver">{{ driverName() }}</p>
        }
        <div class="frame">
          @if (drawnUrl(); as drawn) {
            <tovra-qr-code [value]="drawn" [width]="280" [margin]="2" />
          }
        </div>
        <a class="open" [href]="url()" target="_blank" rel="noopener noreferrer">
          <i class="fa-solid fa-up-right-from-square"></i> In Google Maps öffnen
        </a>
      </div>
    </div>
  `,
  styles: `
    .backdrop {
      position: fixed;
      inset: 0;
      z-index: 1000;
      display: flex;
      align-items: center;
      justify-content: center;
      background: var(--scrim);
    }
    .scrim {
      position: absolute;
      inset: 0;
      border: none;
      background: transparent;
    }
    .dialog {
      position: relative;
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 0.75rem;
      padding: 1rem 1.25rem;
      border-radius: 10px;
      background: var(--surface, var(--tovra-surface));
      color: var(--text, var(--night-870));
    }
    header {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 1rem;
      width: 100%;
    }
    h2 {
      margin: 0;
      font-size: 1.1rem;
    }
    .close {
      border: none;
      background: none;
      font-size: 1.2rem;
      cursor: pointer;
    }
    .driver {
      margin: 0;
      font-weight: 600;
    }
    .frame {
      padding: 8px;
      background: var(--tovra-surface);
      border-radius: 6px;
      min-width: 280px;
      min-height: 280px;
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
