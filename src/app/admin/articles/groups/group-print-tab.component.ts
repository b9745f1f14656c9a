/*
 * Edits the print entries of one group by changing the list and the expanded position it receives,
 * so there is no output to listen to. Adding and removing go through the list helpers, whose
 * returned position is written back to the shared state object. Changes in place do not notify the
 * input signals, so under OnPush the redraw relies on the template event that caused the change.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import type { ExtraPrintOption } from '@domain/articles';
import { I18nService, TranslatePipe } from '@i18n/index';
import { HelpTipComponent } from '@shared/help-tip';
import { StatusBadgeComponent } from '@shared/status-badge';
import type { NamedChoice } from '../common/named-choice';
import { PrintConfigComponent } from '../print/print-config.component';
import { getSvcLabel, toggleExtraPrintTableGroup } from '../print/print-entries';
import { addPrintEntry, printEntries, removePrintEntry } from './group-extras';

/** Which print entry is open; the editor renews it for each loaded group. */
export interface PrintTabState {
  /** Position of the expanded entry, -1 for none. */
  expanded: number;
}

/**
 * No list position equals -1, so the tab starts with everything folded.
 */
export function newPrintTabState(): PrintTabState {
  return { expanded: -1 };
}

/** The group editor's "Druck" tab: print routing per set of service areas, changed in place in the editor's form. */
@Component({
  selector: 'tovra-group-print-tab',
  imports: [HelpTipComponent, PrintConfigComponent, StatusBadgeComponent, TranslatePipe],
  templateUrl: './group-print-tab.component.html',
  styleUrls: ['../../../shared/styles/light-tokens.css', './group-print-tab.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GroupPrintTabComponent {
  private readonly i18n = inject(I18nService);

  /** The form's `extraPrintOptions`, changed in place. */
  readonly entries = input.required<ExtraPrintOption[]>();
  readonly state = input.required<PrintTabState>();
  /**
   * The four choice lists are optional; one that is not passed is an empty list, not undefined.
   */
  readonly tableGroups = input<readonly NamedChoice[]>([]);
  readonly printers = input<readonly NamedChoice[]>([]);
  readonly workplaces = input<readonly NamedChoice[]>([]);
  readonly schankanlagen = input<readonly NamedChoice[]>([]);

  protected list(): readonly ExtraPrintOption[] {
    return printEntries(this.entries());
  }

  protected label(entry: ExtraPrintOption): string {
    return getSvcLabel(entry, this.tableGroups(), this.i18n.t('admin.articles.groups.print.allAreas'));
  }

  /**
   * One number holds the open entry, so opening one closes the other: with 0 open, index 2 sets 2,
   * and index 2 again sets -1.
   */
  protected toggle(index: number): void {
    const state = this.state();
    state.expanded = state.expanded === index ? -1 : index;
  }

  /**
   * The helper returns the position of the new entry, so it opens at once; with two entries
   * before, that is 2.
   */
  protected add(): void {
    this.state().expanded = addPrintEntry(this.entries());
  }

  /**
   * The old position is read before the result replaces it, because the removal may leave it past
   * the end of the list.
   */
  protected remove(index: number): void {
    const state = this.state();
    state.expanded = removePrintEntry(this.entries(), index, state.expanded);
  }

  /**
   * A missing list counts as empty. An entry for all areas has no ids, so this is false for each
   * area.
   */
  protected hasArea(entry: ExtraPrintOption, id: string): boolean {
    return (entry.tableGroupIds ?? []).includes(id);
  }

  protected toggleArea(entry: ExtraPrintOption, id: string): void {
    toggleExtraPrintTableGroup(entry, id);
  }
}
