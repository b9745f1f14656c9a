import { Directive, TemplateRef, inject, input } from '@angular/core';

/** What a cell template receives: the row, and its position among the rows shown. */
export interface DataTableCellContext<T> {
  $implicit: T;
  index: number;
}

/**
 * A cell template of a `tovra-table`: `<ng-template tovraCell="amount" [tovraCellRows]="rows()" let-row>`.
 * `tovraCellRows` only types `row` in the template; the table takes its rows from its own input.
 */
@Directive({ selector: 'ng-template[tovraCell]' })
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a template without `tovraCellRows` reads its row's fields unchecked
export class DataTableCellDirective<T = any> {
  readonly name = input.required<string>({ alias: 'tovraCell' });
  readonly tovraCellRows = input<readonly T[]>([]);
  readonly template = inject<TemplateRef<DataTableCellContext<T>>>(TemplateRef);

  static ngTemplateContextGuard<T>(_directive: DataTableCellDirective<T>, _context: unknown): _context is DataTableCellContext<T> {
    return true;
  }
}

/** The foot content of a `tovra-table`, for example a row of totals: `<tr tovraFooter>…</tr>`. */
@Directive({ selector: '[tovraFooter]' })
export class DataTableFooterDirective {}
