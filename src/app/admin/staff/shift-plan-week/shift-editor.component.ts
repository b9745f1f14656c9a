import { ChangeDetectionStrategy, Component, ElementRef, afterRenderEffect, effect, inject, input, output, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import type { Shift, ShiftInput, ShiftPosition } from '@domain/shift-plan';
import type { StaffMember } from '@domain/staff';
import { TranslatePipe } from '@i18n/index';
import { NumInputComponent } from '@shared/num-input';
import { shiftInputOf } from './week-rules';

/** The editor of one shift: its form is filled from the shift and sent whole; the status is sent back unchanged. */
@Component({
  selector: 'tovra-shift-editor',
  imports: [FormsModule, TranslatePipe, NumInputComponent],
  templateUrl: './shift-editor.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', './shift-editor.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShiftEditorComponent {
  readonly shift = input.required<Shift>();
  readonly positions = input.required<ShiftPosition[]>();
  readonly staff = input.required<StaffMember[]>();
  readonly busy = input(false);
  readonly save = output<ShiftInput>();
  readonly remove = output<void>();
  readonly closed = output<void>();

  protected readonly form = signal<ShiftInput>({ date: '', startTime: '', endTime: '', breakMinutes: 0, positionId: null, staffId: null, status: 0, note: null, templateId: null });

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  constructor() {
    // Another chip replaces the shift open before, with a fresh form.
    effect(() => this.form.set(shiftInputOf(this.shift())));
    // The editor opens below the grid: brought into view, or a small screen would not show it.
    afterRenderEffect(() => {
      this.shift();
      this.host.nativeElement.scrollIntoView?.({ block: 'nearest' });
    });
  }

  protected patch<K extends keyof ShiftInput>(field: K, value: ShiftInput[K]): void {
    this.form.update((form) => ({ ...form, [field]: value }));
  }

  protected noteOf(value: string): string | null {
    return value === '' ? null : value;
  }
}
