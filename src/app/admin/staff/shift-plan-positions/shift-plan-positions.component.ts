/*
 * Wires the position requests and form rules into a record tab, which holds the list, the open
 * form and the guards on writes. The list is first read in ngOnInit; after a successful write the
 * tab reads it again, so nothing here changes the rows itself.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ShiftPlanService, type ShiftPosition } from '@domain/shift-plan';
import { TranslatePipe } from '@i18n/index';
import { NumInputComponent } from '@shared/num-input';
import { RecordDetailComponent } from '@shared/ui';
import { injectRecordTab } from '../shift-plan-record-tab';
import { missingName, newPosition, positionBody, positionIcon } from './position-form';

/** The stations or roles of the plan (kitchen, service, bar), each with a colour and an icon for the plan view. */
@Component({
  selector: 'tovra-shift-plan-positions',
  imports: [FormsModule, NumInputComponent, RecordDetailComponent, TranslatePipe],
  templateUrl: './shift-plan-positions.component.html',
  styleUrls: ['../../../shared/styles/light-tokens.css', '../../../shared/ui/buttons.css', '../shift-plan-tab.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShiftPlanPositionsComponent implements OnInit {
  private readonly shiftPlan = inject(ShiftPlanService);

  protected readonly tab = injectRecordTab<ShiftPosition>({
    list: () => this.shiftPlan.getPositions(),
    // An empty id, as newPosition sets it, leads to a create; any other id updates that position.
    save: (form) => (form.id ? this.shiftPlan.updatePosition(form.id, positionBody(form)) : this.shiftPlan.createPosition(positionBody(form))),
    remove: (position) => this.shiftPlan.deletePosition(position.id),
    missing: missingName,
  });

  protected readonly iconOf = positionIcon;

  ngOnInit(): void {
    this.tab.load();
  }

  protected startNew(): void {
    // The number of rows loaded becomes the sort order: with three positions numbered 0 to 2, the
    // new one gets 3.
    this.tab.startNew(newPosition(this.tab.items().length));
  }
}
