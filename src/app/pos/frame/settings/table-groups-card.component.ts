/*
 * Lets the user choose which table groups are hidden, in a list that one button opens and closes.
 * Whether the list is open, which groups exist and which are hidden all come from the store, and
 * taps go back to it as toggleGroupList or as toggleGroup with the group's id. Closed, the button
 * reads the number of hidden groups against the total; open, it reads a plain title, and the rows
 * below show the state of each group.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@i18n/index';
import { PosSettingsStore } from './pos-settings-store.service';
import { SettingsCardComponent } from './settings-card.component';

/**
 * A switch that is on means the group is hidden, not shown; aria-checked and the drawn switch both
 * read isGroupHidden and must keep the same sense. Rows are tracked by group id, so a row keeps
 * its element when the list is read anew.
 */
@Component({
  selector: 'tovra-settings-table-groups-card',
  imports: [SettingsCardComponent, TranslatePipe],
  template: `
    <tovra-settings-card titleKey="pos.settings.hideTableGroups">
      <button type="button" class="action action--wide" [attr.aria-expanded]="store.showGroups()" (click)="store.toggleGroupList()">
        <i class="fa-solid" [class.fa-chevron-down]="!store.showGroups()" [class.fa-chevron-up]="store.showGroups()" aria-hidden="true"></i>
        @if (store.showGroups()) {
          {{ 'pos.settings.tableGroups' | t }}
        } @else {
          {{ 'pos.settings.hiddenCount' | t: { hidden: store.hiddenCount(), total: store.tableGroups().length } }}
        }
      </button>
      @if (store.showGroups()) {
        <ul class="groups">
          @for (group of store.tableGroups(); track group.id) {
            <li>
              <button type="button" class="group" role="switch" [attr.aria-checked]="store.isGroupHidden(group.id)" (click)="store.toggleGroup(group.id)">
                <span>{{ group.name }}</span>
                <span class="mini-switch" [class.mini-switch--on]="store.isGroupHidden(group.id)" aria-hidden="true"></span>
              </button>
            </li>
          }
        </ul>
      }
    </tovra-settings-card>
  `,
  styleUrl: './settings-controls.css',
  styles: `
    .groups { list-style: none; margin: var(--tovra-spacing-sm) 0 0; padding: 0; }
    .group {
      display: flex; align-items: center; justify-content: space-between; width: 100%;
      min-height: calc(44px * var(--tovra-ui-scale)); padding: 0 4px;
      border: 0; border-bottom: 1px solid var(--line); background: none;
      color: var(--text-ui); text-align: left;
    }
    .mini-switch { position: relative; width: 34px; height: 20px; border-radius: 10px; background: var(--surface-3); }
    .mini-switch::after {
      content: ''; position: absolute; top: 3px; left: 3px; width: 14px; height: 14px; border-radius: 50%;
      background: var(--tovra-surface); transition: transform .15s ease;
    }
    .mini-switch--on { background: var(--accent); }
    .mini-switch--on::after { transform: translateX(14px); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TableGroupsCardComponent {
  /**
   * No provider is declared here, so the card works on the instance the surrounding injector
   * supplies.
   */
  protected readonly store = inject(PosSettingsStore);
}
