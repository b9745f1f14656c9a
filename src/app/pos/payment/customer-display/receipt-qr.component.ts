import { ChangeDetectionStrategy, Component, ElementRef, effect, input, viewChild } from '@angular/core';

type QrModule = typeof import('qrcode');

/** Side of the drawn code in CSS pixels. */
const QR_WIDTH_PX = 240;

/**
 * The code that leads the guest to the receipt page. The QR library is
 * loaded on the first drawing only, so the display's start stays small.
 */
@Component({
  selector: 'tovra-receipt-qr',
  template: `<canvas #canvas class="receipt-qr" [attr.data-qr-target]="target()"></canvas>`,
  styles: `
    .receipt-qr {
      display: block;
      background: #fff;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReceiptQrComponent {
  readonly target = input.required<string>();

  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  /** Grows with every drawing; a slow load must not paint over a newer target. */
  private drawings = 0;

  constructor() {
    effect(() => {
      void this.draw(this.canvas().nativeElement, this.target());
    });
  }

  private async draw(canvas: HTMLCanvasElement, target: string): Promise<void> {
    const drawing = ++this.drawings;
    try {
      // A CommonJS package: the bundle hands its exports over as the default export.
      const loaded = (await import('qrcode')) as QrModule & { default?: QrModule };
      const { toCanvas } = loaded.default ?? loaded;
      if (drawing !== this.drawings) return;
      await toCanvas(canvas, target, { width: QR_WIDTH_PX, margin: 1 });
    } catch {
      // No code is drawn (library not loaded, no canvas): the guest still sees number and total.
    }
  }
}
