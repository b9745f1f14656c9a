/*
 * Edits the list of extra print entries inside the form it is given and keeps track of which card
 * is open. Changes go straight into the form's own arrays and objects, so the owner of the form
 * sees them without any output event. The only state kept here is the open position, which has to
 * be adjusted whenever the list grows or shrinks. The rules for labels, group toggling and preview
 * rows live in imported functions that the methods pass the current inputs to.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import type { ExtraPrintOption, PrintOption } from '@domain/articles';
import { TableLists } from '@domain/tables';
import { getDefaultPrintOption, type ArticleForm } from '../article-form';
import type { NamedChoice } from '../../common/named-choice';
import { PrintConfigComponent } from '../../print/print-config.component';
import { expandedAfterRemove, getSvcLabel, toggleExtraPrintTableGroup } from '../../print/print-entries';
import { getSimulatorResults, type PrintSimulatorRow } from './print-simulator';

/** The article's print entries per group of service areas, under a preview of its own routing. */
@Component({
  selector: 'tovra-article-print-tab',
  imports: [PrintConfigComponent],
  templateUrl: './article-print-tab.component.html',
  styleUrl: './article-print-tab.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArticlePrintTabComponent {
  private readonly tableLists = inject(TableLists);

  /** The editor's working copy, changed in place. */
  readonly form = input.required<ArticleForm>();
  readonly availablePrinters = input<readonly NamedChoice[]>([]);
  readonly availableWorkplaces = input<readonly NamedChoice[]>([]);
  readonly availableSchankanlagen = input<readonly NamedChoice[]>([]);
  readonly kitchenMonitorEnabled = input(false);

  /** Position of the one card whose body is shown; -1: none. */
  protected readonly expandedPrintEntry = signal(-1);
  protected readonly tableGroups = this.tableLists.groups;

  getDefaultPrintOption(): PrintOption {
    // Calls the imported function of the same name, not this method, so there is no recursion; the
    // other methods that share a name with an import work the same way.
    return getDefaultPrintOption();
  }

  printEntries(): ExtraPrintOption[] {
    // A new array on each call, but holding the same entry objects in the same order: edits to an
    // entry reach the form, and a position in the copy is valid for removal from the original.
    return [...this.form().extraPrintOptions];
  }

  getSvcLabel(entry: ExtraPrintOption): string {
    return getSvcLabel(entry, this.tableGroups());
  }

  addPrintEntry(): void {
    const entries = this.form().extraPrintOptions;
    // An empty group list means the entry applies to all areas.
    entries.push({ tableGroupIds: [], option: this.getDefaultPrintOption() });
    this.expandedPrintEntry.set(entries.length - 1);
  }

  removePrintEntry(index: number): void {
    const entries = this.form().extraPrintOptions;
    entries.splice(index, 1);
    // Must run after the splice, since it needs the number of entries left. With position 1 open,
    // two remaining entries keep it at 1, while one remaining entry resets it to -1.
    this.expandedPrintEntry.update((expanded) => expandedAfterRemove(expanded, entries.length));
  }

  toggleExtraPrintTableGroup(entry: ExtraPrintOption, tableGroupId: string): void {
    toggleExtraPrintTableGroup(entry, tableGroupId);
  }

  /** Worked out on every draw, so it follows the record at once. */
  getSimulatorResults(): PrintSimulatorRow[] {
    // A computed signal would go stale here: changing the form in place leaves its reference the
    // same, so the input signal does not notify.
    return getSimulatorResults(this.form().printOption, {
      printers: this.availablePrinters(),
      workplaces: this.availableWorkplaces(),
      schankanlagen: this.availableSchankanlagen(),
    });
  }

  protected toggleEntry(index: number): void {
    this.expandedPrintEntry.update((expanded) => (expanded === index ? -1 : index));
  }

  protected hasTableGroup(entry: ExtraPrintOption, tableGroupId: string): boolean {
    // An entry without a group list counts as having none selected.
    return (entry.tableGroupIds ?? []).includes(tableGroupId);
  }
}
