import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import type { Beleg } from '@domain/belege';
import { DialogFrameComponent } from '@shared/ui';
import { BelegFormComponent } from '@common/belege';

export interface BelegDialogData {
  /** The document to edit; null captures a new one. */
  readonly beleg: Beleg | null;
  /** The form stored the document; the tab closes the dialog and reads its list again. */
  readonly saved: () => void;
}

/** The document form in the kit's frame, opened over the cash book through the DialogService. */
@Component({
  selector: 'tovra-kassenbuch-beleg-dialog',
  imports: [BelegFormComponent, DialogFrameComponent],
  template: `
    <tovra-dialog-frame class="box" titleId="beleg-form-title" [heading]="form.heading()">
      <tovra-beleg-form #form [beleg]="data.beleg" [titled]="false" (saved)="data.saved()" (cancelled)="cancel()" />
    </tovra-dialog-frame>
  `,
  styleUrl: './beleg-dialog.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BelegDialogComponent {
  protected readonly data = inject<BelegDialogData>(DIALOG_DATA);
  private readonly ref = inject(DialogRef);

  protected cancel(): void {
    this.ref.close();
  }
}
