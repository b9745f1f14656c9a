/*
 * Tests the QR component through a host component, with the `qrcode` library replaced by a mock,
 * so the tests look at calls and not at pixels.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { QrCodeComponent } from './qr-code.component';

/**
 * Hoisted because `vi.mock` runs before the file's other statements and its factory needs this
 * function.
 */
const toCanvas = vi.hoisted(() => vi.fn((..._args: unknown[]) => Promise.resolve()));
// Offered both ways, since the component prefers a default export over the module itself.
vi.mock('qrcode', () => ({ default: { toCanvas }, toCanvas }));

@Component({
  imports: [QrCodeComponent],
  template: `<tovra-qr-code [value]="value()" [width]="width" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly value = signal('erste');
  width = 200;
}

/** Lets the lazy import and the drawings it starts settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('QrCodeComponent', () => {
  // Forgets earlier calls but keeps the resolving implementation; the count of one below depends
  // on it.
  beforeEach(() => toCanvas.mockClear());

  it('draws the value at the given width with a quiet zone of two modules, and again when it changes', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    await settle();
    const canvas = (fixture.nativeElement as HTMLElement).querySelector('canvas');
    expect(toCanvas).toHaveBeenLastCalledWith(canvas, 'erste', { width: 200, margin: 2 });

    fixture.componentInstance.value.set('zweite');
    fixture.detectChanges();
    await settle();
    expect(toCanvas).toHaveBeenLastCalledWith(canvas, 'zweite', { width: 200, margin: 2 });
  });

  it('swallows a failed drawing', async () => {
    // An uncaught rejection would make Vitest report an error, so passing also shows that `draw`
    // caught it.
    toCanvas.mockRejectedValueOnce(new Error('no context'));
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    await settle();
    expect(toCanvas).toHaveBeenCalledTimes(1);
  });
});
