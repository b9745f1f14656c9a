/*
 * Keeps the open state of the six print sections next to the record they edit. A toggle runs
 * through toggleSection, which changes the record in place and answers the new state, and that
 * answer goes into the open signal. The record's fields are plain values, so a change inside the
 * same object does not renew the open state; another record or a call of syncFromEnabled does.
 */
import { ChangeDetectionStrategy, Component, computed, input, linkedSignal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import type { ExtraBonConfig, PrintOption } from '@domain/articles';
import type { NamedChoice } from '../common/named-choice';
import {
  addSammelbonTarget,
  isSectionEnabled,
  openSectionsOf,
  printerChoices,
  removeSammelbonTarget,
  toggleSection,
  type PrintSection,
  type PrintSectionState,
} from './print-routing';

/** Edits one print option in place: six collapsible outputs, each open exactly while it is enabled. */
@Component({
  selector: 'tovra-print-config',
  imports: [FormsModule, NgTemplateOutlet],
  templateUrl: './print-config.component.html',
  styleUrl: './print-config.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrintConfigComponent {
  /** Changed in place. */
  readonly po = input.required<PrintOption>();
  readonly printers = input<readonly NamedChoice[]>([]);
  readonly workplaces = input<readonly NamedChoice[]>([]);
  readonly schankanlagen = input<readonly NamedChoice[]>([]);
  /**
   * False hides the kitchen section, yet an enabled kitchen part goes on counting towards the
   * record's flag.
   */
  readonly showKitchenMonitor = input(true);

  // Taken from the record when the component is created, and again should it be handed another record.
  private readonly open = linkedSignal<PrintSectionState>(() => openSectionsOf(this.po()));

  protected readonly extraBons: readonly { section: 'eb1' | 'eb2'; title: string }[] = [
    { section: 'eb1', title: 'Extra-Bon 1' },
    { section: 'eb2', title: 'Extra-Bon 2' },
  ];
  protected readonly printerOptions = computed(() => printerChoices(this.printers()));
  protected readonly tablePrinterOptions = computed(() => printerChoices(this.printers(), true));

  /** Takes the sections' open state from the record. */
  syncFromEnabled(): void {
    // Needed after enabled flags were changed inside the same record: the linked signal sees an
    // unchanged reference and would keep the old state.
    this.open.set(openSectionsOf(this.po()));
  }

  toggle(section: PrintSection): void {
    const opened = toggleSection(this.po(), section, this.isOpen(section));
    // Builds a new state object, since a signal given the same reference back reports no change.
    this.open.update((state) => ({ ...state, [section]: opened }));
  }

  isOpen(section: PrintSection): boolean {
    return this.open()[section];
  }

  addSbOpt(): void {
    addSammelbonTarget(this.po());
  }

  removeSbOpt(index: number): void {
    removeSammelbonTarget(this.po(), index);
  }

  protected bonOf(section: 'eb1' | 'eb2'): ExtraBonConfig | null {
    // Null until the section is first opened, as the part is created only then.
    return section === 'eb1' ? this.po().extraBon1 : this.po().extraBon2;
  }

  protected isActive(section: PrintSection): boolean {
    return isSectionEnabled(this.po(), section);
  }
}
