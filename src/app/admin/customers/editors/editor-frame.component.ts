import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import type { Customer } from '@domain/customers';
import { customerDisplayName } from '@domain/customers';
import { AddressFormComponent } from '@common/address';
import { NumInputComponent } from '@shared/num-input';
import type { DocumentEditor } from './document-editor';
import type { EditorRecord } from './editor-rules';
import type { EditorTab } from './editor-rules';
import { textOf } from './editor-inputs';
import { EditorPositionsComponent } from './editor-positions.component';
import { TabBarComponent, type TabBarEntry } from '@shared/tab-bar/tab-bar.component';

export type EditorTabEntry = TabBarEntry<EditorTab>;

let nextFrameId = 0;

/**
 * Header, tabs, the address tab, the positions tab and the footer of a document editor;
 * the editor projects its own fields of the second tab around the overall discount.
 */
@Component({
  selector: 'tovra-editor-frame',
  imports: [TabBarComponent, AddressFormComponent, EditorPositionsComponent, FormsModule, NumInputComponent],
  templateUrl: './editor-frame.component.html',
  styleUrls: ['../../../shared/styles/light-tokens.css', './editor.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditorFrameComponent {
  readonly editor = input.required<DocumentEditor<EditorRecord>>();
  readonly heading = input.required<string>();
  /** The stored number beside the heading while editing. */
  readonly number = input<string | null>(null);
  readonly icon = input('fa-file-invoice');
  readonly tabs = input.required<readonly EditorTabEntry[]>();

  /** The digit key that opens the tab, as the hint after its label. */
  protected tabNumber(id: EditorTab): number {
    return this.tabs().findIndex((tab) => tab.id === id) + 1;
  }
  readonly addressHeading = input.required<string>();
  /** The chosen customer as the chip shows it; null shows no chip. */
  readonly chip = input<string | null>(null);
  /** Label of the surcharge column; null leaves the column out. */
  readonly recargoLabel = input<string | null>(null);

  protected readonly id = `tovra-editor-${nextFrameId++}`;
  protected readonly displayName = (customer: Customer) => customerDisplayName(customer);

  protected readonly textOf = textOf;
}
