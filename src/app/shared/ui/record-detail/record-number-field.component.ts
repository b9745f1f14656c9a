import { ChangeDetectionStrategy, Component, computed, input, type Signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NumInputComponent } from '@shared/num-input';

/** What the field needs of a record page: its form and the one way to change it. */
export interface NumberFieldForm<F> {
  readonly form: Signal<F>;
  patchForm(change: Partial<F>): void;
}

/** The keys of a form that hold a number, or nothing where the field may stay empty. */
export type NumberKey<F> = { [K in keyof F]: F[K] extends number | null ? K : never }[keyof F] & string;

/**
 * A labelled number field bound to one key of a record page's form: German entry, range and decimals of the shared
 * number field, and the page's own change tracking. It takes the `kit-field` place in the page's form grid.
 */
@Component({
  selector: 'tovra-record-number-field',
  imports: [FormsModule, NumInputComponent],
  template: `
    <span class="kit-field__label">{{ label() }}</span>
    <tovra-num-input
      [aria-label]="label()"
      [min]="min()"
      [max]="max()"
      [decimals]="decimals()"
      [align]="align()"
      [ngModel]="value()"
      (ngModelChange)="change($event)"
    />
  `,
  styleUrl: '../fields.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'kit-field' },
})
export class RecordNumberFieldComponent<F> {
  readonly page = input.required<NumberFieldForm<F>>();
  readonly key = input.required<NumberKey<F>>();
  readonly label = input.required<string>();
  readonly min = input<number | undefined>(undefined);
  readonly max = input<number | undefined>(undefined);
  /** 2 for amounts; 0 for counts, which then sit on the left like the texts beside them. */
  readonly decimals = input(2);
  readonly align = input<'left' | 'right'>('right');

  protected readonly value = computed(() => this.page().form()[this.key()] as number | null);

  /** An emptied field hands on nothing, as the shared number field does. */
  protected change(value: number | null): void {
    this.page().patchForm({ [this.key()]: value } as Partial<F>);
  }
}
