/*
 * Offers the previous cash systems as tiles and stores the chosen one. The tiles depend on the
 * configuration's Spain flag. A click on a tile only sets a local signal; the patch is sent and
 * the id emitted on confirm, so trying out tiles leaves the stored record alone. Until a tile is
 * clicked, the stored choice counts as the selection, and the forward button is enabled by either.
 */
import { ChangeDetectionStrategy, Component, computed, inject, output, signal } from '@angular/core';
import { ConfigService } from '@core/config';
import { sendUnawaited } from '../unawaited';
import { offeredMigrationSources, MigrationWizardStateService } from '@domain/migration-wizard';

// The icon on each source system's tile.
const SOURCE_ICONS: Readonly<Record<string, string>> = {
  ready2order: 'fa-solid fa-cash-register',
  orderbird: 'fa-solid fa-cash-register',
  vectron: 'fa-solid fa-cash-register',
  dsfinvk: 'fa-solid fa-file-zipper',
  excel: 'fa-solid fa-file-excel',
};

/** Which cash system the business comes from. */
@Component({
  selector: 'tovra-migration-source-step',
  template: `
    <section class="card" aria-labelledby="migration-source-title">
      <h2 id="migration-source-title">Woher kommen deine Daten?</h2>
      <p class="lead">Wähle dein bisheriges Kassensystem — wir zeigen dir den passenden Export- und Import-Weg.</p>
      <div class="tiles" role="radiogroup" aria-labelledby="migration-source-title">
        @for (source of sources(); track source.id) {
          <button type="button" class="tile" role="radio" [class.tile--selected]="selected() === source.id" [attr.aria-checked]="selected() === source.id" (click)="pick(source.id)">
            <i [class]="iconOf(source.id)" aria-hidden="true"></i>
            <span>{{ source.label }}</span>
          </button>
        }
      </div>
      <div class="actions">
        <button type="button" class="tovra-btn tovra-btn--secondary" (click)="skipped.emit()">Überspringen</button>
        <button type="button" class="tovra-btn" [disabled]="!selected()" (click)="confirm()">Weiter</button>
      </div>
    </section>
  `,
  styleUrl: '../wizard-step.css',
  styles: `
    :host {
      max-width: 720px;
    }
    .tiles {
      display: grid;
      grid-template-columns: repeat(auto-fill, minmax(150px, 1fr));
      gap: 12px;
    }
    .tile {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      padding: 16px 8px;
      border-radius: var(--tovra-radius);
      border: 2px solid color-mix(in srgb, var(--white) 15%, transparent);
      background: color-mix(in srgb, var(--black) 20%, transparent);
      color: var(--white);
    }
    .tile i {
      font-size: 1.8rem;
    }
    .tile--selected {
      border-color: var(--tovra-green);
    }
    .tile--selected i {
      color: var(--tovra-green);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MigrationSourceStepComponent {
  private readonly migration = inject(MigrationWizardStateService);
  private readonly config = inject(ConfigService);
  /**
   * Null until a tile is clicked, so a newly created step falls back to the stored choice. Nothing
   * sets it back to null: a pick can be replaced but not withdrawn.
   */
  private readonly picked = signal<string | null>(null);

  readonly done = output<string>();
  /**
   * Emitted straight from the template. Skipping sends no patch, so a stored sourceSystem stays,
   * and a tile picked but not confirmed is dropped.
   */
  readonly skipped = output<void>();

  protected readonly sources = computed(() => offeredMigrationSources(this.config.isSpain()));
  /**
   * An id without an entry gets the cash register icon, so a newly offered source still shows one.
   */
  protected readonly iconOf = (id: string): string => SOURCE_ICONS[id] ?? 'fa-solid fa-cash-register';
  /** This showing's pick, else the stored choice (which may not be offered here, and may match no tile). */
  readonly selected = computed(() => this.picked() ?? this.migration.state().sourceSystem);

  protected pick(id: string): void {
    this.picked.set(id);
  }

  protected confirm(): void {
    const id = this.selected();
    // The button is disabled without a selection; the check also narrows the type, so that done
    // carries a real id.
    if (!id) return;
    // Also sent when nothing was picked: a stored 'vectron' is then confirmed by storing 'vectron'
    // again. The emit below does not wait for the answer.
    sendUnawaited(this.migration.patch({ sourceSystem: id }));
    this.done.emit(id);
  }
}
