import { ChangeDetectionStrategy, Component, booleanAttribute, computed, inject, input, output } from '@angular/core';
import { ConfirmDialogService } from '@core/dialogs';
import { TranslatePipe } from '@i18n/index';
import { deleteQuestion } from './delete-question';

/**
 * The bar at the top of a record editor: back, previous and next, the
 * record's title, and copy, new, delete and save. It only raises events; the
 * editor does the work. The one thing it does itself is to ask before a delete.
 */
@Component({
  selector: 'tovra-entity-nav-bar',
  imports: [TranslatePipe],
  templateUrl: './entity-nav-bar.component.html',
  styleUrl: './entity-nav-bar.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    // `title` is an input here; as an attribute it would put a browser tooltip over the whole bar.
    '[attr.title]': 'null',
  },
})
export class EntityNavBarComponent {
  private readonly confirmDialog = inject(ConfirmDialogService);

  readonly title = input('');
  readonly titleBg = input<string | null>(null);
  readonly titleFg = input<string | null>(null);
  readonly showNav = input(true, { transform: booleanAttribute });
  readonly canCopy = input(true, { transform: booleanAttribute });
  readonly canCreate = input(true, { transform: booleanAttribute });
  readonly canDelete = input(true, { transform: booleanAttribute });
  readonly canSave = input(false, { transform: booleanAttribute });
  readonly saving = input(false, { transform: booleanAttribute });

  readonly back = output();
  readonly prev = output();
  readonly next = output();
  // The name the editors bind; the bar keeps the browser's clipboard event from reaching them (see template).
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly copy = output();
  readonly create = output();
  readonly delete = output();
  readonly save = output();

  protected readonly hasActions = computed(() => this.canCopy() || this.canCreate() || this.canDelete() || this.canSave());

  protected async confirmDelete(): Promise<void> {
    const answer = await this.confirmDialog.confirm(deleteQuestion(this.title()));
    if (answer === 'confirm') this.delete.emit();
  }
}
