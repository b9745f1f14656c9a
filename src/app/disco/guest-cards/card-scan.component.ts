import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

@Component({
  selector: 'tovra-card-scan',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardScanComponent {
  readonly fullscreen = input(false);
  /** Every card read while shown, a manual entry, or a test card ("TESTCARD1" … "TESTCARD5"). */
  readonly cardScanned = output<string>();
}
