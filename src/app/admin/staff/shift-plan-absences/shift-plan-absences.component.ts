import { ChangeDetectionStrategy, Component, type OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ShiftPlanService, type Absence } from '@domain/shift-plan';
import { StaffService } from '@domain/staff';
import { TranslatePipe } from '@i18n/index';
import { StatusBadgeComponent } from '@shared/status-badge';
import { RecordDetailComponent } from '@shared/ui';
import { ABSENCE_TYPES, absenceStatusKey, absenceStatusTone, absenceTypeKey } from '@common/absence-labels';
import { ABSENCE_STATUSES } from './absence-statuses';
import { injectRecordTab } from '../shift-plan-record-tab';
import { absenceBody, absenceStatusBody, missingAbsenceFields, newAbsence, type AbsenceForm } from './absence-form';

interface StaffChoice {
  id: string;
  name: string;
}

/**
 * The back office's absences of all staff: list, create and edit, approve or reject with one click, delete at once.
 * The staff's own requests arrive here from the POS. No role is tested; the server refuses what the user may not do.
 */
@Component({
  selector: 'tovra-shift-plan-absences',
  imports: [FormsModule, StatusBadgeComponent, RecordDetailComponent, TranslatePipe],
  templateUrl: './shift-plan-absences.component.html',
  styleUrls: ['../../../shared/styles/light-tokens.css', '../../../shared/ui/buttons.css', '../shift-plan-tab.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShiftPlanAbsencesComponent implements OnInit {
  private readonly shiftPlan = inject(ShiftPlanService);
  private readonly staffList = inject(StaffService);

  protected readonly tab = injectRecordTab<AbsenceForm>({
    list: () => this.shiftPlan.getAbsences(),
    save: (form) => (form.id ? this.shiftPlan.updateAbsence(form.id, absenceBody(form)) : this.shiftPlan.createAbsence(absenceBody(form))),
    remove: (absence) => this.shiftPlan.deleteAbsence(absence.id),
    missing: missingAbsenceFields,
  });

  private readonly staffState = signal<StaffChoice[]>([]);
  protected readonly staff = this.staffState.asReadonly();

  protected readonly types = ABSENCE_TYPES;
  protected readonly statuses = ABSENCE_STATUSES;
  protected readonly typeKey = absenceTypeKey;
  protected readonly statusKey = absenceStatusKey;
  protected readonly statusTone = absenceStatusTone;

  ngOnInit(): void {
    this.tab.load();
    this.staffList.getAll().subscribe({
      next: (answer) => {
        if (answer.success && answer.data) this.staffState.set(answer.data.filter((member) => member.isActive).map(({ id, name }) => ({ id, name })));
      },
      error: () => undefined,
    });
  }

  protected startNew(): void {
    this.tab.startNew(newAbsence());
  }

  /** Leaves an open form alone, also when it shows the same absence. */
  protected setStatus(absence: Absence, status: 1 | 2): void {
    this.tab.rowWrite(absence, () => this.shiftPlan.updateAbsence(absence.id, absenceStatusBody(absence, status)));
  }
}
