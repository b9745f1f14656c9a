/*
 * Works directly on the array of option groups that the owner passes in: adding, pasting and
 * removing push into or splice that array, and no output reports a change. Rules for new, moved
 * and sorted entries come from the option group rules, and copy and paste go through a clipboard
 * service whose held group is exposed to the template. The preview hands the same live groups to a
 * dialog that is loaded on demand, and one signal keeps a second preview from starting meanwhile.
 */
import { CdkDrag, CdkDragHandle, CdkDropList, type CdkDragDrop } from '@angular/cdk/drag-drop';
import { ChangeDetectionStrategy, Component, Injector, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { uuidV4 } from '@core/browser';
import { AdminModeService } from '@core/admin-mode';
import { NotificationService } from '@core/notifications';
import type { OptionGroup, OptionItem } from '@domain/articles';
import { HelpTipComponent } from '@shared/help-tip';
import { NumInputComponent } from '@shared/num-input';
import { OptionGroupClipboardService } from './option-group-clipboard.service';
import { OPTION_DEFAULT_COLOUR, moveOption, newOption, newOptionGroup, sortOptionsByName } from './option-group-rules';
import { OptionNameInputComponent } from './option-name-input.component';

/**
 * Edits a list of option groups in place: the owner's own list and records change, and its
 * unsaved-changes tracking sees that by comparing snapshots. Nothing is validated here.
 */
@Component({
  selector: 'tovra-option-groups-editor',
  imports: [CdkDrag, CdkDragHandle, CdkDropList, FormsModule, HelpTipComponent, NumInputComponent, OptionNameInputComponent],
  templateUrl: './option-groups-editor.component.html',
  styleUrls: ['../../../shared/styles/light-tokens.css', './option-groups-editor.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OptionGroupsEditorComponent {
  private readonly clipboard = inject(OptionGroupClipboardService);
  private readonly notifications = inject(NotificationService);
  private readonly injector = inject(Injector);

  /** Edited in place: the owner sees every change in its own data. */
  readonly groups = input.required<OptionGroup[]>();
  readonly previewName = input('Vorschau-Artikel');
  readonly previewPrice = input(10);
  readonly previewInheritedGroups = input<readonly OptionGroup[]>([]);
  readonly previewGroupOptionDefaults = input<Record<string, string[]> | undefined>(undefined);

  protected readonly expert = inject(AdminModeService).expert;
  protected readonly held = this.clipboard.group;
  protected readonly defaultColour = OPTION_DEFAULT_COLOUR;
  protected readonly previewOpen = signal(false);

  protected addGroup(): void {
    // Pushing does not set the input signal, so a computed value built on `groups()` would not run
    // again. The new row appears when the view is next checked, as after a template event.
    this.groups().push(newOptionGroup(uuidV4()));
  }

  protected removeGroup(group: OptionGroup): void {
    const list = this.groups();
    // Matches by object identity, so a copy with the same id is not found. Without the check
    // below, an index of -1 would make splice take out the last group.
    const index = list.indexOf(group);
    if (index >= 0) list.splice(index, 1);
  }

  protected copyGroup(group: OptionGroup): void {
    this.clipboard.copy(group);
    this.notifications.success('Optionsgruppe kopiert');
  }

  protected pasteGroup(): void {
    const pasted = this.clipboard.paste();
    // With nothing to paste the list stays as it is, and no message appears.
    if (pasted) this.groups().push(pasted);
  }

  protected addOption(group: OptionGroup): void {
    group.options.push(newOption());
  }

  protected removeOption(group: OptionGroup, option: OptionItem): void {
    const index = group.options.indexOf(option);
    // Two options with the same name stay distinct, because the match is by reference.
    if (index >= 0) group.options.splice(index, 1);
  }

  protected sortOptions(group: OptionGroup): void {
    sortOptionsByName(group.options);
  }

  protected pickColour(option: OptionItem, colour: string): void {
    option.background = colour;
  }

  protected isSingle(group: OptionGroup): boolean {
    // A group without a `mode` counts as not single.
    return group.mode === 1;
  }

  /** Each group is its own drop list, so a row stays in its group. */
  protected dropOption(group: OptionGroup, drop: Pick<CdkDragDrop<unknown>, 'previousIndex' | 'currentIndex'>): void {
    moveOption(group.options, drop.previousIndex, drop.currentIndex);
  }

  /** Shows the groups in the cash desk's own options dialog, fetched on first use; the answer is thrown away. */
  protected async openPreview(): Promise<void> {
    if (this.previewOpen()) return;
    // Set before the first await, so a second call returns above while the import or the dialog is
    // still pending.
    this.previewOpen.set(true);
    try {
      const { ArticleOptionsDialogService } = await import('@common/article-options');
      // Looked up through the injector because the class is only known after the import. The
      // dialog gets the live groups themselves, while the inherited ones go into a new array.
      await this.injector.get(ArticleOptionsDialogService).open({
        article: {
          name: this.previewName(),
          price: this.previewPrice(),
          optionGroups: this.groups(),
          groupOptionDefaults: this.previewGroupOptionDefaults(),
        },
        inheritedOptionGroups: [...this.previewInheritedGroups()],
      });
    } finally {
      // Also runs when the import or the dialog fails; otherwise the flag would stay set and no
      // preview could open again.
      this.previewOpen.set(false);
    }
  }
}
