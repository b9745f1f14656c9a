/*
 * Gives the adviser tab's template the page state shared with the other tabs.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import type { DatevConfig } from '@domain/datev';
import { DatevPageState } from './datev-page.state';

/** The tax adviser's contact, a test mail, and the password of the export archive. */
@Component({
  selector: 'tovra-datev-stb-tab',
  imports: [FormsModule],
  templateUrl: './datev-stb-tab.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', '../../../shared/ui/cards.css', './datev.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DatevStbTabComponent {
  protected readonly state = inject(DatevPageState);
  /**
   * The record is null until it has loaded and the cast hides that, so the template must not read
   * its fields before then.
   */
  protected readonly config = computed(() => this.state.config() as DatevConfig);

  protected save(): void {
    // The result can be dropped because saveChanges() reports the outcome of its request itself.
    void this.state.saveChanges();
  }
}
