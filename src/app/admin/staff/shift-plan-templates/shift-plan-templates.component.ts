/*
 * Connects the shared record tab to the template requests: the callbacks list, save and remove,
 * while the open form and the listed items live in `tab`. The component itself holds only the
 * active positions, read separately, for the choice in the form and the names in the list.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ShiftPlanService, type ShiftPosition, type ShiftTemplate } from '@domain/shift-plan';
import { TranslatePipe } from '@i18n/index';
import { NumInputComponent } from '@shared/num-input';
import { RecordDetailComponent } from '@shared/ui';
import { missingName } from '../shift-plan-positions/position-form';
import { injectRecordTab } from '../shift-plan-record-tab';
import { newTemplate, positionNameOf, templateBody } from './template-form';

/** The shift templates that the week planner's stamp mode places into its cells. */
@Component({
  selector: 'tovra-shift-plan-templates',
  imports: [FormsModule, NumInputComponent, RecordDetailComponent, TranslatePipe],
  templateUrl: './shift-plan-templates.component.html',
  styleUrls: ['../../../shared/styles/light-tokens.css', '../../../shared/ui/buttons.css', '../shift-plan-tab.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShiftPlanTemplatesComponent implements OnInit {
  private readonly shiftPlan = inject(ShiftPlanService);

  protected readonly tab = injectRecordTab<ShiftTemplate>({
    list: () => this.shiftPlan.getTemplates(),
    // An empty id marks a template not stored yet: `newTemplate` sets '', so its save creates, and
    // any other id updates.
    save: (form) => (form.id ? this.shiftPlan.updateTemplate(form.id, templateBody(form)) : this.shiftPlan.createTemplate(templateBody(form))),
    remove: (template) => this.shiftPlan.deleteTemplate(template.id),
    missing: missingName,
  });

  private readonly positionsState = signal<ShiftPosition[]>([]);
  /** The active positions, read once when the tab opens. */
  protected readonly positions = this.positionsState.asReadonly();

  ngOnInit(): void {
    this.tab.load();
    this.shiftPlan.getPositions().subscribe({
      next: (answer) => {
        // A refused answer leaves the list empty, and the templates then show "–" as their
        // position.
        if (answer.success && answer.data) this.positionsState.set(answer.data.filter((position) => position.isActive));
      },
      // Templates stay usable without position names, so a failed read ends here without a
      // message.
      error: () => undefined,
    });
  }

  protected startNew(): void {
    // With two templates listed, the new one gets order 2.
    this.tab.startNew(newTemplate(this.tab.items().length));
  }

  protected positionName(template: ShiftTemplate): string {
    return positionNameOf(template, this.positions());
  }
}
