import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TableQrState } from './table-qr.state';

/** The QR section of a table's element form; reads the editor's `TableQrState`. */
@Component({
  selector: 'tovra-table-qr-section',
  template: `<section class="qr-section" data-testid="table-qr-section"></section>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TableQrSectionComponent {
  protected readonly qr = inject(TableQrState);
}
