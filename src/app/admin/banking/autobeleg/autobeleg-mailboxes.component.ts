/*
 * Gives the template the mailbox editor state, the shared AutoBeleg state and two date formatters.
 * It has no logic of its own, so a change to opening, saving, testing or deleting a mailbox
 * belongs in AutoBelegMailboxesState.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { HelpTipComponent } from '@shared/help-tip';
import { NumInputComponent } from '@shared/num-input';
import { formatDateText, formatDateTimeText } from '@shared/util';
import { AutoBelegMailboxesState } from './autobeleg-mailboxes.state';
import { AutoBelegState } from './autobeleg.state';

/** The IMAP mailboxes AutoBeleg reads: the list and the editor of the chosen or new mailbox. */
@Component({
  selector: 'app-autobeleg-mailboxes',
  imports: [FormsModule, HelpTipComponent, NumInputComponent],
  templateUrl: './autobeleg-mailboxes.component.html',
  styleUrls: ['../../../shared/styles/light-tokens.css', '../../../shared/ui/buttons.css', '../../../shared/ui/fields.css', './autobeleg-views.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AutoBelegMailboxesComponent {
  protected readonly editor = inject(AutoBelegMailboxesState);
  protected readonly shared = inject(AutoBelegState);

  /**
   * Fixes the second argument of formatDateText to true, so the template passes just the value.
   */
  protected readonly fullDay = (value: string) => formatDateText(value, true);
  protected readonly when = formatDateTimeText;
}
