import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** Prints a document on an A4 printer: through the local bridge, the site relay or the server. */
@Component({
  selector: 'tovra-a4-print-button',
  template: `<button type="button" class="btn" data-testid="a4-print-button">A4 drucken</button>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class A4PrintButtonComponent {
  /** The document's address (a PDF path of the API). */
  readonly documentUrl = input.required<string>();
  readonly receiptId = input<string>('');
}
