/*
 * Binds the form to a draft that the parent owns and keeps no working state of its own. Edits go
 * into the draft's signals, while saving and going back are emitted for the parent to carry out.
 * The choice lists are built once from the label tables.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { haccpCategoryLabels, haccpCheckTypeLabels, haccpFrequencyLabels, isMeasuredCheckType, type HaccpCheckItem } from '@domain/haccp';
import { HelpTipComponent } from '@shared/help-tip';
import { NumInputComponent } from '@shared/num-input';
import type { HaccpTemplateDraft } from './haccp-template-draft';

/**
 * Object.entries gives the numeric codes as text, so 0 becomes '0', the same form in which the
 * draft holds category and frequency.
 */
const choices = (table: Readonly<Record<number, string>>) => Object.entries(table).map(([code, label]) => ({ code, label }));

/** The template editor: the template's fields and its check points, bound to the page's draft. */
@Component({
  selector: 'tovra-haccp-template-editor',
  imports: [FormsModule, NumInputComponent, HelpTipComponent],
  templateUrl: './haccp-template-editor.component.html',
  styleUrls: ['../../shared/styles/light-tokens.css', '../../shared/ui/fields.css', '../../shared/ui/buttons.css', './haccp-template-editor.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HaccpTemplateEditorComponent {
  readonly draft = input.required<HaccpTemplateDraft>();
  readonly isNew = input(false);
  readonly saving = input(false);
  /** The server's refusal of the last save; empty when there is none. */
  readonly errorMessage = input('');
  readonly save = output();
  readonly back = output();

  protected readonly categories = choices(haccpCategoryLabels);
  protected readonly frequencies = choices(haccpFrequencyLabels);
  protected readonly checkTypes = choices(haccpCheckTypeLabels);
  /**
   * A choice list can leave the code as text in the item, so it is made a number before the check.
   */
  protected readonly isMeasured = (item: HaccpCheckItem) => isMeasuredCheckType(Number(item.checkType));

  /**
   * The draft replaces the item instead of changing it in place, so readers of its items signal
   * are told.
   */
  protected update(index: number, change: Partial<HaccpCheckItem>): void {
    this.draft().updateItem(index, change);
  }
}
