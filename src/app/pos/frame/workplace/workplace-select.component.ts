/*
 * Offers the given workplaces as cards and emits the id of the one tapped. The list enters through
 * a required input and the choice leaves through the output; the component neither remembers nor
 * stores it, so the layer stays up until its parent removes it. Icon and label come from one
 * lookup by type. To change the cards the parent has to pass a new array, because altering the old
 * one in place does not by itself notify the signal input.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { Workplace } from '@common/workplace';
import { workplaceTypeInfo } from './workplace-type';

/**
 * The full-screen choice of the device's workplace. It has no way out but a
 * choice: the frame decides when it shows and applies what was picked.
 */
@Component({
  selector: 'tovra-workplace-select',
  template: `
    <div class="layer kit-overlay">
      <div class="block">
        <h2><i class="fa-solid fa-building" aria-hidden="true"></i> Arbeitsplatz wählen</h2>
        <div class="grid">
          @for (workplace of workplaces(); track workplace.id) {
            <button type="button" class="card" (click)="selected.emit(workplace.id)">
              <i class="fa-solid card-icon" [class]="getIcon(workplace.type)" aria-hidden="true"></i>
              <span class="name">{{ workplace.name || getTypeLabel(workplace.type) }}</span>
              <span class="type">{{ getTypeLabel(workplace.type) }}</span>
            </button>
          }
        </div>
      </div>
    </div>
  `,
  styles: `
    /* The level of the frame's alarm panel: above the POS screens, below dialogs and the staff switch. */
    .layer {
      z-index: 900;
      display: flex;
      align-items: center;
      justify-content: center;
      padding: 16px;
      padding-bottom: calc(16px + var(--vk-height));
      background: color-mix(in srgb, var(--night-960) 96%, transparent);
      color: var(--text-hi);
      overflow-y: auto;
    }
    .block { width: 100%; max-width: 800px; }
    h2 { display: flex; align-items: center; justify-content: center; gap: 12px; margin: 0 0 24px; font-size: 1.5rem; }
    .grid { display: grid; grid-template-columns: repeat(auto-fill, minmax(180px, 1fr)); gap: 16px; }
    .card {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      padding: 24px 12px;
      border: 1px solid var(--line-strong);
      border-radius: var(--radius-lg);
      background: var(--surface-2);
      color: inherit;
    }
    .card:hover { border-color: var(--accent); }
    .card-icon { font-size: 2rem; color: var(--accent); }
    .name { font-weight: 700; font-size: 1.05rem; }
    .type { font-size: 0.8rem; color: var(--text-mute); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WorkplaceSelectComponent {
  /** The workplaces to offer, in the order to show them. */
  readonly workplaces = input.required<readonly Workplace[]>();
  /** The id of the tapped workplace. */
  readonly selected = output<string>();

  /**
   * Gives only the varying class; the binding adds it to the fixed `fa-solid card-icon` classes in
   * the template. It runs whenever the template is evaluated, so it should stay cheap and free of
   * side effects.
   */
  getIcon(type: number): string {
    return workplaceTypeInfo(type).icon;
  }

  /**
   * Fills the type line and also the title when the name is empty: a nameless workplace of type 3
   * shows "Garderobe" twice.
   */
  getTypeLabel(type: number): string {
    return workplaceTypeInfo(type).label;
  }
}
