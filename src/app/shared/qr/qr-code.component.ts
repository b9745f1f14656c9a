import { ChangeDetectionStrategy, Component, ElementRef, effect, input, numberAttribute, viewChild } from '@angular/core';

type QrModule = typeof import('qrcode');

/**
 * A QR code drawn onto a canvas on a white ground. The QR library is loaded
 * on the first drawing only, so the screens that show a code stay small.
 * A failed drawing leaves the canvas empty; the screens say what it holds in text.
 */
@Component({
  selector: 'tovra-qr-code',
  template: `<canvas #canvas class="qr-code"></canvas>`,
  styles: `
    :host {
      display: inline-block;
    }
    .qr-code {
      display: block;
      background: var(--tovra-surface);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QrCodeComponent {
  readonly value = input.required<string>();
  /** Side of the drawn code in CSS pixels. */
  readonly width = input(200, { transform: numberAttribute });
  /** Quiet zone around the code, in modules. */
  readonly margin = input(2, { transform: numberAttribute });

  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  /** Grows with every drawing; a slow load must not paint over a newer value. */
  private drawings = 0;

  constructor() {
    effect(() => {
      void this.draw(this.canvas().nativeElement, this.value(), this.width(), this.margin());
    });
  }

  private async draw(canvas: HTMLCanvasElement, value: string, width: number, margin: number): Promise<void> {
    const drawing = ++this.drawings;
    try {
      // A CommonJS package: the bundle hands its exports over as the default export.
      const loaded = (await import('qrcode')) as QrModule & { default?: QrModule };
      const { toCanvas } = loaded.default ?? loaded;
      if (drawing !== this.drawings) return;
      await toCanvas(canvas, value, { width, margin });
    } catch {
      // Library not loaded or no canvas context: nothing is drawn.
    }
  }
}
