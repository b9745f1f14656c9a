import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A table row that stands for the rows left out above or below the drawn ones. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- a table row, so that it may stand among the rows of a tbody
  selector: 'tr[tovraRowSpacer]',
  template: `<td class="row-spacer" [attr.colspan]="columns()" [style.height.px]="height()"></td>`,
  styles: `
    :host {
      border: 0;
      background: transparent;
    }
    .row-spacer {
      padding: 0;
      border: 0;
    }
  `,
  host: { 'aria-hidden': 'true' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RowSpacerComponent {
  readonly height = input.required<number>({ alias: 'tovraRowSpacer' });
  readonly columns = input.required<number>();
}
