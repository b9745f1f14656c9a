import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { StaffService, staffRoleOf, type StaffMember } from '@domain/staff';
import { environment } from '@env/environment';
import { I18nService, TranslatePipe } from '@i18n/index';
import { AuthedSrcDirective } from '@shared/media';
import { RowSpacerComponent, RowWindowDirective, formatOnce } from '@shared/row-window';
import { StatusBadgeComponent } from '@shared/status-badge';
import { staffListRow } from '../staff-page-rules';

/** The staff table; of a long list it draws only the rows in view, each member formatted once. */
@Component({
  selector: 'tovra-staff-list',
  imports: [TranslatePipe, AuthedSrcDirective, StatusBadgeComponent, RowWindowDirective, RowSpacerComponent],
  templateUrl: './staff-list.component.html',
  styleUrls: ['../../../shared/styles/light-tokens.css', '../../../shared/ui/tables.css', './staff-list.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StaffListComponent {
  private readonly staffService = inject(StaffService);
  private readonly i18n = inject(I18nService);

  readonly staff = input<readonly StaffMember[]>([]);
  readonly opened = output<StaffMember>();
  readonly deleteAsked = output<StaffMember>();

  protected readonly rowOf = formatOnce((member: StaffMember) => staffListRow(member, (id) => `${environment.apiUrl}${this.staffService.thumbUrl(id)}`));

  /** Looked up as drawn, so that a language loaded later shows at once; a name of no known role is shown as stored. */
  protected roleLabel(role: string): string {
    const known = staffRoleOf(role);
    return known ? this.i18n.t(`admin.people.staff.role.${known}`) : role;
  }

  protected askDelete(member: StaffMember, event: Event): void {
    event.stopPropagation();
    this.deleteAsked.emit(member);
  }
}
