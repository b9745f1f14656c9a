/*
 * Shows the checklist step of the migration wizard: a row for each migrationChecklistItems entry,
 * with a checkbox whose tick is read from the wizard state service. A click sends a patch with the
 * opposite of the stored value and leaves the box as it was; the tick moves only when the
 * service's state changes. Going forward sends one more patch and emits at once, while going back
 * only emits. The component holds no copy of the answers, so the service's state decides what is
 * shown.
 */
import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { RouterLink } from '@angular/router';
import { sendUnawaited } from '../unawaited';
import { migrationChecklistItems, type MigrationChecklistItem, MigrationWizardStateService } from '@domain/migration-wizard';

/** What the law asks for when a cash register is replaced; the boxes show the stored record. */
@Component({
  selector: 'tovra-migration-checklist-step',
  imports: [RouterLink],
  template: `
    <section class="card" aria-labelledby="migration-checklist-title">
      <h2 id="migration-checklist-title">Umstieg rechtssicher</h2>
      <p class="lead">Diese Punkte solltest du beim Wechsel des Kassensystems beachten.</p>
      <div class="legal-note" role="note">
        <i class="fa-solid fa-scale-balanced" aria-hidden="true"></i>
        <p>
          Diese Checkliste ist eine <strong>Hilfestellung</strong> und ersetzt <strong>keine Steuerberatung</strong>. Kläre rechtliche Details bitte mit deinem Steuerberater bzw.
          Finanzamt ab.
        </p>
      </div>
      <ul class="items">
        @for (item of items; track item.key) {
          <li class="item">
            <input type="checkbox" [id]="'migration-item-' + item.key" [checked]="state()[item.key]" (click)="toggle($event, item)" />
            <div>
              <label [for]="'migration-item-' + item.key"
                ><strong>{{ item.title }}</strong></label
              >
              <p class="description">{{ item.description }}</p>
              @if (item.linkRoute) {
                <a class="item-link" [routerLink]="item.linkRoute">{{ item.linkLabel }}</a>
              }
            </div>
          </li>
        }
      </ul>
      <div class="actions">
        <button type="button" class="tovra-btn tovra-btn--secondary" (click)="back2.emit()">Zurück</button>
        <button type="button" class="tovra-btn" (click)="finish()">Weiter</button>
      </div>
    </section>
  `,
  styleUrl: '../wizard-step.css',
  styles: `
    :host {
      max-width: 720px;
    }
    .legal-note {
      display: flex;
      gap: 12px;
      align-items: flex-start;
      padding: 12px 16px;
      border-radius: var(--tovra-radius);
      background: color-mix(in srgb, var(--info-350) 14%, transparent);
      border: 1px solid color-mix(in srgb, var(--info-350) 50%, transparent);
    }
    .items {
      list-style: none;
      margin: 0;
      padding: 0;
    }
    .item {
      display: flex;
      gap: 12px;
      padding: 12px 0;
      border-top: 1px solid color-mix(in srgb, var(--white) 12%, transparent);
    }
    .item input {
      width: 22px;
      height: 22px;
      flex: none;
      margin-top: 2px;
    }
    .description {
      color: color-mix(in srgb, var(--white) 75%, transparent);
      margin: 4px 0 0;
    }
    .item-link {
      font-size: 0.875rem;
      color: var(--info-200);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MigrationChecklistStepComponent {
  private readonly migration = inject(MigrationWizardStateService);

  /**
   * Emitted straight from the template: going back sends no patch, so dismissed stays as it was
   * stored.
   */
  readonly back2 = output<void>();
  readonly finished = output<void>();

  protected readonly items = migrationChecklistItems;
  /**
   * The service's own signal, read in the template, so a change of the stored record refreshes the
   * boxes despite OnPush.
   */
  protected readonly state = this.migration.state;

  /** The box keeps the stored value until the server's answer arrives. */
  protected toggle(event: Event, item: MigrationChecklistItem): void {
    // The browser flips a checkbox before the click handler runs, and cancelling the click flips
    // it back. Without this, a failed patch would leave the new tick standing: the bound value
    // never changed, so Angular would not write it again.
    event.preventDefault();
    // Item keys are field names of the stored record. With tagesabschlussDone stored as false this
    // sends { tagesabschlussDone: true }, and a missing field also counts as false. A second click
    // before the answer sends the same value again.
    sendUnawaited(this.migration.patch({ [item.key]: !this.state()[item.key] }));
  }

  protected finish(): void {
    // Sent whatever boxes are ticked; no item has to be done before the step can be left.
    sendUnawaited(this.migration.patch({ dismissed: true }));
    this.finished.emit();
  }
}
